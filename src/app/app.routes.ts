/*
 * Builds the router's table: one route per screen, then a redirect for addresses ending in a
 * slash, then a catch-all to the landing page. Each row names an address pattern and a key of the
 * loader table, and `screen()` turns the two into a lazy route carrying the shell's frame flags.
 * The router takes the first route that matches, so order is part of the behaviour: fixed
 * addresses stand ahead of the parameter-only patterns that would also accept them. The patterns
 * are kept in each route's data as well as in its matcher, because the slash redirect tests them
 * again. Guards and entry-flag resolvers follow one shared rerun rule, so a change of query alone
 * does not run them again unless the route is being rebuilt.
 */
import { Type, inject } from '@angular/core';
import {
  ResolveFn,
  Route,
  Routes,
  RunGuardsAndResolvers,
  UrlSegment,
  UrlSegmentGroup,
  UrlTree,
} from '@angular/router';
import { QvRouteData } from './shell/routing/qv-route';
import { QvRouteReuseStrategy, isQueryOnlyChange } from './shell/routing/qv-route-reuse-strategy';
import { matchPattern, routePattern } from './shell/routing/route-pattern';
import { routeGuardSlot } from './shell/routing/route-srv';
import { withScreenStyles } from './shell/page/style-sheets';
import { EntryFlagHolder } from './exams/entry-flag-holder';
import { GtSrv } from './exams/gt-srv';
import { GtSSSrv } from './exams/gt-ss-srv';
import { QtEntryQueue } from './exams/qt-entry-queue';
import { HOSTS_OVERRIDE } from '../environments/hosts-override';

/**
 * Each screen is its own download, so the first one holds only the shell. A screen whose
 * templates draw the screens' Bootstrap or icons brings those sheets (`withScreenStyles`), from
 * whichever address or menu it is first opened; scripts/screen-styles.test.mjs reads the
 * templates and fails when one does not.
 */
