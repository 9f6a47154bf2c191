import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Injector,
  computed,
  inject,
  signal,
} from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { AuthSrv } from '../../accounts/auth-srv';
import { injectSessionHooks } from '../../accounts/session-hooks';
import type { CurrentUser } from '../../core/current-user';
import { LocalStorageSrv } from '../../core/local-storage-srv';
import { PlaylistSrv, type PlaylistReply } from '../../player/playlist-srv';
import { GoalsSrv } from '../../progress/goals-srv';
import { PROGRESS_EVENTS } from '../../progress/progress-events';
import { VirtualItemSrv } from '../../progress/virtual-item-srv';
import { AnalyticSrv } from '../../shell/analytics/analytic-srv';
import { ModalStack } from '../../shell/dialogs/modal-stack';
import { ToastRef } from '../../shell/dialogs/toast-ref';
import { AppMenu } from '../../shell/menu/app-menu';
import { ContentLoad } from '../../shell/page/content-load';
import { RouteSrv } from '../../shell/routing/route-srv';
import { APP_EVENTS } from '../../shell/scope/app-events';
import { AppScope } from '../../shell/scope/app-scope';
import { LazySlot } from '../../shell/widgets/lazy-slot/lazy-slot';
import { LoadFailed } from '../../shell/widgets/load-failed/load-failed';
import { AnnouncementsSrv } from '../announcements-srv';
import { continueLink } from '../continue-link';
import { DashboardApi } from '../dashboard-api';
import type { DashboardReply, DashboardUserInfo, WcEntry, WebinarRecord } from '../dashboard-reply';
import { USER_DASHBOARD_KID, USER_GROUPS_TAB } from '../home-slots';
import { NewUserGuide } from '../new-user-guide';
import {
  TITLE_CHANGED_GIFT,
  type TitleChangedGift,
} from '../title-changed-modal/title-changed-gift';
import { WcRecentList } from '../wc-recent-list';
import { WEB_BUNDLE_SYNC } from '../web-bundle-sync';
import { UserDashBoardCtrl } from '../user-dashboard/user-dashboard';

export type DashboardTab = 'adult' | 'kid' | 'top-readers' | '';

/** One inner tab of the screen; a new record for each applied reply rebuilds its content. */
export interface UserCentralTab {
  type: 'dashboard' | 'groups';
  heading: string;
}

export const CLAIM_FAILED_TEXT = 'Your gift could not be claimed. Please try again later.';

/**
 * The learner's home: one screen for the dashboard and groups tabs (and any other tab name),
 * always of the stored learner whatever id the path holds. Each load of GET /user/dashboard
 * keeps the stored user in step with the server's totals, rebuilds the tabs and panels and
 * feeds the announcement queue; a failed or refused load changes nothing and offers a retry.
 */
