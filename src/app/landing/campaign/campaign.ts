import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  DestroyRef,
  computed,
  inject,
  signal,
} from '@angular/core';
import { LocationStrategy } from '@angular/common';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';

import { AuthSrv } from '../../accounts/auth-srv';
import { LocalStorageSrv } from '../../core/local-storage-srv';
import { ScreenTimers } from '../../core/screen-timers';
import { AUTH_KEYS } from '../../core/session-keys';
import { StorageSrv } from '../../core/storage-srv';
import { landingPath } from '../../shell/navigation/home-paths';
import { ContentLoad } from '../../shell/page/content-load';
import { PageMeta } from '../../shell/page/page-meta';
import { RouteSrv } from '../../shell/routing/route-srv';
import { ROUTE_EVENTS } from '../../shell/routing/routing-events';
import { APP_EVENTS } from '../../shell/scope/app-events';
import { AppScope } from '../../shell/scope/app-scope';
import { HostInfo } from '../../shell/scope/host-info';
import { LoadFailed } from '../../shell/widgets/load-failed/load-failed';
import { CampaignReply, CampaignSrv, SiteLanguage } from '../campaign-srv';
import { DynamicLanding } from '../dynamic-landing/dynamic-landing';
import { CampaignLanguageMenu } from './campaign-language-menu';
import { LegalLink, type LegalPage } from '../legal-link';
import { LEGAL_NOTICE, OPERATOR_ADDRESS } from '../operator-notice';
import { rememberCampaign } from '../remembered-campaign';
import { watchScrolledPast } from '../scroll-mark';
import { StartLearning } from '../start-learning';

const SCREEN_NAME = 'Campaign';
/** The support menu opens a moment after the tap, once the tap's own handling is over. */
const SUPPORT_DELAY_MS = 200;
/** The top bar follows the scroll from this long after the build began. */
const SCROLL_WATCH_DELAY_MS = 1000;

/**
 * `CampaignCtrl` (/:lang/campaign/:id): a public page around the HTML the server writes for one
 * campaign. A visitor's campaign is remembered with its end, so the landing page sends them
 * back to it; an ended one sends them to the landing page. A crawler gets the title only.
 */
