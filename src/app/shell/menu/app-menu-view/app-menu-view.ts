/*
 * Draws the side menu from state held elsewhere and turns clicks into calls on it. The user comes
 * from the session, the counters from the application scope and the panels from `AppMenu`; the
 * component itself keeps just the flag of the account drop-down. An entry's address is computed
 * once for the link and again on a click, where `AppMenu` closes what is open and may ask for a
 * login before the router navigates.
 */
import { Location } from '@angular/common';
import { ChangeDetectionStrategy, Component, ElementRef, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { CurrentUser } from '../../../core/current-user';
import { NavSrv } from '../../navigation/nav-srv';
import { RouteSrv } from '../../routing/route-srv';
import { AppScope } from '../../scope/app-scope';
import { AvatarDirect } from '../../widgets/avatar-direct/avatar-direct';
import { LazySlot } from '../../widgets/lazy-slot/lazy-slot';
import { SvgIcon } from '../../widgets/svg-icon/svg-icon';
import { AppMenu } from '../app-menu';
import { MENU_ENTRIES, MenuEntry } from '../app-menu-entries';
import { APP_MENU_HOOKS } from '../app-menu-hooks';
import { isPlainClick, unreadCount } from '../app-menu-rules';
import { APP_MENU_SESSION } from '../app-menu-session';

/** The side menu: a rail of icons that expands to labels, with the learner's account menu. */
@Component({
  selector: 'qv-app-menu',
  imports: [TranslatePipe, AvatarDirect, LazySlot, SvgIcon],
  templateUrl: './app-menu-view.html',
  styleUrl: './app-menu-view.scss',
  // The stored user and the counters change outside signals; every safeApply repaints.
  changeDetection: ChangeDetectionStrategy.Eager,
  host: {
    '(document:click)': 'closeAccountOutside($event)',
    '(document:keydown.escape)': 'accountOpen.set(false)',
  },
})
export class AppMenuView {
  protected readonly appMenu = inject(AppMenu);
  protected readonly appScope = inject(AppScope);
  protected readonly hooks = inject(APP_MENU_HOOKS);
  private readonly session = inject(APP_MENU_SESSION);
  private readonly routeSrv = inject(RouteSrv);
  private readonly navSrv = inject(NavSrv);
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  protected readonly accountOpen = signal(false);
  protected readonly viGroupInputs = { templatePath: 'vi-group-sidebar' };

  protected user(): CurrentUser | undefined {
    return this.session.getCurrentUser();
  }

  /** One element while a user is stored: the avatar is drawn once per record. */
  protected avatarUsers(): CurrentUser[] {
    const user = this.user();
    return user ? [user] : [];
  }

  protected authenticated(): boolean {
    return this.session.isAuthenticated();
  }

  protected guest(): boolean {
    return this.session.isTempUser();
  }

  /**
   * Entries without `shown` are listed for everyone. It is a method and not a computed signal
   * because the session is read by plain calls, which would not tell a signal to recompute.
   */
  protected entries(): MenuEntry[] {
    return MENU_ENTRIES.filter(
      (entry) =>
        !entry.shown ||
        (entry.shown === 'authenticated' && this.authenticated()) ||
        (entry.shown === 'kids' && this.appMenu.showTATE()),
    );
  }

  protected isActive(entry: MenuEntry): boolean {
    return !!this.routeSrv.isActiveScreen(entry.section);
  }

  /**
   * An entry without a counter field gives 0, and so does a missing or negative value.
   */
  protected count(entry: MenuEntry): number {
    return entry.counter ? unreadCount(this.appScope.noti_counter(), entry.counter) : 0;
  }

  /**
   * The path depends on the current language and the user's id, which is undefined for a visitor;
   * an entry without a path function gives an empty string.
   */
  protected path(entry: MenuEntry): string {
    return entry.path?.(this.navSrv.getLang(), this.user()?.id) ?? '';
  }

  /** The address as the page spells it (hash-bang or path), so the link opens in a new tab too. */
  protected href(entry: MenuEntry): string {
    return this.location.prepareExternalUrl(this.path(entry));
  }

  /**
   * The word challenge builds its own address and navigates by itself. For other entries a
   * modified click returns early and stays with the browser, while a plain click is cancelled and
   * handed to the router, so the page is not loaded anew.
   */
  protected go(event: MouseEvent, entry: MenuEntry): void {
    if (entry.action === 'word-challenge') {
      this.appMenu.openWordChallenge();
      return;
    }
    if (!isPlainClick(event)) return;
    event.preventDefault();
    const path = this.path(entry);
    // The discussion is opened without a login check. For 'view-login' entries `backToView`
    // returns false to a visitor, and the navigation is then left to the login's success callback,
    // which gets the same path.
    if (entry.action === 'discussion') this.appMenu.openDiscussion();
    else if (!this.appMenu.backToView(event, entry.action === 'view-login', path)) return;
    void this.router.navigateByUrl(path);
  }

  /**
   * The menu closes in both cases; a visitor gets the login dialog in place of the search.
   */
  protected search(): void {
    this.appMenu.close();
    if (this.authenticated()) this.hooks.searchSrv.openSearchModal();
    else this.session.openLoginModal();
  }

  protected toggleAccount(): void {
    this.accountOpen.update((open) => !open);
  }

  /** Runs an account item and closes the drop-down. */
  protected account(action: 'profile' | 'login' | 'about' | 'logout'): void {
    this.accountOpen.set(false);
    if (action === 'profile') this.appMenu.openModalVerify();
    else if (action === 'login') this.appMenu.login();
    else if (action === 'about') void this.appMenu.openAboutBox();
    else this.appMenu.logout();
  }

  /**
   * Runs for clicks anywhere in the document, so it leaves at once while the drop-down is closed.
   * Clicks inside `.menu-account` keep it open; without that test, a click on a control in there
   * would also close it here.
   */
  protected closeAccountOutside(event: Event): void {
    if (!this.accountOpen()) return;
    const account = this.host.nativeElement.querySelector('.menu-account');
    if (!account?.contains(event.target as Node)) this.accountOpen.set(false);
  }
}
