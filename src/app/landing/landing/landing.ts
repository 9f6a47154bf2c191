import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  DestroyRef,
  Injector,
  computed,
  inject,
  signal,
} from '@angular/core';
import { LocationStrategy } from '@angular/common';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';

import { AuthSrv } from '../../accounts/auth-srv';
import { fieldValue } from '../../accounts/field-value';
import { AccountForm, EMAIL_MAX, NAME_MAX, PASSWORD_MAX } from '../../accounts/login-form-rules';
import { LoginFormSrv } from '../../accounts/login-form-srv';
import { OauthProvider } from '../../accounts/oauth-rules';
import { SignUpSrv, newSignUpRecord } from '../../accounts/sign-up-srv';
import { LocalStorageSrv } from '../../core/local-storage-srv';
import { HOST_BRIDGE } from '../../platform/host-bridge/host-bridge';
import type { VideoPlayerOptions } from '../../platform/video-player/video-player-port';
import { VideoPlayerWidget, checkYoutubeUrl } from '../../player/video-player/video-player';
import { ModalStack } from '../../shell/dialogs/modal-stack';
import { dashboardPath, landingCampaignPath } from '../../shell/navigation/home-paths';
import { PageMeta } from '../../shell/page/page-meta';
import { RouteSrv } from '../../shell/routing/route-srv';
import { APP_EVENTS } from '../../shell/scope/app-events';
import { AppScope } from '../../shell/scope/app-scope';
import { LandingData, LandingSrv } from '../landing-srv';
import { LegalLink, type LegalPage } from '../legal-link';
import { LEGAL_NOTICE, OPERATOR_ADDRESS } from '../operator-notice';
import { watchScrolledPast } from '../scroll-mark';
import { StartLearning } from '../start-learning';
import { landingBranch } from './landing-branch';
import { mainVideoOptions } from './main-video-options';

const SCREEN_INFO = { name: 'Landing Page' };
/** The support menu opens a moment after the tap, once the tap's own handling is over. */
const SUPPORT_DELAY_MS = 200;
/** After the content starts loading: the scroll watch, then the video modal when asked for. */
const LATE_START_MS = 1000;
const MODAL_STEP = 3;

/**
 * Where a change of the unsubscribe page stands: waiting for the server, unsubscribed, refused
 * or failed (offered again), re-subscribed, or a link without its token.
 */
export type SubscriptionState =
  | 'waiting'
  | 'unsubscribed'
  | 'unsubscribeFailed'
  | 'resubscribeFailed'
  | 'resubscribed'
  | 'noToken';

/**
 * `LandingCtrl`: the public entry page and the mail-unsubscribe page. On start it acts on its
 * query once (`processLandingParams`): the crawler, the unsubscribe route, an activation, a
 * remembered campaign, a login, an invitation or a reset link, or the content at once.
 */