@Component({
  selector: 'qv-campaign',
  imports: [TranslatePipe, CampaignLanguageMenu, DynamicLanding, LoadFailed],
  templateUrl: './campaign.html',
  styleUrl: './campaign.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CampaignCtrl {
  private readonly document = inject(DOCUMENT);
  private readonly router = inject(Router);
  private readonly routeSrv = inject(RouteSrv);
  private readonly appScope = inject(AppScope);
  private readonly pageMeta = inject(PageMeta);
  private readonly authSrv = inject(AuthSrv);
  private readonly storage = inject(StorageSrv);
  private readonly localStorageSrv = inject(LocalStorageSrv);
  private readonly campaignSrv = inject(CampaignSrv);
  private readonly startLearning = inject(StartLearning);
  private readonly legalLink = new LegalLink(inject(LocationStrategy), this.router);

  // ---- taken once when the screen starts
  private readonly query = this.routeSrv.routeParams();
  protected readonly isSignedIn = this.authSrv.hasCurrentUser();
  protected readonly curUser = this.authSrv.getCurrentUser();
  protected readonly isEmbedded = !!this.query['embedded'];
  private readonly host = inject(HostInfo);
  protected readonly isMobileWeb = !this.appScope.isMobileApp() && this.host.testIsMobileBrowser();
  protected readonly isAndroid = this.isMobileWeb && this.host.testIsMobileAndroidBrowser();
  protected readonly isIOS = this.isMobileWeb && this.host.testIsMobileIOSBrowser();

  /** The campaign shown; a move to another campaign's address replaces it. */
  private readonly campaign = signal({
    id: this.query['id'] ?? '',
    lang: this.query['lang'] || 'en',
  });
  protected readonly lang = computed(() => this.campaign().lang);

  protected readonly load = new ContentLoad(this.appScope);
  protected readonly content = signal('');
  protected readonly siteLanguages = signal<Readonly<Record<string, SiteLanguage>>>({});
  protected readonly scrolled = signal(false);

  protected readonly operatorAddress = OPERATOR_ADDRESS;
  protected readonly legalNotice = LEGAL_NOTICE;

  private readonly timers = new ScreenTimers();
  private stopScrollWatch: (() => void) | undefined;

  constructor() {
    const offUpdate = this.appScope.on(ROUTE_EVENTS.routeUpdate, (route) =>
      this.followAddress(route.params),
    );
    inject(DestroyRef).onDestroy(() => {
      this.timers.stop();
      offUpdate();
      this.stopScrollWatch?.();
      this.load.reset();
    });
    this.start();
  }

  private start(): void {
    const agent = this.document.defaultView?.navigator?.userAgent ?? '';
    if (agent.includes('HeadlessChrome')) {
      void this.reportToCrawler();
      return;
    }
    const build = () => this.runLanding();
    if (this.query['login']) this.authSrv.openLogin(build, build);
    else this.runLanding();
  }

  /** The pre-renderer gets the page's title; nothing is remembered on its device. */
  private async reportToCrawler(): Promise<void> {
    const { id } = this.campaign();
    let reply: CampaignReply | undefined;
    try {
      reply = await this.campaignSrv.getContent(id, this.lang());
    } catch {
      // Reported without a title, so the pre-renderer does not wait for ever.
    }
    if (this.timers.gone) return;
    this.pageMeta.notifyDataLoaded({
      name: SCREEN_NAME,
      title: reply?.payload?.title,
      campaignId: id,
    });
  }

  /** `runLanding`: the campaign, remembered unless it has ended; the scroll watch a second on. */
  protected runLanding(): void {
    if (this.timers.gone) return;
    const { id, lang } = this.campaign();
    if (!this.stopScrollWatch) this.timers.later(() => this.watchScroll(), SCROLL_WATCH_DELAY_MS);
    void this.load
      .run(() => this.campaignSrv.getContent(id, lang))
      .then((reply) => {
        if (this.timers.gone) return;
        const current = this.campaign();
        // The address moved to another campaign meanwhile: that one's build is on its way.
        if (current.id !== id || current.lang !== lang) return;
        if (!reply) {
          if (this.load.failure() !== undefined)
            this.pageMeta.notifyDataLoaded({ name: SCREEN_NAME });
          return;
        }
        this.show(reply, id, lang);
      });
  }

  private show(reply: CampaignReply, id: string, lang: string): void {
    const payload = reply.payload ?? {};
    if (!rememberCampaign(this.localStorageSrv, id, payload.expired_time, Date.now())) {
      void this.router.navigateByUrl(landingPath(lang));
      return;
    }
    this.content.set(typeof payload.content === 'string' ? payload.content : '');
    const languages = reply.site_languages;
    this.siteLanguages.set(languages && typeof languages === 'object' ? languages : {});
    this.pageMeta.notifyDataLoaded({ name: SCREEN_NAME, title: payload.title });
  }

  /** Another campaign's address keeps this screen: it shows that campaign instead. */
  private followAddress(params: Readonly<Record<string, string>>): void {
    const next = { id: params['id'] ?? '', lang: params['lang'] || 'en' };
    const shown = this.campaign();
    if (next.id === shown.id && next.lang === shown.lang) return;
    this.campaign.set(next);
    this.content.set('');
    this.runLanding();
  }

  private watchScroll(): void {
    this.stopScrollWatch ??= watchScrolledPast(this.document, (past) => this.scrolled.set(past));
  }

  // ------------------------------------------------------------------ the frame

  protected showLogin(): void {
    this.startLearning.showLogin(this.isEmbedded);
  }

  protected goToStore(): void {
    this.startLearning.goToStore();
  }

  protected openSupport(): void {
    this.timers.later(
      () => this.appScope.broadcast(APP_EVENTS.qvShowSupport, true),
      SUPPORT_DELAY_MS,
    );
  }

  protected legalHref(page: LegalPage): string {
    return this.legalLink.href(this.lang(), page);
  }

  protected openLegalPage(event: MouseEvent, page: LegalPage): void {
    this.legalLink.open(event, this.lang(), page);
  }

  /** A visitor's language: kept for the next start, and the landing page in it. */
  protected chooseLanguage(key: string): void {
    this.storage.set(AUTH_KEYS.visitorLanguage, key);
    void this.router.navigateByUrl(landingPath(key));
  }
}