const screens = {
  // The `import()` stays inside an arrow so that it starts when the router asks for the screen.
  // Called directly in the table, it would start every download as soon as this module loads. The
  // `then` picks the named export, since the loader must resolve to the component class and not to
  // its module.
  redirectPageCtrl: () =>
    import('./shell/page/redirect-page/redirect-page').then((m) => m.RedirectPageCtrl),
  // One component behind three rows (cookie policy, terms, privacy); the `page` flag in the
  // route's data tells them apart.
  htmlPageCtrl: () => import('./shell/legal-page/html-page/html-page').then((m) => m.HtmlPageCtrl),
  OauthCtrl: () => import('./accounts/oauth/oauth').then((m) => m.OauthCtrl),
  JoinCtrl: () => import('./accounts/join/join').then((m) => m.JoinCtrl),
  TuListCtrl: withScreenStyles(() => import('./player/tu-list/tu-list').then((m) => m.TuListCtrl)),
  VideoDetailPageCtrl: withScreenStyles(() =>
    import('./topics/video-detail-page/video-detail-page').then((m) => m.VideoDetailPageCtrl),
  ),
  VideoNewsCtrl: withScreenStyles(() =>
    import('./topics/video-news/video-news').then((m) => m.VideoNewsCtrl),
  ),
  VideoGeneralCtrl: withScreenStyles(() =>
    import('./topics/video-general/video-general').then((m) => m.VideoGeneralCtrl),
  ),
  VideoViewAllCtrl: withScreenStyles(() =>
    import('./topics/video-view-all/video-view-all').then((m) => m.VideoViewAllCtrl),
  ),
  TopicGeneralCtrl: withScreenStyles(() =>
    import('./topics/topic-general/topic-general').then((m) => m.TopicGeneralCtrl),
  ),
  TopicCatFullListCtrl: withScreenStyles(() =>
    import('./topics/topic-cat-full-list/topic-cat-full-list').then((m) => m.TopicCatFullListCtrl),
  ),
  // The lesson player draws Bootstrap beyond the first page (its tabs and utilities).
  TopicDetailPageCtrl: withScreenStyles(() =>
    import('./topics/topic-detail-page/topic-detail-page').then((m) => m.TopicDetailPageCtrl),
  ),
  PlaylistsCtrl: withScreenStyles(() =>
    import('./topics/playlists/playlists').then((m) => m.PlaylistsCtrl),
  ),
  // The builder shows the dictionary's chosen-sentence list and picker, so it lives there.
  VideoBuilderCtrl: withScreenStyles(() =>
    import('./dictionary/video-builder/video-builder').then((m) => m.VideoBuilderCtrl),
  ),
  VbItemSelectorCtrl: withScreenStyles(() =>
    import('./dictionary/video-builder/vb-item-selector-page/vb-item-selector-page').then(
      (m) => m.VbItemSelectorCtrl,
    ),
  ),
  // The trees draw a switch, which the first page's styles leave out.
  ExerciseCategoryCtrl: withScreenStyles(() =>
    import('./exercises/exercise-category/exercise-category').then((m) => m.ExerciseCategoryCtrl),
  ),
  // The lesson pages hold the player, which draws forms and switches.
  MemorizedResponseLessonCtrl: withScreenStyles(() =>
    import('./exercises/memorized-response-lesson/memorized-response-lesson').then(
      (m) => m.MemorizedResponseLessonCtrl,
    ),
  ),
  ExerciseCtrl: withScreenStyles(() =>
    import('./exercises/exercise/exercise').then((m) => m.ExerciseCtrl),
  ),
  SpeakingCategoryCtrl: withScreenStyles(() =>
    import('./exercises/speaking-category/speaking-category').then((m) => m.SpeakingCategoryCtrl),
  ),
  ConversationResponseLessonCtrl: withScreenStyles(() =>
    import('./exercises/conversation-response-lesson/conversation-response-lesson').then(
      (m) => m.ConversationResponseLessonCtrl,
    ),
  ),
  SpeakingCtrl: withScreenStyles(() =>
    import('./exercises/speaking/speaking').then((m) => m.SpeakingCtrl),
  ),
  GTIntroCtrl: withScreenStyles(() =>
    import('./exams/gt-intro/gt-intro').then((m) => m.GTIntroCtrl),
  ),
  GTExamCtrl: withScreenStyles(() => import('./exams/gt-exam/gt-exam').then((m) => m.GTExamCtrl)),
  GTPracticeCtrl: withScreenStyles(() =>
    import('./exams/gt-practice/gt-practice').then((m) => m.GTPracticeCtrl),
  ),
  GTSpeakingSkillIntroCtrl: withScreenStyles(() =>
    import('./exams/gt-speaking-skill-intro/gt-speaking-skill-intro').then(
      (m) => m.GTSpeakingSkillIntroCtrl,
    ),
  ),
  GTSSPracticeCtrl: withScreenStyles(() =>
    import('./exams/gt-ss-practice/gt-ss-practice').then((m) => m.GTSSPracticeCtrl),
  ),
  GTSpeakingSkillCtrl: withScreenStyles(() =>
    import('./exams/gt-speaking-skill/gt-speaking-skill').then((m) => m.GTSpeakingSkillCtrl),
  ),
  QtIntroCtrl: withScreenStyles(() =>
    import('./exams/qt-intro/qt-intro').then((m) => m.QtIntroCtrl),
  ),
  QtGeneralPracticeCtrl: withScreenStyles(() =>
    import('./exams/qt-general-practice/qt-general-practice').then((m) => m.QtGeneralPracticeCtrl),
  ),
  QtGeneralExamCtrl: withScreenStyles(() =>
    import('./exams/qt-general-exam/qt-general-exam').then((m) => m.QtGeneralExamCtrl),
  ),
  QtsIntroCtrl: withScreenStyles(() =>
    import('./exams/qts-intro/qts-intro').then((m) => m.QtsIntroCtrl),
  ),
  QtSpeakingPracticeCtrl: withScreenStyles(() =>
    import('./exams/qt-speaking-practice/qt-speaking-practice').then(
      (m) => m.QtSpeakingPracticeCtrl,
    ),
  ),
  QtSpeakingExamCtrl: withScreenStyles(() =>
    import('./exams/qt-speaking-exam/qt-speaking-exam').then((m) => m.QtSpeakingExamCtrl),
  ),
  StudyGuideCtrl: withScreenStyles(() =>
    import('./dashboard/study-guide/study-guide').then((m) => m.StudyGuideCtrl),
  ),
  UserCentralCtrl: withScreenStyles(() =>
    import('./dashboard/user-central/user-central').then((m) => m.UserCentralCtrl),
  ),
  // Tabs, dropdowns and icons of the discussion's screens.
  TimelineCtrl: withScreenStyles(() =>
    import('./discussion/timeline/timeline').then((m) => m.TimelineCtrl),
  ),
  PostDetailPageCtrl: withScreenStyles(() =>
    import('./discussion/post-detail-page/post-detail-page').then((m) => m.PostDetailPageCtrl),
  ),
  // Serves both the plain groups address and the one with `:groupId`. These are two separate rows,
  // unlike the home screen, which puts several patterns into one.
  GroupHomeCtrl: () => import('./groups/group-home/group-home').then((m) => m.GroupHomeCtrl),
  UserGroupsCtrl: () => import('./groups/user-groups/user-groups').then((m) => m.UserGroupsCtrl),
  WordChallengeCtrl: withScreenStyles(() =>
    import('./word-challenge/word-challenge/word-challenge').then((m) => m.WordChallengeCtrl),
  ),
  WcGameCtrl: withScreenStyles(() =>
    import('./word-challenge/wc-game/wc-game').then((m) => m.WcGameCtrl),
  ),
  // Also the screen of `/:lang/mail-unsubscribe`, where the row differs from the landing page's in
  // its address and `name` alone.
  LandingCtrl: () => import('./landing/landing/landing').then((m) => m.LandingCtrl),
  CampaignCtrl: () => import('./landing/campaign/campaign').then((m) => m.CampaignCtrl),
  KidLandingPageCtrl: () =>
    import('./landing/kid-landing-page/kid-landing-page').then((m) => m.KidLandingPageCtrl),
  KidLessonPageCtrl: () =>
    import('./landing/kid-lesson-page/kid-lesson-page').then((m) => m.KidLessonPageCtrl),
  IntroduceFriendCtrl: () =>
    import('./landing/introduce-friend/introduce-friend').then((m) => m.IntroduceFriendCtrl),
  WidgetSamplerCtrl: withScreenStyles(() =>
    import('./bench/widget-sampler').then((m) => m.WidgetSamplerCtrl),
  ),
  // The bench draws switches and forms, which the first page's styles leave out.
  PlayerBenchCtrl: withScreenStyles(() =>
    import('./bench/player-bench-page').then((m) => m.PlayerBenchPage),
  ),
  ProgressBenchCtrl: withScreenStyles(() =>
    import('./bench/progress-bench-page').then((m) => m.ProgressBenchPage),
  ),
  // The key is what a row names and what lands in the route's data as `ctrl`; the class behind it
  // may be called something else, as here. The loader stays in the table even when the bench is
  // switched off, but without a row nothing calls it.
  EditorBenchCtrl: () => import('./bench/editor-bench-page').then((m) => m.EditorBenchPage),
} satisfies Record<string, () => Promise<Type<unknown>>>;

