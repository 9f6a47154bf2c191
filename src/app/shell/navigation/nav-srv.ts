import { DOCUMENT, Injectable, InjectionToken, inject } from '@angular/core';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { AUTH_KEYS } from '../../core/session-keys';
import { CurrentUser } from '../../core/current-user';
import { LocalStorageSrv } from '../../core/local-storage-srv';
import { StorageSrv } from '../../core/storage-srv';
import { HOST_BRIDGE } from '../../platform/host-bridge/host-bridge';
import { GtSrv } from '../../exams/gt-srv';
import { QtSrv } from '../../exams/qt-srv';
import { APP_EVENTS } from '../scope/app-events';
import { AppScope } from '../scope/app-scope';
import {
  DEFAULT_TOPIC_TYPE,
  DEMO_EXERCISE,
  DEMO_GRADE_TEST,
  DEMO_QRT,
  DEMO_QTS,
  DEMO_SPEAKING,
  SKILL_AUDIENCE as A,
  buildQuery,
  flag,
  isInAppPath,
  relativeUrl,
  resolveLinkPath,
  withTopicId,
} from './nav-paths';
import { pathOf } from '../page/page-meta-rules';
import { RouteParams } from '../routing/qv-route';
import { RouteSrv } from '../routing/route-srv';
import { ToastSrv } from '../dialogs/toast-srv';

export const LOCKED_CONTENT_MESSAGE =
  'This content is locked. Please complete the previous lessons or tests to unlock this content.';

/** The app's store pages. */
export interface StoreSettings {
  androidPackageId: string;
  iosAppStoreId: string;
}
export const STORE_SETTINGS = new InjectionToken<StoreSettings>('STORE_SETTINGS', {
  providedIn: 'root',
  factory: () => ({ androidPackageId: 'com.talvoro.app', iosAppStoreId: '0000000000' }),
});

/**
 * What navigation needs of screens built in later steps. The side menu provides
 * `closeAppMenuContent` and the onboarding service `getOnboardingState`; until then the
 * menu has no panel to close and no onboarding answer comes, so a login keeps the learner
 * where they are.
 */
export interface NavHooks {
  closeAppMenuContent(): void;
  getOnboardingState(): Promise<{ showed?: boolean } | null | undefined>;
}
export const NAV_HOOKS = new InjectionToken<NavHooks>('NAV_HOOKS', {
  providedIn: 'root',
  factory: () => ({
    closeAppMenuContent: () => undefined,
    getOnboardingState: () => Promise.reject(new Error('no onboarding service')),
  }),
});

/** A universal link as the phone host reports it. */
export interface UniversalLinkEvent {
  url?: string;
  params?: { target_url?: string };
}

type Id = string | number;

/** Every address of the app is spelled here: language first, then the screen's path and query. */
@Injectable({ providedIn: 'root' })
export class NavSrv {
  private readonly router = inject(Router);
  private readonly routeSrv = inject(RouteSrv);
  private readonly appScope = inject(AppScope);
  private readonly storage = inject(StorageSrv);
  private readonly localStorageSrv = inject(LocalStorageSrv);
  private readonly toastSrv = inject(ToastSrv);
  private readonly translate = inject(TranslateService);
  private readonly hostBridge = inject(HOST_BRIDGE);
  private readonly document = inject(DOCUMENT);
  private readonly gtSrv = inject(GtSrv);
  private readonly qtSrv = inject(QtSrv);
  private readonly hooks = inject(NAV_HOOKS);
  private readonly stores = inject(STORE_SETTINGS);

  /** The route's language, else the stored user's interface language, else "en". */
  getLang(): string {
    return (
      this.routeSrv.currentRoute()?.params['lang'] ||
      this.currentUser()?.interface_language?.code ||
      'en'
    );
  }

  // ---- home, landing and shared screens ----

  goToDashboard(): void {
    this.hooks.closeAppMenuContent();
    const user = this.currentUser();
    const route = this.routeSrv.currentRoute();
    if (user?.id && route?.ctrl === 'UserCentralCtrl' && route.params['userTab'] !== 'groups') {
      void this.routeSrv.reloadRoute();
    } else if (user?.id) {
      this.go(`/${user.id}/dashboard`);
    } else {
      this.go('');
    }
    this.appScope.safeApply();
  }

