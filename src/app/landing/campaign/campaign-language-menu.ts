/*
 * Renders a toggle with a drop-down list of languages and, if the current one has an image, its
 * flag. The parent passes in the language record and the current key, while the open state is one
 * signal shared by the toggle, a pick and the tap-outside helper. A pick only emits its key, so
 * the marked language changes once the parent passes a new lang.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  computed,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { closeOnTapOutside } from '../../topics/close-on-tap-outside';
import type { SiteLanguage } from '../campaign-srv';

/** The visitors' language menu of the campaign page: the route's language and the others. */
@Component({
  selector: 'campaign-language-menu',
  template: `
    @let current = languages()[lang()];
    <div class="clm">
      <button
        type="button"
        class="clm-toggle"
        aria-haspopup="true"
        [attr.aria-expanded]="open()"
        (click)="open.set(!open())"
      >
        {{ current?.name || lang() }} <span class="clm-caret" aria-hidden="true"></span>
      </button>
      @if (open()) {
        <ul class="clm-list">
          @for (key of keys(); track key) {
            <li>
              <button
                type="button"
                class="clm-entry"
                [attr.lang]="key"
                [class.active]="key === lang()"
                [attr.aria-current]="key === lang() ? 'true' : null"
                (click)="pick(key)"
              >
                {{ languages()[key].name || key }}
              </button>
            </li>
          }
        </ul>
      }
    </div>
    @if (current?.image_url) {
      <img class="clm-flag" [src]="current!.image_url" alt="" width="24" height="16" />
    }
  `,
  styleUrl: './campaign-language-menu.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CampaignLanguageMenu {
  readonly languages = input.required<Readonly<Record<string, SiteLanguage>>>();
  readonly lang = input.required<string>();
  readonly choose = output<string>();

  protected readonly open = signal(false);
  /**
   * Menu order is the key order of the record: { vi, en } lists vi first. An empty record gives an
   * empty list, and the toggle then shows the bare lang key.
   */
  protected readonly keys = computed(() => Object.keys(this.languages()));

  constructor() {
    // inject() needs an injection context, so the host element is fetched in the constructor. The
    // helper gets the signal itself, not its current value, and so works on the state the toggle
    // flips.
    closeOnTapOutside(inject<ElementRef<HTMLElement>>(ElementRef).nativeElement, this.open);
  }

  protected pick(key: string): void {
    // Closed before emitting, because the parent's handler runs synchronously inside emit() and
    // may navigate away. Picking the current language emits as well.
    this.open.set(false);
    this.choose.emit(key);
  }
}