/**
 * `satisfies` checks the table yet keeps its exact keys, so a misspelt screen name in a row fails
 * to compile. Annotating the table as a `Record<string, ...>` would widen this type to any string
 * and lose that check.
 */
type Ctrl = keyof typeof screens;
/**
 * Leaves out the two fields `screen()` fills in itself. Flags are spread after those fields, so a
 * flag of either name would replace the real value.
 */
type Flags = Omit<QvRouteData, 'ctrl' | 'patterns'>;

/** Pops a test service's entry flag each time its screen's route is entered. */
function fromEntryOf(srv: Type<EntryFlagHolder>): ResolveFn<true | undefined> {
  // `inject` has to be called in the returned function, which the router runs in an injection
  // context. `fromEntryOf` itself runs while this module loads, when there is no injector to ask.
  // Because the read also takes the flag, the rerun rule matters: another run for the same entry
  // would not find the value the first one took.
  return () => inject(srv).popFromEntry();
}
/**
 * `fromEntry` is the key under which the router puts the resolved value into the route's data. The
 * object is shared by all rows that pass it, so it must not be changed for one of them.
 */
const fromGt = { fromEntry: fromEntryOf(GtSrv) };
const fromGtSS = { fromEntry: fromEntryOf(GtSSSrv) };
/**
 * The row, not the screen, decides which service is asked: `QtSpeakingPracticeCtrl` resolves from
 * this queue under the quick-response address, but from `GtSrv` under
 * `/:lang/grade-test-practice/:id`.
 */
