import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  DestroyRef,
  afterNextRender,
  inject,
  signal,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ModalStack } from '../../dialogs/modal-stack';
import { AppMenu } from '../../menu/app-menu';
import { APP_MENU_HOOKS } from '../../menu/app-menu-hooks';
import { unreadCount } from '../../menu/app-menu-rules';
import { NavSrv } from '../../navigation/nav-srv';
import { AppScope } from '../../scope/app-scope';
import { LazySlot } from '../../widgets/lazy-slot/lazy-slot';
import { SvgIcon } from '../../widgets/svg-icon/svg-icon';
import { headerShownAt } from '../header-scroll';

/**
 * The bar at the top: menu button, home button and the virtual-item bar. On phone-sized
 * windows it slides away while the learner scrolls the app wrapper down (class `fixed`
 * marks it shown).
 */
@Component({
  selector: 'qv-app-header',
  imports: [TranslatePipe, LazySlot, SvgIcon],
  template: `
    <header class="app-header" [class.fixed]="shown()">
      <button
        type="button"
        class="header-menu"
        title="Show menu"
        [class.test]="appMenu.isTestMode()"
        (click)="appMenu.toggle()"
      >
        <qv-svg-icon name="menu" />
        @if (challengeDot()) {
          <span class="red-dot"></span>
        }
      </button>
      @if (!appScope.inOnboarding()) {
        <button
          type="button"
          class="header-home"
          [attr.aria-label]="'Home' | translate"
          (click)="navSrv.goToDashboard()"
        >
          <qv-svg-icon name="home" />
        </button>
      }
      <div class="header-vi-group">
        <qv-lazy-slot [load]="hooks.viGroup" [inputs]="viGroupInputs" />
      </div>
      @if (modalStack.openCount() > 0) {
        <div class="header-cover"></div>
      }
    </header>
  `,
  styleUrl: './app-header.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppHeaderCtrl {
  protected readonly appMenu = inject(AppMenu);
  protected readonly appScope = inject(AppScope);
  protected readonly navSrv = inject(NavSrv);
  protected readonly modalStack = inject(ModalStack);
  protected readonly hooks = inject(APP_MENU_HOOKS);
  protected readonly viGroupInputs = { templatePath: 'vi-group' };
  protected readonly shown = signal(true);

  constructor() {
    const document = inject(DOCUMENT);
    const destroyRef = inject(DestroyRef);
    afterNextRender(() => {
      const wrapper = document.getElementById('AppWrapper');
      if (!wrapper) return;
      let last = 0;
      const onScroll = () => {
        const offset = wrapper.scrollTop;
        this.shown.set(headerShownAt(offset, last, this.appMenu.isAppMenuExpand()));
        last = offset;
      };
      wrapper.addEventListener('scroll', onScroll, { passive: true });
      // The first look at the wrapper waits for the next frame's start, where the page is laid
      // out already: read right after the first render it would make the browser lay out the
      // whole page at once, in the middle of the start-up.
      const view = document.defaultView;
      const first = view?.requestAnimationFrame(onScroll);
      destroyRef.onDestroy(() => {
        wrapper.removeEventListener('scroll', onScroll);
        if (first !== undefined) view?.cancelAnimationFrame(first);
      });
    });
  }

  protected challengeDot(): boolean {
    return unreadCount(this.appScope.noti_counter(), 'word_challenge') > 0;
  }
}