  goToLandingPage(stay?: boolean): void {
    this.go(buildQuery([['stay', flag(stay)]]), true);
  }

  goToLandingCampaignPage(id: Id): void {
    this.go(`/campaign/${id}`, true);
  }

  goToInviteFriend(): void {
    this.go('/introduce-friends', true);
  }

  goToTutorial(code: string): void {
    this.go(`/tutorial?id=${encodeURIComponent(code)}`, true);
  }

  goToKid(courseName?: string, courseId?: Id): void {
    this.go(
      `/kid${courseName ? `/${courseName}` : ''}${buildQuery([['course_id', courseId]])}`,
      true,
    );
  }

  goToPath(path: string): void {
    this.go(`/${path}`);
  }

  goToLinkFromNotif(path: string): void {
    this.go(`/${path}`, true);
  }

  // ---- topics and videos ----

  goToTopics(selectedTopicId?: Id): void {
    this.go(`/topics${buildQuery([['id', selectedTopicId]])}`);
  }

  goToTopicsExpert(selectedTopicId?: Id): void {
    this.go(`/topics-expert${buildQuery([['id', selectedTopicId]])}`);
  }

  goToTopicTopList(type: Id = DEFAULT_TOPIC_TYPE): void {
    this.go(`/topics-top?type=${type}`);
  }

  goToTopicCatList(catId: Id, type: Id = DEFAULT_TOPIC_TYPE): void {
    this.go(`/topics-cat/?cat_id=${catId}&type=${type}`);
  }

  goToTopicProList(catId: Id): void {
    this.go(`/topics-expert-cat/?cat_id=${catId}`);
  }

  goToTopicUserList(userId: Id, type: Id = DEFAULT_TOPIC_TYPE): void {
    this.go(`/topics-user/${userId}?type=${type}`);
  }

  goToTopicFavoriteList(): void {
    this.go('/topics-fav');
  }

  goToTopicRecentList(): void {
    this.go('/topics-recent');
  }

  goToTopicDetail(id: Id, previousPath?: string, routeParams?: RouteParams): void {
    const parentType = routeParams?.['parentType'];
    const folder =
      parentType === 'kid' ? 'topics-kid' : parentType === 'expert' ? 'topics-expert' : 'topics';
    this.openTopic(folder, id, previousPath, !!routeParams && !routeParams['xprev']);
  }

  goToTopicExpertDetail(id: Id, previousPath?: string, unchanged?: boolean): void {
    this.openTopic('topics-expert', id, previousPath, !unchanged);
  }

  goToTopicKidDetail(id: Id, previousPath?: string, unchanged?: boolean): void {
    this.openTopic('topics-kid', id, previousPath, !unchanged);
  }

  /** Back from a topic page: to its "prev" address when that is in the app, else to its list. */
  goToTopicCat(): void {
    const route = this.routeSrv.currentRoute();
    const prev = route?.params['prev'];
    if (isInAppPath(prev)) {
      void this.router.navigateByUrl(prev);
    } else if (route?.pattern === '/:lang/topics-expert/:topicId') {
      this.goToTopicsExpert();
    } else if (route?.pattern === '/:lang/topics-kid/:topicId') {
      this.goToKid();
    } else {
      this.goToTopics();
    }
  }

  goToVideo(): void {
    this.go('/videos');
  }

  goToVideoExp(): void {
    this.go('/videos-exp');
  }

  goToVideoNews(): void {
    this.go('/videos-news');
  }

  goToVideoDetail(videoId: Id, type: Id): void {
    this.go(`/videos/${videoId}?t=${type}`);
  }

  // ---- skill trees, lessons and exercises ----

  goToExList(): void {
    this.go(`/general-skills/${A}`, true);
  }

  goToSpeakingList(): void {
    this.go(`/speaking-skills/${A}`, true);
  }