const fromQt = { fromEntry: fromEntryOf(QtEntryQueue) };

/** Guards and resolvers rerun when a path parameter changes, and on a reload of the route. */
const onPathChangeOrReload: RunGuardsAndResolvers = (curr, future) =>
  inject(QvRouteReuseStrategy).rebuilding || !isQueryOnlyChange(future, curr);

/**
 * Makes one row of the table. For example, the terms row gives the data `ctrl: 'htmlPageCtrl'`,
 * `patterns: ['/:lang/terms']`, `name: 'htmlPage'`, `landingPage: true` and `page: 'terms'`. Rows
 * should be made here and not by hand, since the guard slot, the rerun rule and the `patterns`
 * that the slash redirect reads are all added in this one place.
 */
function screen(
  patterns: string | string[],
  ctrl: Ctrl,
  flags: Flags = {},
  resolve?: Record<string, ResolveFn<unknown>>,
): Route {
  // A single address becomes a list of one, so the matcher and the route's data work from the same
  // list whether a row has one pattern or, like the home screen, three.
  const list = typeof patterns === 'string' ? [patterns] : patterns;
  // The matcher is a function and cannot be asked for its patterns, so they are stored here too
  // for `trailingSlashMatcher`.
  const data: QvRouteData = { ctrl, patterns: list, ...flags };
  // The route has a `matcher` and therefore no `path`; Angular does not accept both. `resolve` is
  // added only when the row passes one, so other routes have no such key.
  return {
    matcher: routePattern(...list),
    loadComponent: screens[ctrl],
    data,
    canActivate: [routeGuardSlot],
    runGuardsAndResolvers: onPathChangeOrReload,
    ...(resolve ? { resolve } : {}),
  };
}

// Frame flags shared by several rows.
const detail = { detailView: true } as const;
/**
 * `menuSection` takes three forms in this table: one section name as here, a list of names, or a
 * route parameter with a map from its values to sections, as on the home screen's row.
 */
const general = { menuSection: 'general_skill' } as const;
/**
 * Comes to `detailView: true` with `menuSection: 'general_skill'`. The two parts share no key, so
 * their order is free; in a row, however, whatever is written after a spread wins over it.
 */
const generalDetail = { ...detail, ...general } as const;
const speaking = { menuSection: 'speaking_skill' } as const;
const speakingDetail = { ...detail, ...speaking } as const;
/**
 * One array shared by the lessons, my-lists and my-sentences rows, so changing it in place would
 * change all three.
 */
const bothTopics = ['topics', 'topics-expert'];
const landing = { landingPage: true } as const;
/**
 * What the three legal pages have in common; each row adds its own `page`.
 */
const legal = { name: 'htmlPage', ...landing } as const;

/**
 * This prefix already holds `:audienceId`, so its rows add only what follows. The speaking prefix
 * stops earlier because its rows call the next parameter either `:audienceId` or `:catId`.
 */
const gs = '/:lang/general-skills/:audienceId';
const ss = '/:lang/speaking-skills';
/**
 * Rows built on these prefixes must stay above the home screen's row. Its patterns are parameters
 * throughout and three to five segments long, so `/en/general-skills/7` would also fit
 * `/:lang/:userSlug/:userTab`, with `general-skills` read as the user. The rows below the home
 * screen have two segments and do not collide with it.
 */
const qt = '/:lang/quick-response-test';

