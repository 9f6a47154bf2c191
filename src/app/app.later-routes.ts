/*
 * Declares Angular route rows, each made by `screen` from an address pattern, a controller name,
 * frame flags and, for test screens that need it, a resolver that pops an entry flag. The small
 * constants at the top are spread into or shared by several rows, so changing one changes the data
 * of each row that uses it. Order is part of the table: the earlier of two matching rows wins, and
 * the home screen's general patterns, such as `/:lang/:userSlug/:userTab`, also fit many addresses
 * here. The exported list ends with one extra route that handles trailing slashes for the same
 * rows.
 */
import { Injector, inject } from '@angular/core';
import { ResolveFn, Route } from '@angular/router';
import { landing, screen, trailingSlashRoute } from './app.screen-rows';
import { popEntryFlag, type EntryFlagOwner } from './exams/entry-flag-owners';

/**
 * Pops a test service's entry flag each time its screen's route is entered. The service is
 * fetched then: these rows are what the start-up loads to know the first screen, and the
 * tests' services would make them four levels of downloads deep.
 */
function fromEntryOf(owner: EntryFlagOwner): ResolveFn<true | undefined> {
  // `inject` must run inside this arrow, which the router calls in an injection context on entry;
  // in the outer body it would run while the table is being built and throw. The injector is
  // handed on because `inject` no longer works once the service's download has been awaited. The
  // route then holds `fromEntry: true` if a flag was waiting and `undefined` if not.
  return () => popEntryFlag(inject(Injector), owner);
}
/**
 * Shared by three rows: the grade test's exam and practice, and `/:lang/grade-test-practice/:id`.
 * The last opens `QtSpeakingPracticeCtrl`, which the quick response rows open with `fromQt`, so
 * that one controller gets its flag from a different owner depending on the address.
 */
const fromGt = { fromEntry: fromEntryOf('gtSrv') };
/**
 * For the practice and exam rows under the speaking skills; their intro row takes no flag.
 */
const fromGtSS = { fromEntry: fromEntryOf('gtSSSrv') };
/**
 * For the general and speaking forms of practice and exam; the two intro rows have none.
 */
const fromQt = { fromEntry: fromEntryOf('qtSrv') };

// Frame flags shared by several rows.
const detail = { detailView: true } as const;
/**
 * The lesson rows use `detail` alone, so they name no menu section, unlike most of their
 * neighbours under the same prefix.
 */
const general = { menuSection: 'general_skill' } as const;
const generalDetail = { ...detail, ...general } as const;
const speaking = { menuSection: 'speaking_skill' } as const;
const speakingDetail = { ...detail, ...speaking } as const;
/**
 * A row can name a list of sections instead of one. The lessons, my-lists and my-sentences tabs do
 * so, as their addresses have no separate expert form.
 */
const bothTopics = ['topics', 'topics-expert'];

/**
 * Ends in a parameter, so `/en/general-skills/a/4` fits `${gs}/:exId` with `audienceId` "a" and
 * `exId` "4", while `/en/general-skills/a/test-topic/4` has one segment more and needs the
 * `test-topic` row.
 */
const gs = '/:lang/general-skills/:audienceId';
/**
 * Stops before the third segment because the rows name it differently: `audienceId` for the
 * category and lesson, `catId` for the tests. The names become the keys of the route's parameters,
 * so making them uniform would change what the screens receive.
 */
const ss = '/:lang/speaking-skills';
/**
 * A literal `general` or `speaking` comes next, then the id; practice and exam add a fifth
 * segment.
 */
const qt = '/:lang/quick-response-test';

/**
 * The rows of the screens between the landing page and the home screen, in match order; the
 * route table fetches them with the first of them (`app.routes.ts`). Each holds two segments
 * or more.
 */
export const laterScreenRoutes: Route[] = [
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
];

/**
 * Built from the same rows, so a screen added above has its trailing slash handled too:
 * `/en/word-challenge/` goes to `/en/word-challenge`. It stands last, after the rows that open
 * screens. `laterScreenRoutes` stays separate because the route table's spec walks its rows by
 * their patterns.
 */
export const laterRoutes: Route[] = [...laterScreenRoutes, trailingSlashRoute(laterScreenRoutes)];
