/*
 * Lights the tabs, shows their unread counts and handles their taps. Each screen name is turned
 * into one in-app path with the current language, which serves both as the anchor's address and as
 * the router's target. A plain click on news or discussion runs the menu's own action and then
 * navigates inside the app; other clicks are left to the browser. Screen state, counters and the
 * course menu live in the shared scope, not here.
 */
import { Location } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { AppMenu } from '../../menu/app-menu';
import { APP_MENU_HOOKS } from '../../menu/app-menu-hooks';
import { isPlainClick, unreadCount } from '../../menu/app-menu-rules';
import { NavSrv } from '../../navigation/nav-srv';
import { RouteSrv } from '../../routing/route-srv';
import { APP_EVENTS } from '../../scope/app-events';
import { AppScope } from '../../scope/app-scope';
import { LazySlot } from '../../widgets/lazy-slot/lazy-slot';
import { SvgIcon } from '../../widgets/svg-icon/svg-icon';

/**
 * "Learn" is lit when one of these is the active screen, or on the learner's dashboard.
 */
const LEARN_SECTIONS = ['general_skill', 'speaking_skill', 'video', 'topics'];

/** The tab bar of a stored learner, and the course menu that "Learn" opens over the screen. */
@Component({
  selector: 'qv-app-tabs',
  imports: [TranslatePipe, LazySlot, SvgIcon],
  templateUrl: './app-tabs.html',
  styleUrl: './app-tabs.scss',
  // The counters change outside signals; every safeApply repaints.
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class AppTabsCtrl {
  protected readonly appScope = inject(AppScope);
  protected readonly appMenu = inject(AppMenu);
  protected readonly hooks = inject(APP_MENU_HOOKS);
  private readonly routeSrv = inject(RouteSrv);
  private readonly navSrv = inject(NavSrv);
  private readonly router = inject(Router);
  private readonly location = inject(Location);

  protected active(section: string): boolean {
    return !!this.routeSrv.isActiveScreen(section);
  }

  protected learnActive(): boolean {
    return this.appScope.isActiveUserDashboard() || LEARN_SECTIONS.some((s) => this.active(s));
  }

  protected count(field: string): number {
    return unreadCount(this.appScope.noti_counter(), field);
  }

  /**
   * `prepareExternalUrl` adds the base address or hash that the browser needs; the router takes
   * the bare path instead.
   */
  protected href(screen: string): string {
    return this.location.prepareExternalUrl(this.path(screen));
  }

  protected openNews(event: MouseEvent): void {
    this.follow(event, 'videos-news', () => this.appMenu.openVideo());
  }

  protected openDiscussion(event: MouseEvent): void {
    this.follow(event, 'discussion', () => this.appMenu.openDiscussion());
  }

  /**
   * Menus are told to close before the search opens, so the broadcast cannot reach a search that
   * is already up.
   */
  openSearchModal(): void {
    this.appScope.broadcast(APP_EVENTS.qvCloseAllMenu);
    this.appScope.toggleUserLearnSkill(true);
    this.hooks.searchSrv.openSearchModal();
  }

  /** A tap on the cover closes the course menu; taps inside the menu do not. */
  protected closeCourseMenu(event: Event): void {
    // A click that bubbles up from inside has the inner element as `target`, so the two differ.
    if (event.target === event.currentTarget) this.appScope.toggleUserLearnSkill();
  }

  /**
   * With language "vi", "discussion" becomes "/vi/discussion".
   */
  private path(screen: string): string {
    return `/${this.navSrv.getLang()}/${screen}`;
  }

  private follow(event: MouseEvent, screen: string, action: () => void): void {
    // Returning before `preventDefault` lets the browser follow the `href`, for instance into a
    // new tab.
    if (!isPlainClick(event)) return;
    event.preventDefault();
    // The action runs before navigation starts, and the navigation's outcome is not awaited.
    action();
    void this.router.navigateByUrl(this.path(screen));
  }
}