/** Every screen's address, in match order. */
export const screenRoutes: Route[] = [
  screen('/3-buoi-dinh-huong', 'redirectPageCtrl', { name: 'redirectPage' }),
  screen('/oauth/:oauthProvider', 'OauthCtrl', { name: 'OAuth', detailView: true }),
  screen('/:lang', 'LandingCtrl', {
    name: 'LandingPage',
    noReload: true,
    ...landing,
    embeddable: true,
  }),
  screen('/:lang/groups', 'GroupHomeCtrl'),
  screen('/:lang/groups/:groupId', 'GroupHomeCtrl'),
  screen('/:lang/discussion', 'TimelineCtrl', { menuSection: 'discussion' }),
  screen('/:lang/discussion/:postId', 'PostDetailPageCtrl'),
  screen('/:lang/videos/:videoId', 'VideoDetailPageCtrl', detail),
  screen('/:lang/videos-news', 'VideoNewsCtrl', { menuSection: 'videos-news' }),
  screen('/:lang/videos', 'VideoGeneralCtrl', { menuSection: 'video' }),
  screen('/:lang/videos-recent', 'VideoViewAllCtrl', {
    options: { title: 'Recent watched', type: 'recentVideos' },
  }),
  screen('/:lang/videos-exp', 'VideoViewAllCtrl', {
    options: { title: 'Speak Fluently About Any Topics', type: 'expVideos' },
  }),
  screen('/:lang/videos-conversation', 'VideoViewAllCtrl', {
    options: { title: 'Everyday Conversational English', type: 'conversationVideos' },
  }),
  // The library's tabs keep one screen; expert mode is a screen of its own.
  screen('/:lang/topics', 'TopicGeneralCtrl', {
    options: { tab: '' },
    noReload: true,
    menuSection: 'topics',
  }),
  screen('/:lang/topics-expert', 'TopicGeneralCtrl', {
    options: { tab: '' },
    menuSection: 'topics-expert',
  }),
  screen('/:lang/topics-lessons', 'TopicGeneralCtrl', {
    options: { subtab: 'lessons' },
    noReload: true,
    menuSection: bothTopics,
  }),
  screen('/:lang/topics-my-lists', 'TopicGeneralCtrl', {
    options: { tab: 'my-lists' },
    noReload: true,
    menuSection: bothTopics,
  }),
  screen('/:lang/topics-my-sentences', 'TopicGeneralCtrl', {
    options: { tab: 'my-sentences' },
    noReload: true,
    menuSection: bothTopics,
  }),
  screen('/:lang/topics-top', 'TopicCatFullListCtrl', { listType: 'top' }),
  screen('/:lang/topics-cat', 'TopicCatFullListCtrl', {
    listType: 'category',
    menuSection: 'topics',
  }),
  screen('/:lang/topics-expert-cat', 'TopicCatFullListCtrl', {
    listType: 'category',
    menuSection: 'topics-expert',
  }),
  screen('/:lang/topics-fav', 'TopicCatFullListCtrl', { listType: 'fav' }),
  screen('/:lang/topics-user/:userId', 'TopicCatFullListCtrl', { listType: 'owner' }),
  screen('/:lang/topics-recent', 'TopicCatFullListCtrl', { listType: 'recent' }),
  screen('/:lang/topics/:topicId', 'TopicDetailPageCtrl', detail),
  screen('/:lang/topics-expert/:topicId', 'TopicDetailPageCtrl', {
    ...detail,
    menuSection: 'topics-expert',
  }),
  screen(gs, 'ExerciseCategoryCtrl', general),
  screen(`${gs}/lesson/:exId`, 'MemorizedResponseLessonCtrl', detail),
  screen(`${gs}/test-unit/:exId`, 'ExerciseCtrl', { ...generalDetail, unitTest: true }),
  screen(`${gs}/grade-test/intro/:exId`, 'GTIntroCtrl', generalDetail),
  screen(`${gs}/grade-test/exam/:exId`, 'GTExamCtrl', { ...generalDetail, unitTest: true }, fromGt),
  screen(
    `${gs}/grade-test/practice/:exId`,
    'GTPracticeCtrl',
    { ...generalDetail, unitTest: true },
    fromGt,
  ),
  screen(`${gs}/test-topic/:exId`, 'ExerciseCtrl', { ...generalDetail, topicTest: true }),
  screen(`${gs}/:exId`, 'ExerciseCtrl', generalDetail),
  screen('/:lang/placement-test', 'ExerciseCtrl', { ...generalDetail, placementTest: true }),
  screen(`${ss}/:audienceId`, 'SpeakingCategoryCtrl', speaking),
  screen(`${ss}/:audienceId/lesson/:exId`, 'ConversationResponseLessonCtrl', detail),
  screen(`${ss}/:catId/test-note/:exId`, 'SpeakingCtrl', { ...speakingDetail, unitTest: true }),
  screen(`${ss}/:catId/grade-test/intro/:exId`, 'GTSpeakingSkillIntroCtrl', speakingDetail),
  screen(`${ss}/:catId/grade-test/practice/:id`, 'GTSSPracticeCtrl', {}, fromGtSS),
  screen(
    `${ss}/:catId/grade-test/exam/:exId`,
    'GTSpeakingSkillCtrl',
    { ...detail, unitTest: true },
    fromGtSS,
  ),
  screen(`${ss}/:catId/test-topic/:exId`, 'SpeakingCtrl', { ...speakingDetail, topicTest: true }),
  screen(`${ss}/:catId/:exId`, 'SpeakingCtrl', speakingDetail),
  // "PlaylistsCtrl as playlists": the controller is published as `playlists` on its screen.
  screen('/:lang/listening-skills', 'PlaylistsCtrl', {
    detailView: 'playlistId',
    menuSection: 'listening_skill',
  }),
  screen('/:lang/study-guide', 'StudyGuideCtrl'),
  screen('/:lang/introduce-friends', 'IntroduceFriendCtrl'),
  screen('/:lang/:userSlug/groups-old', 'UserGroupsCtrl'),
  screen('/:lang/campaign/:id', 'CampaignCtrl', {
    name: 'LandingCampaignPage',
    noReload: true,
    ...landing,
  }),
  screen('/:lang/video-builder', 'VideoBuilderCtrl', {
    noReload: true,
    ...detail,
    menuSection: 'video_builder',
  }),
  screen('/:lang/video-builder-select-item', 'VbItemSelectorCtrl', { noReload: true, ...detail }),
  screen('/:lang/word-challenge', 'WordChallengeCtrl', { menuSection: 'word_challenge' }),
  screen('/:lang/word-challenge/:gameId', 'WcGameCtrl', {
    ...detail,
    menuSection: 'word_challenge',
  }),
  screen('/:lang/join', 'JoinCtrl', { name: 'Join', ...detail }),
  screen(`${qt}/general/:id`, 'QtIntroCtrl', detail),
  screen(`${qt}/general/:id/practice`, 'QtGeneralPracticeCtrl', detail, fromQt),
  screen(`${qt}/general/:id/exam`, 'QtGeneralExamCtrl', detail, fromQt),
  screen('/:lang/grade-test-practice/:id', 'QtSpeakingPracticeCtrl', speakingDetail, fromGt),
  screen(`${qt}/speaking/:id`, 'QtsIntroCtrl', detail),
  screen(`${qt}/speaking/:id/practice`, 'QtSpeakingPracticeCtrl', speakingDetail, fromQt),
  screen(`${qt}/speaking/:id/exam`, 'QtSpeakingExamCtrl', detail, fromQt),
  screen('/:lang/kid', 'KidLandingPageCtrl', { menuSection: 'kid_skill' }),
  screen('/:lang/kid/:level', 'KidLessonPageCtrl', { menuSection: 'kid_skill' }),
  screen('/:lang/topics-kid/:topicId', 'TopicDetailPageCtrl', {
    ...detail,
    menuSection: 'kid_skill',
  }),
  screen('/:lang/tutorial', 'TuListCtrl'),
  // The home screen's tabs share one route, so moving between them keeps the screen.
  screen(
    [
      '/:lang/:userSlug/:userTab',
      '/:lang/:userSlug/:userTab/:groupsTab',
      '/:lang/:userSlug/:userTab/:groupsTab/:category',
    ],
    'UserCentralCtrl',
    {
      noReload: true,
      options: {},
      homeScreen: true,
      menuSection: { param: 'userTab', sections: { groups: 'group', dashboard: 'dashboard' } },
    },
  ),
  screen('/:lang/mail-unsubscribe', 'LandingCtrl', {
    name: 'LandingMailUnsubscribePage',
    noReload: true,
    ...landing,
    embeddable: true,
  }),
  screen('/:lang/cookie-policy', 'htmlPageCtrl', { ...legal, page: 'cookie-policy' }),
  screen('/:lang/terms', 'htmlPageCtrl', { ...legal, page: 'terms' }),
  screen('/:lang/privacy', 'htmlPageCtrl', { ...legal, page: 'privacy' }),
];

