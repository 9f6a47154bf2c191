import { Location } from '@angular/common';
import { DOCUMENT, Injectable, inject } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { AppScope } from '../scope/app-scope';
import { MENU_PIN_MIN_WIDTH, PANEL_PIN_MIN_WIDTH, menuShownOn } from './app-menu-rules';

const LAYOUT_DELAY_MS = 100;

/**
 * The side menu's layout rule, run 100 ms after start, 100 ms after the last of a burst of
 * resizes, and after every navigation: present on this path, pinned on wide windows, no
 * pinned panel on narrow ones. The body's classes and the frame follow the flags.
 */
@Injectable({ providedIn: 'root' })
export class AppMenuLayout {
  private readonly appScope = inject(AppScope);
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly document = inject(DOCUMENT);
  private started = false;
  private resizeTimer: ReturnType<typeof setTimeout> | undefined;

  start(): void {
    if (this.started) return;
    this.started = true;
    setTimeout(() => this.apply(), LAYOUT_DELAY_MS);
    const later = () => {
      clearTimeout(this.resizeTimer);
      this.resizeTimer = setTimeout(() => this.apply(), LAYOUT_DELAY_MS);
    };
    const win = this.document.defaultView;
    win?.addEventListener('resize', later);
    win?.addEventListener('orientationchange', later);
    this.router.events.subscribe((event) => {
      if (event instanceof NavigationEnd) this.apply();
    });
  }

  apply(): void {
    const width = this.document.defaultView?.innerWidth ?? 0;
    const scope = this.appScope;
    scope.safeApply(() => {
      scope.isAppMenuOpen.set(menuShownOn(this.location.path()));
      scope.isAppMenuPinned.set(width >= MENU_PIN_MIN_WIDTH);
      if (width < PANEL_PIN_MIN_WIDTH) scope.isAppMenuContentPinned.set(false);
    });
  }
}
