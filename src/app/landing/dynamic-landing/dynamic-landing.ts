import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  ElementRef,
  effect,
  inject,
  input,
  output,
  ViewEncapsulation,
} from '@angular/core';
import DOMPurify from 'dompurify';

/** The mark a start button of the server's markup carries once cleaned. */
const SHOW_LOGIN_MARK = 'data-show-login';
/** The click bindings the server writes on its start buttons. */
const CLICK_BINDINGS = ['ng-click', 'data-ng-click'];
const SHOW_LOGIN_CALL = /^\s*showLogin\s*\(\s*\)\s*;?\s*$/;

/**
 * The campaign's body: the server's HTML, cleaned by DOMPurify and placed as inert markup
 * (nothing in it is compiled or run). Its one live call, a start button's `showLogin()` click
 * binding, becomes a mark that one click listener on the widget answers with `showLogin`.
 */
@Component({
  selector: 'dynamic-landing',
  template: '',
  styleUrl: './dynamic-landing.scss',
  // The content is placed as markup, outside this component's own style scope.
  encapsulation: ViewEncapsulation.None,
  host: { class: 'dynamic-landing', '(click)': 'onClick($event)' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DynamicLanding {
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly window = inject(DOCUMENT).defaultView!;

  readonly content = input('');
  readonly showLogin = output<void>();

  constructor() {
    effect(() => {
      this.element.innerHTML = cleanCampaignHtml(this.content(), this.window);
    });
  }

  protected onClick(event: MouseEvent): void {
    const target = event.target as Element | null;
    const button = target?.closest?.(`[${SHOW_LOGIN_MARK}]`);
    if (!button || !this.element.contains(button)) return;
    event.preventDefault();
    this.showLogin.emit();
  }
}

/** The server's HTML without scripts, handlers or script addresses; start buttons marked. */
export function cleanCampaignHtml(html: string, win: Window): string {
  const purify = DOMPurify(win as unknown as Parameters<typeof DOMPurify>[0]);
  purify.addHook('uponSanitizeElement', (node) => {
    const element = node as Element;
    if (typeof element.getAttribute !== 'function') return;
    for (const name of CLICK_BINDINGS) {
      const binding = element.getAttribute(name);
      if (binding === null) continue;
      if (SHOW_LOGIN_CALL.test(binding)) element.setAttribute(SHOW_LOGIN_MARK, '');
      element.removeAttribute(name);
    }
  });
  return purify.sanitize(html ?? '');
}