/** One trailing slash after a screen's address: that screen's own form, query kept. */
function trailingSlashMatcher(segments: UrlSegment[]) {
  // With no segments at all this is undefined, which the next check turns into no match.
  const last = segments[segments.length - 1];
  // Angular's URL parser leaves an empty last segment for a trailing slash: `/en/topics/` arrives
  // as `en`, `topics` and an empty one. Returning null is a matcher's way to say no, and the
  // router goes on to the next route.
  if (!last || last.path !== '') return null;
  // `slice` copies, so the router's own array stays whole; one segment is dropped, leaving `en`
  // and `topics` in the example.
  const rest = segments.slice(0, -1);
  // Only whether some screen has this address matters here, not which one. The router picks the
  // screen itself, in table order, once the redirect has led to the shorter address.
  const known = screenRoutes.some((r) => {
    // The cast holds because every entry of `screenRoutes` comes from `screen()`. An entry written
    // by hand without `data` would throw on the next line.
    const data = r.data as QvRouteData;
    // One fitting pattern is enough, so any of the home screen's three address lengths counts as
    // known.
    return data.patterns.some((p) => matchPattern(p, rest));
  });
  // All segments are consumed, the empty one included, so nothing is left over and the redirect
  // receives the full list to shorten. An unknown address returns null and falls through to the
  // catch-all, which leads to the landing page instead of to a shorter address that has no screen.
  return known ? { consumed: segments } : null;
}