@Component({
  selector: 'qv-user-central',
  imports: [LazySlot, LoadFailed, UserDashBoardCtrl],
  templateUrl: './user-central.html',
  styleUrl: './user-central.scss',
  // The profile card below shows the shared learner record, which other code changes in place.
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class UserCentralCtrl {
  private readonly appScope = inject(AppScope);
  private readonly api = inject(DashboardApi);
  private readonly authSrv = inject(AuthSrv);
  private readonly storage = inject(LocalStorageSrv);
  private readonly routeSrv = inject(RouteSrv);
  private readonly injector = inject(Injector);
  private readonly announcementsSrv = inject(AnnouncementsSrv);
  private readonly sessionHooks = injectSessionHooks();
  protected readonly appMenu = inject(AppMenu);
  protected readonly groupsSlot = inject(USER_GROUPS_TAB);
  protected readonly kidSlot = inject(USER_DASHBOARD_KID);
  /** Each panel and board is a download of its own, fetched when it first shows. */
  protected readonly panels = {
    profile: () => import('../user-profile-card/user-profile-card').then((m) => m.UserProfileCard),
    webinar: () => import('../webinar-panel/webinar-panel').then((m) => m.WebinarPanel),
    zalo: () => import('../zalo-group-prompt/zalo-group-prompt').then((m) => m.ZaloGroupPrompt),
    howToLearn: () =>
      import('../how-to-learn-panel/how-to-learn-panel').then((m) => m.HowToLearnPanel),
    banner: () =>
      import('../new-feature-banner/new-feature-banner').then((m) => m.NewFeatureBanner),
    wc: () => import('../wc-panel/wc-panel').then((m) => m.WcPanel),
    topReaders: () => import('../../progress/top-readers/top-readers').then((m) => m.TopReaders),
  };
  protected readonly skipZalo = () => this.hideZalo();

  protected readonly load = new ContentLoad(this.appScope);
  protected readonly currentUser = signal<CurrentUser | undefined>(this.authSrv.getCurrentUser());
  protected readonly dashboardAllInfo = signal<DashboardReply | undefined>(undefined);
  protected readonly links = signal({ gs: '', ss: '' });
  protected readonly profile = signal<Pick<DashboardReply, 'level' | 'userInfo'> | undefined>(
    undefined,
  );
  protected readonly webinar = signal<WebinarRecord | null>(null);
  protected readonly showZaloGroup = signal(!this.storage.showedJoinZaloGroup());
  protected readonly userCentralTabs = signal<readonly UserCentralTab[]>([]);
  protected readonly dashboard_tab = signal<DashboardTab>('adult');
  protected readonly showed_top_readers = signal(false);
  protected readonly kidCourses = signal<PlaylistReply | undefined>(undefined);
  // The session's `kid_is_new`, which the run step publishes.
  protected readonly kidIsNew = !!this.appScope.kid_is_new();
  protected readonly wcList = signal<WcEntry[] | undefined>(undefined);
  protected readonly kidInputs = computed(() => ({ list: this.kidCourses() }));

  /** With no `userTab` the dashboard tab; another name leaves both inactive. */
  protected readonly activeTab = computed(
    () => this.routeSrv.routeParams()['userTab'] || 'dashboard',
  );
  protected readonly sideColumnShown = computed(() => this.activeTab() !== 'groups');
  private destroyed = false;

  constructor() {
    // The phone app looks for a newer web bundle each time the screen is built.
    if (this.appScope.isMobileApp()) this.injector.get(WEB_BUNDLE_SYNC)();
    this.changeDashboardTab((this.storage.tabDashboard() ?? '') as DashboardTab);
    void this.refresh();
    const offs = [
      this.appScope.on(PROGRESS_EVENTS.qvRefreshDashboard, () => void this.refresh()),
      this.appScope.on(APP_EVENTS.qvRefreshContent, () => void this.refresh()),
    ];
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      for (const off of offs) off();
    });
  }

  /** Loads the dashboard reply (fresh) beside the word-challenge list, and applies it. */
  async refresh(): Promise<void> {
    void this.loadWcList();
    // Applied inside the load, so the load's one repaint shows it.
    await this.load.run(async () => {
      const reply = await this.api.getDashboard();
      if (!this.destroyed) this.apply(reply);
    });
  }

  /** A failure keeps what the panel showed. */
  private async loadWcList(): Promise<void> {
    try {
      const list = await this.injector.get(WcRecentList).load();
      if (!this.destroyed) this.wcList.set(list);
    } catch {
      // Not shown: the panel keeps its list, or its invitation to play.
    }
  }

  protected retry(): void {
    void this.refresh();
  }

  changeDashboardTab(tab: DashboardTab): void {
    this.dashboard_tab.set(tab);
    if (tab === 'top-readers') this.showed_top_readers.set(true);
    if (tab === 'kid') {
      this.injector
        .get(PlaylistSrv)
        .listKidCourses(1)
        .then(
          (list) => this.kidCourses.set(list),
          () => undefined,
        );
    }
    if (tab !== 'top-readers') this.storage.tabDashboard(tab);
  }

  protected hideZalo(): void {
    this.storage.showedJoinZaloGroup(true);
    this.showZaloGroup.set(false);
  }

  private apply(reply: DashboardReply): void {
    const userInfo: DashboardUserInfo = reply.userInfo ?? {};
    this.dashboardAllInfo.set(reply);
    this.links.set({
      gs: continueLink(reply.generalLastVisited, 'general'),
      ss: continueLink(reply.speakingLastVisited, 'speaking'),
    });
    if (reply.request_contact_info) {
      const info = reply.request_contact_info;
      this.sessionHooks.openRequestContactInfo(
        info && typeof info === 'object' ? (info as Record<string, unknown>) : {},
      );
    }
    const webinar = reply.fs_auto_webinar?.state ? reply.fs_auto_webinar : null;
    this.webinar.set(webinar);
    if (!webinar?.show_zalo_block) this.hideZalo();
    this.logGtm(reply.gtm);
    const steps = () => {
      this.injector.get(NewUserGuide).open(userInfo);
      this.showRewardChangedDialog(reply);
    };
    this.appScope.doWhenAppReady(steps);
    this.copyTotals(userInfo);
    this.profile.set({ level: reply.level, userInfo });
    if (this.routeSrv.routeParams()['vt']) this.appMenu.openBadge('title');
    if (Array.isArray(reply.announcements)) {
      this.announcementsSrv.queueAnnouncementsModal(reply.announcements);
    }
    if (!this.appScope.isAppReady()) {
      const off = this.appScope.on(APP_EVENTS.qvAppReady, () => {
        off();
        void this.injector.get(GoalsSrv).updateGoalInfo(userInfo.goal);
      });
    }
    this.userCentralTabs.set([
      { type: 'dashboard', heading: 'Dashboard' },
      { type: 'groups', heading: 'Groups' },
    ]);
  }

  /** The server's totals into the stored learner; a field the reply lacks stays as it was. */
  private copyTotals(userInfo: DashboardUserInfo): void {
    const user = this.authSrv.getCurrentUser();
    if (!user) return;
    const record = user as Record<string, unknown>;
    for (const field of ['zint', 'exp', 'exp_up_zint', 'goal'] as const) {
      if (userInfo[field] !== undefined) record[field] = userInfo[field];
    }
    if (userInfo.virtual_items !== undefined) record['virtualItems'] = userInfo.virtual_items;
    this.authSrv.storeCurrentUser();
    this.currentUser.set(user);
  }

  private logGtm(gtm: unknown): void {
    if (!Array.isArray(gtm)) return;
    const analytics = this.injector.get(AnalyticSrv);
    for (const item of gtm) {
      try {
        const { event, parameters } = item as {
          event: string;
          parameters?: Record<string, unknown>;
        };
        analytics.logEvent(event, parameters ?? {});
      } catch {
        // One bad element does not stop the others.
      }
    }
  }

  private showRewardChangedDialog(reply: DashboardReply): void {
    const info = reply.rewardChangedTitleInfo;
    if (!info || this.destroyed) return;
    const streakFreeze = Number(info.streak_freeze) || 0;
    const gift: TitleChangedGift = { streakFreeze, claim: () => void this.claim(streakFreeze) };
    this.injector.get(ModalStack).open(
      {
        load: () =>
          import('../title-changed-modal/title-changed-modal').then((m) => m.TitleChangedModalCtrl),
      },
      {
        size: 'md',
        windowClass: 'title-changed-modal',
        ariaLabelledBy: 'title-changed-heading',
        injector: Injector.create({
          providers: [{ provide: TITLE_CHANGED_GIFT, useValue: gift }],
          parent: this.injector,
        }),
      },
    );
  }

  /** The freezes are added and the title panel opens only when the backend granted the gift. */
  private async claim(streakFreeze: number): Promise<void> {
    try {
      await this.api.claimRewardByChangedTitle();
    } catch {
      const text = this.injector.get(TranslateService).instant(CLAIM_FAILED_TEXT);
      void this.injector
        .get(ToastRef)
        .load()
        .then((toasts) => toasts.error(text));
      return;
    }
    this.injector.get(VirtualItemSrv).updateLocalStreakFreeze(streakFreeze);
    this.appMenu.openBadge('title');
    this.appScope.safeApply();
  }
}
