import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  inject,
  viewChild,
  ViewEncapsulation,
} from '@angular/core';
import { RouterOutlet } from '@angular/router';
import { NetworkSrv } from './shell/network/network-srv';
import { AppScope } from './shell/scope/app-scope';
import { BodyClasses } from './shell/page/body-classes';
import { SiteLoading } from './shell/scope/site-loading';
import { FrameState } from './shell/frame/frame-state';
import { AppMenuLayout } from './shell/menu/app-menu-layout';
import { AppMenuRef } from './shell/menu/app-menu-ref';
import { LazySlot } from './shell/widgets/lazy-slot/lazy-slot';
import { RouteSrv } from './shell/routing/route-srv';
import { CurrentUserStore } from './accounts/current-user-store';

/**
 * The page body, in order: header and tabs, the application wrapper (side menu, side panels,
 * the screen slot, the loading bar), support menu, floating chat, no-internet notice.
 * The frame's parts load beside the first screen's chunk, so they add nothing to the first
 * download; the wrapper keeps their room from the start.
 */
@Component({
  selector: 'qv-root',
  imports: [RouterOutlet, LazySlot],
  // Reading the digest makes every safeApply repaint the Eager screens below.
  template: `
    <span hidden [attr.data-digest]="appScope.digest()"></span>
    <div class="app-header-wrap">
      @if (frame.headerShown()) {
        <qv-lazy-slot [load]="header" />
      }
    </div>
    @if (frame.tabsShown()) {
      <qv-lazy-slot [load]="tabs" />
    }
    <div
      id="AppWrapper"
      #appWrapper
      [class.with-header]="frame.headerShown()"
      [class.with-tabs]="frame.tabsShown()"
      [class.with-menu]="frame.menuShown()"
      [class.with-float-chat]="floatChatShown()"
    >
      @if (frame.menuShown()) {
        <qv-lazy-slot [load]="menu" />
      }
      @if (appScope.isAppMenuContentOpen()) {
        <qv-lazy-slot [load]="panels" />
      }
      <div id="AppContent" (click)="closeAppMenu()"><router-outlet /></div>
      <!-- the start page's loading bar is moved in last, then the loading icon follows it -->
    </div>
    @if (!appScope.inDetailView()) {
      <qv-lazy-slot [load]="supportMenu" />
    }
    <div class="app-chat-wrap">
      @if (floatChatShown()) {
        <qv-lazy-slot [load]="floatChat" />
      }
    </div>
    <!-- the idle prefetch fetches it while the network is there -->
    @if (network.isOffline()) {
      <qv-lazy-slot [load]="noInternet" />
    }
  `,
  styleUrl: './app-root.scss',
  // The frame's layout answers the body's classes.
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class AppRoot {
  protected readonly appScope = inject(AppScope);
  protected readonly frame = inject(FrameState);
  protected readonly network = inject(NetworkSrv);
  private readonly appMenuRef = inject(AppMenuRef);
  private readonly siteLoading = inject(SiteLoading);
  private readonly routeSrv = inject(RouteSrv);
  private readonly currentUserStore = inject(CurrentUserStore);
  private readonly appWrapper = viewChild.required<ElementRef<HTMLElement>>('appWrapper');

  protected readonly header = () =>
    import('./shell/header/app-header/app-header').then((m) => m.AppHeaderCtrl);
  protected readonly tabs = () =>
    import('./shell/tabs/app-tabs/app-tabs').then((m) => m.AppTabsCtrl);
  protected readonly menu = () =>
    import('./shell/menu/app-menu-view/app-menu-view').then((m) => m.AppMenuView);
  protected readonly panels = () =>
    import('./shell/menu/app-menu-panels/app-menu-panels').then((m) => m.AppMenuPanels);
  protected readonly noInternet = () =>
    import('./shell/network/no-internet-modal/no-internet-modal').then(
      (m) => m.NoInternetModalCtrl,
    );
  protected readonly supportMenu = () =>
    import('./shell/support-menu/support-menu').then((m) => m.SupportMenu);

  protected readonly floatChat = () =>
    import('./chat/float-chat/float-chat').then((m) => m.FloatChatCtrl);

  /** After the first screen, off landing pages, while a learner (or a guest) is stored. */
  protected floatChatShown(): boolean {
    return (
      this.appScope.isAppReady() &&
      !!this.routeSrv.currentRoute() &&
      !this.routeSrv.isLandingPage() &&
      !!this.currentUserStore.getCurrentUser()
    );
  }

  constructor() {
    inject(BodyClasses).bind();
    inject(AppMenuLayout).start();
    afterNextRender(() => this.siteLoading.moveInto(this.appWrapper().nativeElement));
  }

  /** A tap in the screen area collapses the side menu. */
  protected closeAppMenu(): void {
    this.appMenuRef.ifLoaded((appMenu) => appMenu.close());
  }
}