  goToExLesson(exerciseId: Id, testType?: Id): void {
    this.go(`/general-skills/${A}/lesson/${exerciseId}${buildQuery([['test', testType]])}`, true);
  }

  goToSpeakingLesson(exerciseId: Id, testType?: Id): void {
    this.go(`/speaking-skills/${A}/lesson/${exerciseId}${buildQuery([['test', testType]])}`, true);
  }

  goToEx(exerciseId: Id): void {
    this.go(`/general-skills/${A}/${exerciseId}`, true);
  }

  goToExTopicTest(exerciseId: Id): void {
    this.go(`/general-skills/${A}/test-topic/${exerciseId}`, true);
  }

  goToSpeakingEx(exerciseId: Id): void {
    this.go(`/speaking-skills/${A}/${exerciseId}`, true);
  }

  goToSpeakingTopicTest(exerciseId: Id): void {
    this.go(`/speaking-skills/${A}/test-topic/${exerciseId}`, true);
  }

  goToDemoEx(): void {
    this.go(`/general-skills/${A}/${DEMO_EXERCISE}`, true);
  }

  goToDemoSpeaking(): void {
    this.go(`/speaking-skills/${A}/${DEMO_SPEAKING}`, true);
  }

  // ---- grade tests and quick-response tests ----

  goToGradeTestIntro(audienceId: Id, exerciseId: Id, askerId?: Id): void {
    this.go(
      `/general-skills/${audienceId}/grade-test/intro/${exerciseId}${buildQuery([['rid', askerId]])}`,
      true,
    );
  }

  goToSSGradeTestIntro(audienceId: Id, exerciseId: Id, askerId?: Id): void {
    this.go(
      `/speaking-skills/${audienceId}/grade-test/intro/${exerciseId}${buildQuery([['rid', askerId]])}`,
      true,
    );
  }

  goToQTestGeneralIntro(testId: Id, ...intro: QtIntroArgs): void {
    this.openQtIntro('general', testId, intro);
  }

  goToQTestSpeakingIntro(testId: Id, ...intro: QtIntroArgs): void {
    this.openQtIntro('speaking', testId, intro);
  }

  goToQTestGeneralPractice(testId: Id): void {
    this.go(`/quick-response-test/general/${testId}/practice`, true);
  }

  goToQTestSpeakingPractice(testId: Id): void {
    this.go(`/quick-response-test/speaking/${testId}/practice`, true);
  }

  goToQTestGeneralExam(
    type: string | undefined,
    testId: Id,
    askerId?: Id,
    parentType?: string,
    status?: Id,
    previousPath?: string,
    keepPrevious?: boolean,
  ): void {
    const query = buildQuery([
      ['rid', askerId],
      ['type', type],
      ['parentType', parentType],
      ['pl', flag(type === 'pl')],
      ['status', status],
      ['prev', previousPath],
      ['xprev', flag(keepPrevious)],
    ]);
    this.go(`/quick-response-test/general/${testId}/exam${query}`, true);
  }

  goToQTestSpeakingExam(
    type: string | undefined,
    testId: Id,
    askerId?: Id,
    level?: Id,
    speakAs?: Id,
    parentType?: string,
    previousPath?: string,
    keepPrevious?: boolean,
  ): void {
    const query = buildQuery([
      ['rid', askerId],
      ['level', level],
      ['speak', speakAs],
      ['type', type],
      ['pl', flag(type === 'pl')],
      ['parentType', parentType],
      ['prev', previousPath],
      ['xprev', flag(keepPrevious)],
    ]);
    this.go(`/quick-response-test/speaking/${testId}/exam${query}`, true);
  }

  goToDemoGrade(): void {
    this.gtSrv.pushFromEntryFlag();
    this.go(`/general-skills/${A}/grade-test/exam/${DEMO_GRADE_TEST}`, true);
  }

  goToDemoPracticeQRT(): void {
    this.qtSrv.pushFromEntryFlag();
    this.goToQTestGeneralPractice(DEMO_QRT);
  }

  goToDemoQRT(): void {
    this.qtSrv.pushFromEntryFlag();
    this.go(`/quick-response-test/general/${DEMO_QRT}/exam`, true);
  }

