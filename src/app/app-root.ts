import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  inject,
  viewChild,
} from '@angular/core';
import { RouterOutlet } from '@angular/router';
import { NoInternetModalCtrl } from './shell/network/no-internet-modal/no-internet-modal';
import { AppScope } from './shell/scope/app-scope';
import { BodyClasses } from './shell/page/body-classes';
import { SiteLoading } from './shell/page/site-loading';
import { SupportMenu } from './shell/support-menu/support-menu';

/**
 * The page body, in order: header and tabs, the application wrapper (side menu, side panels,
 * the screen slot, the loading bar), support menu, floating chat, no-internet notice.
 */
@Component({
  selector: 'qv-root',
  imports: [RouterOutlet, NoInternetModalCtrl, SupportMenu],
  // Reading the digest makes every safeApply repaint the Eager screens below.
  template: `
    <span hidden [attr.data-digest]="appScope.digest()"></span>
    <div class="app-header-wrap"><!-- header --></div>
    <!-- bottom tabs -->
    <div id="AppWrapper" #appWrapper>
      <!-- side menu; side panels: my lessons, my vocabulary, my sentences, badge levels -->
      <div id="AppContent" (click)="closeAppMenu()"><router-outlet /></div>
      <!-- the start page's loading bar is moved in last, then the loading icon follows it -->
    </div>
    @if (!appScope.inDetailView()) {
      <support-menu />
    }
    <div class="app-chat-wrap"><!-- floating chat, absent on landing pages --></div>
    <qv-no-internet-modal />
  `,
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class AppRoot {
  protected readonly appScope = inject(AppScope);
  private readonly siteLoading = inject(SiteLoading);
  private readonly appWrapper = viewChild.required<ElementRef<HTMLElement>>('appWrapper');

  constructor() {
    inject(BodyClasses).bind();
    afterNextRender(() => this.siteLoading.moveInto(this.appWrapper().nativeElement));
  }

  /** A tap in the screen area collapses the side menu; the side-menu step fills this in. */
  protected closeAppMenu(): void {
    // No side menu yet.
  }
}
