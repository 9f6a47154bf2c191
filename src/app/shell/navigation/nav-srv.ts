/*
 * Turns a request for a screen into an address and hands it to the Angular router. Methods pass a
 * path builder and its arguments to `go`, which puts the current language in front; `goAndApply`
 * does the same and then calls `safeApply`. Topic pages run through `openTopic`, which reloads
 * when that topic is already showing, while saved pages and outside links run through
 * `goAndRebuild`, which reloads if no route change was reported. Language, route and user are read
 * at call time, so a login or language switch counts from the next call. The page wanted after a
 * login waits in local storage until `goToSavedPage` consumes it.
 */
import { DOCUMENT, Injectable, InjectionToken, inject } from '@angular/core';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { AUTH_KEYS } from '../../core/session-keys';
import { CurrentUser } from '../../core/current-user';
import { LocalStorageSrv } from '../../core/local-storage-srv';
import { StorageSrv } from '../../core/storage-srv';
import { HOST_BRIDGE } from '../../platform/host-bridge/host-bridge';
import { ROUTE_EVENTS } from '../routing/routing-events';
import { NAV_HOOKS, ONBOARDING_STATE } from './nav-hooks';
import { AppScope } from '../scope/app-scope';
import {
  appPathOf,
  dashboardPath,
  inviteFriendPath,
  kidPath,
  landingCampaignPath,
  landingPath,
  tutorialPath,
} from './home-paths';
import {
  TopicFolder,
  topicCatListPath,
  topicDetailPath,
  topicFavoriteListPath,
  topicFolderOf,
  topicProListPath,
  topicRecentListPath,
  topicTopListPath,
  topicUserListPath,
  topicsExpertPath,
  topicsPath,
  videoDetailPath,
  videoExpPath,
  videoNewsPath,
  videoPath,
  withTopicId,
} from './topic-paths';
import {
  demoExPath,
  demoSpeakingPath,
  exLessonPath,
  exListPath,
  exPath,
  exTopicTestPath,
  speakingExPath,
  speakingLessonPath,
  speakingListPath,
  speakingTopicTestPath,
} from './exercise-paths';
import {
  DEMO_QRT,
  DEMO_QTS,
  QtGeneralExamArgs,
  QtIntroArgs,
  QtSpeakingExamArgs,
  demoGradePath,
  gradeTestIntroPath,
  qTestGeneralExamPath,
  qTestIntroPath,
  qTestPracticePath,
  qTestSpeakingExamPath,
  ssGradeTestIntroPath,
} from './exam-paths';
import {
  groupDetailPath,
  groupPath,
  joinWcGamePath,
  postDetailPath,
  sendRiddlePath,
  timelinePath,
  wcGamePath,
  wcListPath,
} from './community-paths';
import { NAV_ENTRY_FLAGS } from './nav-entry-flags';
import { isInAppPath, relativeUrl, resolveLinkPath } from './nav-paths';
import { NavId as Id } from './nav-query';
import { pathOf } from '../page/page-meta-rules';
import { RouteParams } from '../routing/qv-route';
import { RouteSrv } from '../routing/route-srv';
import { ToastSrv } from '../dialogs/toast-srv';

/**
 * The English sentence doubles as the translation key, so rewording it here without renaming the
 * key in the translations loses the translated text.
 */
export const LOCKED_CONTENT_MESSAGE =
  'This content is locked. Please complete the previous lessons or tests to unlock this content.';

/** The app's store pages. */
export interface StoreSettings {
  androidPackageId: string;
  iosAppStoreId: string;
}
/**
 * The root factory lets the service run without a provider. A provider for this token replaces the
 * whole object, so it has to supply both ids.
 */
export const STORE_SETTINGS = new InjectionToken<StoreSettings>('STORE_SETTINGS', {
  providedIn: 'root',
  factory: () => ({ androidPackageId: 'com.talvoro.app', iosAppStoreId: '0000000000' }),
});

/** A universal link as the phone host reports it. */
export interface UniversalLinkEvent {
  /**
   * Used when `params.target_url` is missing or empty.
   */
  url?: string;
  params?: { target_url?: string };
}