  goToDemoPracticeQTS(): void {
    this.qtSrv.pushFromEntryFlag();
    this.goToQTestSpeakingPractice(DEMO_QTS);
  }

  /** The speaking test shares the general test's entry queue. */
  goToDemoQTS(): void {
    this.qtSrv.pushFromEntryFlag();
    this.go(`/quick-response-test/speaking/${DEMO_QTS}/exam`, true);
  }

  // ---- discussion, groups and the game ----

  goToTimeline(): void {
    this.go('/discussion', true);
  }

  goToPostDetail(postId: Id): void {
    this.go(`/discussion/${postId}`, true);
  }

  goToGroupDetail(groupId: Id, tab = ''): void {
    this.go(`/groups/${groupId}${buildQuery([['t', tab]])}`, true);
  }

  goToGroup(
    groupId: Id,
    forChatMessage?: boolean,
    messageId?: Id,
    fromNotification?: boolean,
  ): void {
    const chat = forChatMessage
      ? `/discussion${chatMessageQuery(messageId, fromNotification)}`
      : '';
    this.go(`/groups/${groupId}${chat}`, true);
  }

  goToWcGame(
    gameId: Id,
    forChatMessage?: boolean,
    messageId?: Id,
    fromNotification?: boolean,
  ): void {
    const chat = forChatMessage
      ? `?chat=1&${chatMessageQuery(messageId, fromNotification).slice(1)}`
      : '';
    this.go(`/word-challenge/${gameId}${chat}`, true);
  }

  joinWcGame(gameId: Id, newUser?: boolean): void {
    this.go(
      `/word-challenge/${gameId}${buildQuery([
        ['join', '1'],
        ['new', flag(newUser)],
      ])}`,
      true,
    );
  }

  continueSendRiddle(_gameId: Id, newUser?: boolean): void {
    this.go(
      `/word-challenge${buildQuery([
        ['send', '1'],
        ['new', flag(newUser)],
      ])}`,
      true,
    );
  }

  goToWcList(): void {
    this.go('/word-challenge/', true);
  }

  // ---- questions ----

  isShowingWcGame(gameId: Id): boolean {
    return (
      this.currentPath().includes('/word-challenge/') &&
      this.routeSrv.currentRoute()?.params['gameId'] === String(gameId)
    );
  }

  isInWc(): boolean {
    return this.currentPath().includes('/word-challenge');
  }

  getRelativeUrl(absolute: string): string {
    return relativeUrl(absolute, this.document.location?.hostname ?? '');
  }

  // ---- after login, locked content, links ----

  /** After a login: the page the learner wanted, or the home screen. */
  goToDefaultPage(): void {
    const destination = this.localStorageSrv.destinationPathAfterLogin();
    if (!destination) {
      this.goToDashboard();
      return;
    }
    const nextLocation = this.appScope.nextLocation ?? '';
    if (destination.includes('/word-challenge') || nextLocation.includes('rfu=')) {
      this.goToSavedPage(destination);
      return;
    }
    this.hooks.getOnboardingState().then(
      (reply) => (reply?.showed ? this.goToSavedPage(destination) : this.goToDashboard()),
      () => undefined,
    );
  }

  navigateFromLockedContent(name: string): void {
    this.toastSrv.alert({
      header: name ? this.translate.instant(name) : '',
      message: this.translate.instant(LOCKED_CONTENT_MESSAGE),
      okLabel: this.translate.instant('Okay'),
      onOk: () => ((this.currentUser()?.exp ?? 0) >= 50 ? this.goToExList() : this.goToDashboard()),
    });
  }

  goToLinkFromUniversalLink(event: UniversalLinkEvent | null | undefined): void {
    const address = event?.params?.target_url || event?.url;
    const path = address ? resolveLinkPath(address) : null;
    if (path) void this.goAndRebuild(path);
    this.appScope.safeApply();
  }

  goToLinkFromBranchLink(address: string): void {
    if (this.hostBridge.device().android) return;
    const path = resolveLinkPath(address);
    if (path) void this.goAndRebuild(path);
    this.appScope.safeApply();
  }