/**
 * Builds the target as a `UrlTree` so that the query and fragment travel with it as they are, with
 * no string to join and escape. Both redirects use it, and what they pass in is a complete address
 * from the root, not one relative to the current route.
 */
function addressOf(
  segments: UrlSegment[],
  queryParams: UrlTree['queryParams'],
  fragment: string | null,
): UrlTree {
  // `primary` is Angular's name for the unnamed router outlet. With no segments the root gets no
  // child group, which is the tree for the bare root address.
  const children: Record<string, UrlSegmentGroup> = segments.length
    ? { primary: new UrlSegmentGroup(segments, {}) }
    : {};
  // Follows the shape of Angular's own parsed trees: the root group holds no segments, and the
  // path hangs below it in the primary child.
  return new UrlTree(new UrlSegmentGroup([], children), queryParams, fragment);
}

/**
 * The switches are read once, when this module loads. One that is off spreads an empty array, so
 * `/en/widget-sampler` then has no row and ends at the catch-all. The slash redirect comes after
 * the screens so that it sees only what they did not take, and `**` must stay last because it
 * matches everything.
 */
export const routes: Routes = [
  ...(HOSTS_OVERRIDE.widgetSampler
    ? [screen('/:lang/widget-sampler', 'WidgetSamplerCtrl', { name: 'widgetSampler' })]
    : []),
  ...(HOSTS_OVERRIDE.playerBench
    ? [screen('/:lang/__player-bench', 'PlayerBenchCtrl', { name: 'playerBench' })]
    : []),
  ...(HOSTS_OVERRIDE.progressBench
    ? [screen('/:lang/__progress-bench', 'ProgressBenchCtrl', { name: 'progressBench' })]
    : []),
  ...(HOSTS_OVERRIDE.editorBench
    ? [screen('/:lang/__editor-bench', 'EditorBenchCtrl', { name: 'editorBench' })]
    : []),
  ...screenRoutes,
  {
    matcher: trailingSlashMatcher,
    // `url` still ends with the empty segment the matcher consumed; dropping it turns
    // `/en/topics/?a=1` into `/en/topics?a=1`. Without the drop the redirect would point back to
    // the same address.
    redirectTo: ({ url, queryParams, fragment }) =>
      addressOf(url.slice(0, -1), queryParams, fragment),
  },
  {
    path: '**',
    // The query survives, so referral and embedding keys reach the landing page.
    redirectTo: ({ queryParams, fragment }) =>
      addressOf([new UrlSegment('en', {})], queryParams, fragment),
  },
];