/**
 * The app's moves between screens, under the names the screens call. The addresses come from
 * the builders of each area (home-paths, topic-paths, ...), which encode every id and value
 * through one encoder (nav-query).
 */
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
  private readonly entryFlags = inject(NAV_ENTRY_FLAGS);
  private readonly hooks = inject(NAV_HOOKS);
  private readonly onboarding = inject(ONBOARDING_STATE);
  private readonly stores = inject(STORE_SETTINGS);

  /** The route's language, else the stored user's interface language, else "en". */
  getLang(): string {
    // `||` makes an empty code fall through like a missing one. On a route without `lang`, a user
    // whose interface language is "fr" gets "fr", and a visitor without a stored user gets "en".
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
    // On a home screen the dashboard is reloaded, because the router by default ignores a move to
    // the address it already shows. The "groups" tab is excepted: from there the user is navigated
    // to the dashboard address instead.
    if (user?.id && route?.frame.homeScreen && route.params['userTab'] !== 'groups') {
      void this.routeSrv.reloadRoute();
    } else if (user?.id) {
      this.go(dashboardPath, user.id);
    } else {
      // Without a user id there is no dashboard address to build, so a visitor lands on the public
      // page.
      this.go(landingPath);
    }
    this.appScope.safeApply();
  }

  goToLandingPage(stay?: boolean): void {
    this.goAndApply(landingPath, stay);
  }

  goToLandingCampaignPage(id: Id): void {
    this.goAndApply(landingCampaignPath, id);
  }

  goToInviteFriend(): void {
    this.goAndApply(inviteFriendPath);
  }

  goToTutorial(code: string): void {
    this.goAndApply(tutorialPath, code);
  }

  goToKid(courseName?: string, courseId?: Id): void {
    this.goAndApply(kidPath, courseName, courseId);
  }

  goToPath(path: string): void {
    // Unlike `goToLinkFromNotif`, this takes no repaint step, so it suits callers already inside
    // the screen's event handling.
    this.go(appPathOf, path);
  }

  goToLinkFromNotif(path: string): void {
    this.goAndApply(appPathOf, path);
  }

  // ---- topics and videos ----

  goToTopics(selectedTopicId?: Id): void {
    this.go(topicsPath, selectedTopicId);
  }

  goToTopicsExpert(selectedTopicId?: Id): void {
    this.go(topicsExpertPath, selectedTopicId);
  }

  goToTopicTopList(type?: Id): void {
    // An omitted type arrives at the builder as undefined, which triggers the builder's own
    // default of 9.
    this.go(topicTopListPath, type);
  }

  goToTopicCatList(catId: Id, type?: Id): void {
    this.go(topicCatListPath, catId, type);
  }

  goToTopicProList(catId: Id): void {
    this.go(topicProListPath, catId);
  }

  goToTopicUserList(userId: Id, type?: Id): void {
    this.go(topicUserListPath, userId, type);
  }

  goToTopicFavoriteList(): void {
    this.go(topicFavoriteListPath);
  }

  goToTopicRecentList(): void {
    this.go(topicRecentListPath);
  }

  goToTopicDetail(id: Id, previousPath?: string, routeParams?: RouteParams): void {
    const folder = topicFolderOf(routeParams?.['parentType']);
    // The back address gets this topic's id only when route parameters are given and carry no
    // `xprev`. A call without `routeParams` keeps `previousPath` exactly as passed, unlike the
    // expert and kid variants, which adjust it by default.
    this.openTopic(folder, id, previousPath, !!routeParams && !routeParams['xprev']);
  }

  goToTopicExpertDetail(id: Id, previousPath?: string, unchanged?: boolean): void {
    // `unchanged` is inverted into `adjust`, so leaving it out means the back address is rewritten
    // to point at this topic.
    this.openTopic('topics-expert', id, previousPath, !unchanged);
  }

  goToTopicKidDetail(id: Id, previousPath?: string, unchanged?: boolean): void {
    this.openTopic('topics-kid', id, previousPath, !unchanged);
  }

  /** Back from a topic page: to its "prev" address when that is in the app, else to its list. */
  goToTopicCat(): void {
    const route = this.routeSrv.currentRoute();
    const prev = route?.params['prev'];
    // `prev` comes from the address bar and can hold any text, so it is followed only after the
    // in-app check. It is already a full address with its language, hence no builder.
    if (isInAppPath(prev)) {
      void this.router.navigateByUrl(prev);
    } else if (route?.pattern === '/:lang/topics-expert/:topicId') {
      this.goToTopicsExpert();
    } else if (route?.pattern === '/:lang/topics-kid/:topicId') {
      this.goToKid();
    } else {
      // Reached for general topics and also when there is no current route.
      this.goToTopics();
    }
  }

  goToVideo(): void {
    this.go(videoPath);
  }

  goToVideoExp(): void {
    this.go(videoExpPath);
  }

  goToVideoNews(): void {
    this.go(videoNewsPath);
  }

  goToVideoDetail(videoId: Id, type: Id): void {
    this.go(videoDetailPath, videoId, type);
  }

  // ---- skill trees, lessons and exercises ----

  goToExList(): void {
    this.goAndApply(exListPath);
  }

  goToSpeakingList(): void {
    this.goAndApply(speakingListPath);
  }

  goToExLesson(exerciseId: Id, testType?: Id): void {
    this.goAndApply(exLessonPath, exerciseId, testType);
  }

  goToSpeakingLesson(exerciseId: Id, testType?: Id): void {
    this.goAndApply(speakingLessonPath, exerciseId, testType);
  }

  goToEx(exerciseId: Id): void {
    this.goAndApply(exPath, exerciseId);
  }

  goToExTopicTest(exerciseId: Id): void {
    this.goAndApply(exTopicTestPath, exerciseId);
  }

  goToSpeakingEx(exerciseId: Id): void {
    this.goAndApply(speakingExPath, exerciseId);
  }

  goToSpeakingTopicTest(exerciseId: Id): void {
    this.goAndApply(speakingTopicTestPath, exerciseId);
  }

  goToDemoEx(): void {
    this.goAndApply(demoExPath);
  }

  goToDemoSpeaking(): void {
    this.goAndApply(demoSpeakingPath);
  }

  // ---- grade tests and quick-response tests ----

  goToGradeTestIntro(audienceId: Id, exerciseId: Id, askerId?: Id): void {
    this.goAndApply(gradeTestIntroPath, audienceId, exerciseId, askerId);
  }

  goToSSGradeTestIntro(audienceId: Id, exerciseId: Id, askerId?: Id): void {
    this.goAndApply(ssGradeTestIntroPath, audienceId, exerciseId, askerId);
  }

  goToQTestGeneralIntro(testId: Id, ...intro: QtIntroArgs): void {
    // The rest tuple keeps the optional intro values in the builder's order, after the test kind
    // and id, so a change to `QtIntroArgs` is type-checked here too.
    this.goAndApply(qTestIntroPath, 'general', testId, ...intro);
  }

  goToQTestSpeakingIntro(testId: Id, ...intro: QtIntroArgs): void {
    this.goAndApply(qTestIntroPath, 'speaking', testId, ...intro);
  }

  goToQTestGeneralPractice(testId: Id): void {
    this.goAndApply(qTestPracticePath, 'general', testId);
  }

  goToQTestSpeakingPractice(testId: Id): void {
    this.goAndApply(qTestPracticePath, 'speaking', testId);
  }

  goToQTestGeneralExam(...exam: QtGeneralExamArgs): void {
    this.goAndApply(qTestGeneralExamPath, ...exam);
  }

  goToQTestSpeakingExam(...exam: QtSpeakingExamArgs): void {
    this.goAndApply(qTestSpeakingExamPath, ...exam);
  }

  goToDemoGrade(): void {
    // The flag is queued before the move starts, so it is already there when the target screen is
    // built.
    this.entryFlags.pushGradeTest();
    this.goAndApply(demoGradePath);
  }

  goToDemoPracticeQRT(): void {
    this.entryFlags.pushQuickTest();
    // The practice method already repaints, so no further `safeApply` is needed here.
    this.goToQTestGeneralPractice(DEMO_QRT);
  }

  goToDemoQRT(): void {
    this.entryFlags.pushQuickTest();
    // The builder's first argument is deliberately passed as undefined to keep the demo test id in
    // second place.
    this.goAndApply(qTestGeneralExamPath, undefined, DEMO_QRT);
  }

  goToDemoPracticeQTS(): void {
    this.entryFlags.pushQuickTest();
    this.goToQTestSpeakingPractice(DEMO_QTS);
  }

  /** The speaking test shares the general test's entry queue. */
  goToDemoQTS(): void {
    this.entryFlags.pushQuickTest();
    this.goAndApply(qTestSpeakingExamPath, undefined, DEMO_QTS);
  }

  // ---- discussion, groups and the game ----

  goToTimeline(): void {
    this.goAndApply(timelinePath);
  }

  goToPostDetail(postId: Id): void {
    this.goAndApply(postDetailPath, postId);
  }

  goToGroupDetail(groupId: Id, tab = ''): void {
    this.goAndApply(groupDetailPath, groupId, tab);
  }

  goToGroup(
    groupId: Id,
    forChatMessage?: boolean,
    messageId?: Id,
    fromNotification?: boolean,
  ): void {
    this.goAndApply(groupPath, groupId, forChatMessage, messageId, fromNotification);
  }

  goToWcGame(
    gameId: Id,
    forChatMessage?: boolean,
    messageId?: Id,
    fromNotification?: boolean,
  ): void {
    this.goAndApply(wcGamePath, gameId, forChatMessage, messageId, fromNotification);
  }

  joinWcGame(gameId: Id, newUser?: boolean): void {
    this.goAndApply(joinWcGamePath, gameId, newUser);
  }

  continueSendRiddle(_gameId: Id, newUser?: boolean): void {
    this.goAndApply(sendRiddlePath, newUser);
  }

  goToWcList(): void {
    this.goAndApply(wcListPath);
  }

  // ---- questions ----

  isShowingWcGame(gameId: Id): boolean {
    // Route parameters are strings, so the id is converted before comparing: 12 matches "12". The
    // trailing slash limits the match to addresses below the word-challenge folder.
    return (
      this.currentPath().includes('/word-challenge/') &&
      this.routeSrv.currentRoute()?.params['gameId'] === String(gameId)
    );
  }

  isInWc(): boolean {
    // Without the trailing slash this also accepts an address ending in "/word-challenge", which
    // `isShowingWcGame` rejects.
    return this.currentPath().includes('/word-challenge');
  }

  getRelativeUrl(absolute: string): string {
    // A document without a location yields an empty host name rather than an exception.
    return relativeUrl(absolute, this.document.location?.hostname ?? '');
  }

  // ---- after login, locked content, links ----

  /** After a login: the page the learner wanted, or the home screen. */
  goToDefaultPage(): void {
    // Called without an argument this reads the saved page. It is not cleared here: the branches
    // that end in `goToDashboard` leave it stored, and only `goToSavedPage` empties it.
    const destination = this.localStorageSrv.destinationPathAfterLogin();
    if (!destination) {
      this.goToDashboard();
      return;
    }
    const nextLocation = this.routeSrv.nextLocation ?? '';
    // Word-challenge pages and locations carrying `rfu=` skip the onboarding question, so these
    // learners go straight to the saved page even if the guide has not been shown.
    if (destination.includes('/word-challenge') || nextLocation.includes('rfu=')) {
      this.goToSavedPage(destination);
      return;
    }
    // A new learner's home screen starts the guide; without an answer the learner still gets
    // the page they asked for, rather than staying where the login left them.
    this.onboarding.getOnboardingState().then(
      (reply) => (reply?.showed ? this.goToSavedPage(destination) : this.goToDashboard()),
      () => this.goToSavedPage(destination),
    );
  }

  navigateFromLockedContent(name: string): void {
    // An empty name gives an empty header without asking the translator for an empty key.
    this.toastSrv.alert({
      header: name ? this.translate.instant(name) : '',
      message: this.translate.instant(LOCKED_CONTENT_MESSAGE),
      okLabel: this.translate.instant('Okay'),
      // The experience is read when the learner presses the button, not when the alert opens. With
      // 50 points the exercise list opens, with 49 the dashboard; a missing user or value counts
      // as 0.
      onOk: () => ((this.currentUser()?.exp ?? 0) >= 50 ? this.goToExList() : this.goToDashboard()),
    });
  }

  goToLinkFromUniversalLink(event: UniversalLinkEvent | null | undefined): void {
    // `||` also skips an empty `target_url`. A null event leaves the address undefined, so no
    // navigation starts and only the repaint below runs.
    const address = event?.params?.target_url || event?.url;
    const path = address ? resolveLinkPath(address) : null;
    if (path) void this.goAndRebuild(path);
    this.appScope.safeApply();
  }

  goToLinkFromBranchLink(address: string): void {
    // On Android the method stops here, before the address is resolved, with neither a navigation
    // nor a repaint.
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
    // Inside the mobile app the bridge opens the page outside the web view; elsewhere it opens in
    // a new tab. With no window attached to the document, the optional call does nothing.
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

  /** Moves to the address `build` gives for the current language and `args`. */
  private go<A extends unknown[]>(build: (lang: string, ...args: A) => string, ...args: A): void {
    // `go(topicsPath, 5)` with language "en" calls `topicsPath('en', 5)`. The promise is dropped,
    // so callers can neither wait for the move nor learn that it was refused.
    void this.router.navigateByUrl(build(this.getLang(), ...args));
  }

  /** `go`, then a repaint, for callers outside the screen's event handling. */
  private goAndApply<A extends unknown[]>(
    build: (lang: string, ...args: A) => string,
    ...args: A
  ): void {
    this.go(build, ...args);
    // Runs as soon as the navigation has been requested, not once it has finished.
    this.appScope.safeApply();
  }

  private openTopic(
    folder: TopicFolder,
    id: Id,
    previousPath: string | undefined,
    adjust: boolean,
  ): void {
    const lang = this.getLang();
    // The address is built without `prev`, so the same topic with another back address still
    // counts as open. In that case the page reloads and the new `previousPath` is not applied.
    if (this.currentPath() === this.pathOfAddress(topicDetailPath(lang, folder, id))) {
      void this.routeSrv.reloadRoute();
      return;
    }
    // For topic 5, "/en/topics?tab=2&id=3" becomes "/en/topics?tab=2&id=5", so going back selects
    // the topic just viewed.
    const prev = previousPath && adjust ? withTopicId(previousPath, id) : previousPath;
    void this.router.navigateByUrl(topicDetailPath(lang, folder, id, prev));
  }

  private goToSavedPage(destination: string): void {
    // Strips the first hash-bang prefix, turning "/#!/en/topics" into "/en/topics", the form the
    // router expects.
    const path = destination.replace('/#!', '');
    // Cleared before the move, so the page is used once even if the navigation fails or the path
    // is rejected below.
    this.localStorageSrv.destinationPathAfterLogin('');
    if (isInAppPath(path)) void this.goAndRebuild(path);
    else this.goToDashboard();
    this.appScope.safeApply();
  }

  /** Opens the path with a freshly built screen, even when the router would keep the current one. */
  private async goAndRebuild(path: string): Promise<void> {
    let rebuilt = false;
    // Subscribed before navigating, otherwise a route change fired during the move would be missed
    // and the screen built twice.
    const off = this.appScope.on(ROUTE_EVENTS.routeChangeSuccess, () => (rebuilt = true));
    let moved: boolean | null;
    try {
      moved = await this.router.navigateByUrl(path);
    } finally {
      // Runs on failure too, so the listener never outlives the call. A rejected navigation then
      // leaves the method without a reload.
      off();
    }
    // False means the move was refused or cancelled, so the current screen stays untouched. Null,
    // the router's answer to an ignored move to the same address, still counts as arrival and
    // needs the reload.
    if (moved !== false && !rebuilt) await this.routeSrv.reloadRoute();
  }

  private currentPath(): string {
    return pathOf(this.router.url);
  }

  /** The path of an address as the router writes it, to compare with the current one. */
  private pathOfAddress(address: string): string {
    // Parsing and serializing gives both sides of the comparison the router's own encoding; a raw
    // string could differ from the current URL only in escaping.
    return pathOf(this.router.serializeUrl(this.router.parseUrl(address)));
  }

  private currentUser(): CurrentUser | undefined {
    return this.storage.get(AUTH_KEYS.currentUser);
  }
}