  // ---- store pages ----

  goToMobileStore(): void {
    if (this.hostBridge.device().android) this.goToPlayStore();
    else this.goToAppStore();
  }

  goToPlayStore(): void {
    const url = `https://play.google.com/store/apps/details?id=${this.stores.androidPackageId}`;
    if (this.appScope.isMobileApp()) this.hostBridge.openInSystemBrowser(url);
    else this.document.defaultView?.open(url, '_blank');
  }

  goToAppStore(): void {
    this.document.defaultView?.open(
      `https://apps.apple.com/app/id${this.stores.iosAppStoreId}`,
      '_blank',
    );
  }

  // ---- helpers ----

  /** Moves to "/" + language + the rest; `apply` repaints for callers outside event handling. */
  private go(rest: string, apply = false): void {
    void this.router.navigateByUrl(`/${this.getLang()}${rest}`);
    if (apply) this.appScope.safeApply();
  }

  /** With a start button or an asker the intro, otherwise straight to the practice. */
  private openQtIntro(kind: 'general' | 'speaking', testId: Id, intro: QtIntroArgs): void {
    const [showStart, askerId] = intro;
    if (!showStart && !askerId) {
      this.go(`/quick-response-test/${kind}/${testId}/practice`, true);
      return;
    }
    this.go(`/quick-response-test/${kind}/${testId}${introQuery(...intro)}`, true);
  }

  private openTopic(
    folder: string,
    id: Id,
    previousPath: string | undefined,
    adjust: boolean,
  ): void {
    const target = `/${this.getLang()}/${folder}/${id}`;
    if (this.currentPath() === target) {
      void this.routeSrv.reloadRoute();
      return;
    }
    const prev = previousPath && adjust ? withTopicId(previousPath, id) : previousPath;
    void this.router.navigateByUrl(target + (prev ? `?prev=${encodeURIComponent(prev)}` : ''));
  }

  private goToSavedPage(destination: string): void {
    const path = destination.replace('/#!', '');
    this.localStorageSrv.destinationPathAfterLogin('');
    if (isInAppPath(path)) void this.goAndRebuild(path);
    else this.goToDashboard();
    this.appScope.safeApply();
  }

  /** Opens the path with a freshly built screen, even when the router would keep the current one. */
  private async goAndRebuild(path: string): Promise<void> {
    let rebuilt = false;
    const off = this.appScope.on(APP_EVENTS.routeChangeSuccess, () => (rebuilt = true));
    let moved: boolean | null;
    try {
      moved = await this.router.navigateByUrl(path);
    } finally {
      off();
    }
    if (moved !== false && !rebuilt) await this.routeSrv.reloadRoute();
  }

  private currentPath(): string {
    return pathOf(this.router.url);
  }

  private currentUser(): CurrentUser | undefined {
    return this.storage.get(AUTH_KEYS.currentUser);
  }
}

/** Show start, asker id, from a playlist, type, parent type, status, previous path, keep previous. */
type QtIntroArgs = [
  showStart?: boolean,
  askerId?: Id,
  fromPlaylist?: boolean,
  type?: string,
  parentType?: string,
  status?: Id,
  previousPath?: string,
  keepPrevious?: boolean,
];

function introQuery(
  ...[
    showStart,
    askerId,
    fromPlaylist,
    type,
    parentType,
    status,
    previousPath,
    keepPrevious,
  ]: QtIntroArgs
): string {
  return buildQuery([
    ['startTest', flag(showStart)],
    ['rid', askerId],
    ['pl', flag(fromPlaylist)],
    ['type', type],
    ['parentType', parentType],
    ['status', status],
    ['prev', previousPath],
    ['xprev', flag(keepPrevious)],
  ]);
}

/** "?messageId=..." with "&fromNotification=true" when the message was opened from a push. */
function chatMessageQuery(
  messageId: Id | undefined,
  fromNotification: boolean | undefined,
): string {
  return `?messageId=${encodeURIComponent(String(messageId ?? ''))}${fromNotification ? '&fromNotification=true' : ''}`;
}