@Component({
  selector: 'qv-landing',
  imports: [TranslatePipe, VideoPlayerWidget],
  templateUrl: './landing.html',
  styleUrl: './landing.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LandingCtrl {
  private readonly injector = inject(Injector);
  private readonly document = inject(DOCUMENT);
  private readonly router = inject(Router);
  private readonly routeSrv = inject(RouteSrv);
  private readonly appScope = inject(AppScope);
  private readonly pageMeta = inject(PageMeta);
  private readonly authSrv = inject(AuthSrv);
  private readonly loginFormSrv = inject(LoginFormSrv);
  private readonly landingSrv = inject(LandingSrv);
  private readonly startLearningSrv = inject(StartLearning);
  private readonly legalLink = new LegalLink(inject(LocationStrategy), this.router);

  // ---- taken once when the screen starts
  private readonly query = { ...this.routeSrv.routeParams() } as Record<string, string | undefined>;
  protected readonly lang = this.query['lang'] || 'en';
  protected readonly isUnsubscribePage =
    this.routeSrv.currentRoute()?.name === 'LandingMailUnsubscribePage';
  protected readonly curUser = this.authSrv.getCurrentUser();
  protected readonly isSignedIn = this.authSrv.hasCurrentUser();
  protected readonly isEmbedded = !!this.query['embedded'];
  protected readonly showAppleButton = !(
    this.appScope.isMobileApp() && inject(HOST_BRIDGE).device().android
  );

  // ---- the landing data
  protected readonly mainVideo = signal<VideoPlayerOptions | undefined>(undefined);
  /** The player and its library come with the first tap on the video, not with the page. */
  protected readonly mainVideoStarted = signal(false);
  protected readonly reviewImages = signal<readonly string[]>([]);
  protected readonly reviewIndex = signal(0);
  protected readonly reviewImage = computed(() => this.reviewImages()[this.reviewIndex()]);
  private videoUrl = '';

  // ---- the account section
  protected readonly fieldValue = fieldValue;
  protected readonly limits = { NAME_MAX, EMAIL_MAX, PASSWORD_MAX };
  protected readonly userSignup = newSignUpRecord();
  protected readonly loginMessage = this.authSrv.loginMessage;
  protected readonly loginMessageSuccess = this.authSrv.loginMessageSuccess;

  // ---- the unsubscribe page
  protected readonly emailUnsubscribe = signal('');
  protected readonly subscription = signal<SubscriptionState>('waiting');
  protected readonly scrolledDown = signal(false);

  protected readonly operatorAddress = OPERATOR_ADDRESS;
  protected readonly legalNotice = LEGAL_NOTICE;

  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private stopScrollWatch: (() => void) | undefined;
  private destroyed = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      for (const timer of this.timers) clearTimeout(timer);
      this.stopScrollWatch?.();
    });
    this.processLandingParams();
  }

  // ------------------------------------------------------------------ start

  private processLandingParams(): void {
    const branch = landingBranch({
      crawler: (this.document.defaultView?.navigator?.userAgent ?? '').includes('HeadlessChrome'),
      unsubscribePage: this.isUnsubscribePage,
      query: this.query,
      campaignId: this.injector.get(LocalStorageSrv).lastVisitedLandingCampaign(),
      hasUser: this.isSignedIn,
    });
    const runLanding = () => this.runLanding();
    switch (branch.kind) {
      case 'crawler':
        this.pageMeta.notifyDataLoaded(SCREEN_INFO);
        return;
      case 'activate':
        this.injector
          .get(SignUpSrv)
          .activate(branch.code, () => this.afterActivation(), runLanding);
        return;
      case 'campaign':
        // Once the navigation that builds this screen has ended: a move started inside it is
        // judged against the screen being left, and from a campaign page it would keep that.
        this.later(
          0,
          () => void this.router.navigateByUrl(landingCampaignPath(this.lang, branch.id)),
        );
        return;
      case 'login':
        this.authSrv.openLogin(runLanding, runLanding);
        return;
      case 'invitation':
        this.authSrv.openInvitation(branch.code, undefined, runLanding);
        return;
      case 'passwordReset':
        this.authSrv.openPasswordReset(branch.code, undefined, runLanding);
        return;
      case 'content':
        this.runLanding();
    }
  }

  /** The activation logged the learner in: the learner's home screen replaces this address. */
  private afterActivation(): void {
    const user = this.authSrv.getCurrentUser();
    if (this.authSrv.isAuthenticated() && user?.id) {
      void this.router.navigateByUrl(dashboardPath(this.lang, user.id), { replaceUrl: true });
    } else {
      // Nothing else follows; the page at least stops showing its loading icon.
      this.pageMeta.notifyDataLoaded(SCREEN_INFO);
    }
  }

  /** `runLanding`: the content, the unsubscribe request, and a second later the late steps. */
  private runLanding(): void {
    if (this.destroyed) return;
    this.appScope.landingPageModalStep.set(0);
    this.landingSrv.getLandingPage().then(
      (data) => this.showLandingData(data),
      // The fixed parts stay; the video and the testimonials are left out.
      () => this.pageMeta.notifyDataLoaded(SCREEN_INFO),
    );
    if (this.isUnsubscribePage) this.mailUnsubscribe();
    this.later(LATE_START_MS, () => {
      this.watchScroll();
      if (this.query['showModalStep'] === String(MODAL_STEP)) this.openModal('lg', MODAL_STEP);
    });
  }

  private showLandingData(data: LandingData): void {
    if (this.destroyed) return;
    this.videoUrl = typeof data?.video_url === 'string' ? data.video_url : '';
    const url = data?.main_video?.url;
    if (typeof url === 'string' && url) {
      this.mainVideo.set(mainVideoOptions(url, checkYoutubeUrl(url)));
    }
    const images = Array.isArray(data?.review_images) ? data.review_images : [];
    this.reviewImages.set(images.filter((image) => typeof image === 'string' && image));
    this.reviewIndex.set(0);
    this.pageMeta.notifyDataLoaded(SCREEN_INFO);
  }

  private watchScroll(): void {
    this.stopScrollWatch ??= watchScrolledPast(this.document, (past) =>
      this.scrolledDown.set(past),
    );
  }

  // ------------------------------------------------------------------ header and account

  /** The header's log-in and start buttons. */
  protected showLogin(): void {
    this.startLearningSrv.showLogin(this.isEmbedded);
  }

  /** The modal's start button: the home screen, or the login for a visitor. */
  private startLearning(): void {
    if (this.authSrv.hasCurrentUser()) this.goToDashboard();
    else this.authSrv.openLoginModal();
  }

  protected goToDashboard(): void {
    this.startLearningSrv.goToDashboard();
  }

  protected ladingLogin(provider: OauthProvider): void {
    this.loginFormSrv.oauthLogin(provider);
  }

  protected ladingSignup(): void {
    const record = this.userSignup;
    const form: AccountForm = {
      name: { value: record.name, maxLength: NAME_MAX },
      email: { value: record.email, maxLength: EMAIL_MAX },
      password: { value: record.password, maxLength: PASSWORD_MAX },
    };
    void this.loginFormSrv.signupAndLogin(form, record);
  }

  protected legalHref(page: LegalPage): string {
    return this.legalLink.href(this.lang, page);
  }

  protected openLegalPage(event: MouseEvent, page: LegalPage): void {
    this.legalLink.open(event, this.lang, page);
  }

  protected openSupport(): void {
    this.later(SUPPORT_DELAY_MS, () => this.appScope.broadcast(APP_EVENTS.qvShowSupport, true));
  }

  /** The tap on the video's stand-in: the player takes its place and starts. */
  protected playMainVideo(): void {
    this.mainVideo.update((options) => options && { ...options, autoplay: true });
    this.mainVideoStarted.set(true);
  }

  // ------------------------------------------------------------------ testimonials

  protected previousReview(): void {
    this.reviewIndex.update((i) => Math.max(0, i - 1));
  }

  protected nextReview(): void {
    this.reviewIndex.update((i) => Math.min(this.reviewImages().length - 1, i + 1));
  }

  // ------------------------------------------------------------------ video modal

  /** The landing video modal; a learner who asks to start goes on from it. */
  private openModal(size: 'lg', step: number): void {
    const video = { isSignedIn: this.isSignedIn, videoUrl: this.videoUrl };
    void import('../landing-video-modal/landing-video-modal').then((m) => {
      if (this.destroyed) return;
      const handle = this.injector.get(ModalStack).open(m.LandingVideoModalCtrl, {
        size,
        keyboard: false,
        windowClass: 'landing-video-modal-window',
        injector: Injector.create({
          providers: [{ provide: m.LANDING_VIDEO, useValue: video }],
          parent: this.injector,
        }),
      });
      this.appScope.landingPageModalStep.set(step);
      handle.result.then(
        (result) => {
          if (result === 'start') this.startLearning();
        },
        () => undefined,
      );
    });
  }

  // ------------------------------------------------------------------ unsubscribe

  /** Shown as unsubscribed only once the server agreed. */
  protected mailUnsubscribe(): void {
    const token = this.query['e'];
    if (!token) {
      this.subscription.set('noToken');
      return;
    }
    this.subscription.set('waiting');
    this.landingSrv.mailUnsubscribe(token).then(
      (email) => {
        if (email) this.emailUnsubscribe.set(email);
        this.subscription.set('unsubscribed');
      },
      () => this.subscription.set('unsubscribeFailed'),
    );
  }

  protected mailResubscribe(): void {
    this.subscription.set('waiting');
    this.landingSrv.mailResubscribe(this.query['e'] ?? '').then(
      (email) => {
        if (email) this.emailUnsubscribe.set(email);
        this.subscription.set('resubscribed');
      },
      () => this.subscription.set('resubscribeFailed'),
    );
  }

  private later(ms: number, fn: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.destroyed) fn();
    }, ms);
    this.timers.add(timer);
  }
}
