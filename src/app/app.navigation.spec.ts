/*
 * Checks that the functions which build addresses agree with the route table that reads them. Each
 * row of the table calls one builder with sample arguments as the module loads; a single
 * parameterised test then navigates to the address and compares the route it lands on with the
 * expected controller and parameters. Values go out through the builder and come back through the
 * router, so a missing encoding, a renamed query key or a reordered route shows up as a mismatch.
 */
import { pushEveryEntryFlag, setUpRouting } from '../testing/routing';
import * as community from './shell/navigation/community-paths';
import * as exam from './shell/navigation/exam-paths';
import * as exercise from './shell/navigation/exercise-paths';
import * as home from './shell/navigation/home-paths';
import * as topic from './shell/navigation/topic-paths';

/** An id that would split a path or a query if it went in unencoded. */
const H = 'a&b=1?c/d#e';

/**
 * The order of the members matters: `it.each` spreads them into the test's arguments, and the two
 * `%s` of its title take the label and the controller. `params` holds the decoded values expected
 * back, not the text of the address.
 */
type Row = [label: string, ctrl: string, address: string, params: Record<string, string>];

/** A row of the table: what `build` gives for `args`, the screen it opens, the values it carries. */
function via<A extends unknown[]>(
  build: (...args: A) => string,
  args: A,
  ctrl: string,
  params: Record<string, string> = {},
): Row {
  // `build` runs here, while the table is being made, so a builder that throws stops the whole
  // file instead of failing one test. `A` is inferred from the builder, which makes the compiler
  // check `args` against its signature. With `params` left at `{}`, the test compares the
  // controller alone.
  return [`${build.name}(${args.join(', ')})`, ctrl, build(...args), params];
}

/**
 * Expected values are strings, since they are read from an address: a `true` argument returns as
 * "1" under `chat` but as "true" under `fromNotification`. Some are the builder's own, like the
 * `type` "9" of `topicTopListPath`, which no argument supplies. One builder may reach several
 * screens: `qTestIntroPath` with just a language, "general" and an id opens the practice, the long
 * call opens the intro. Left unencoded, `H` in `/en/discussion/` would be cut at its `?`, giving a
 * `postId` of "a&b=1", and the rest would become query and fragment.
 */
const builders: Row[] = [
  via(home.dashboardPath, ['en', H], 'UserCentralCtrl', { userSlug: H, userTab: 'dashboard' }),
  via(home.landingPath, ['vi', true], 'LandingCtrl', { lang: 'vi', stay: '1' }),
  via(home.landingCampaignPath, ['en', H], 'CampaignCtrl', { id: H }),
  via(home.inviteFriendPath, ['en'], 'IntroduceFriendCtrl'),
  via(home.tutorialPath, ['en', H], 'TuListCtrl', { id: H }),
  via(home.kidPath, ['en'], 'KidLandingPageCtrl'),
  via(home.kidPath, ['en', H, H], 'KidLessonPageCtrl', { level: H, course_id: H }),
  via(home.appPathOf, ['en', 'discussion/2'], 'PostDetailPageCtrl', { postId: '2' }),

  via(topic.topicsPath, ['en', H], 'TopicGeneralCtrl', { id: H }),
  via(topic.topicsExpertPath, ['en', H], 'TopicGeneralCtrl', { id: H }),
  via(topic.topicTopListPath, ['en'], 'TopicCatFullListCtrl', { type: '9' }),
  via(topic.topicCatListPath, ['en', H, H], 'TopicCatFullListCtrl', { cat_id: H, type: H }),
  via(topic.topicProListPath, ['en', H], 'TopicCatFullListCtrl', { cat_id: H }),
  via(topic.topicUserListPath, ['en', H], 'TopicCatFullListCtrl', { userId: H, type: '9' }),
  via(topic.topicFavoriteListPath, ['en'], 'TopicCatFullListCtrl'),
  via(topic.topicRecentListPath, ['en'], 'TopicCatFullListCtrl'),
  via(topic.topicDetailPath, ['en', 'topics', H, '/en/topics?id=1&x=2'], 'TopicDetailPageCtrl', {
    topicId: H,
    prev: '/en/topics?id=1&x=2',
  }),
  via(topic.topicDetailPath, ['en', 'topics-expert', H], 'TopicDetailPageCtrl', { topicId: H }),
  via(topic.topicDetailPath, ['en', 'topics-kid', H], 'TopicDetailPageCtrl', { topicId: H }),
  via(topic.videoPath, ['en'], 'VideoGeneralCtrl'),
  via(topic.videoExpPath, ['en'], 'VideoViewAllCtrl'),
  via(topic.videoNewsPath, ['en'], 'VideoNewsCtrl'),
  via(topic.videoDetailPath, ['en', H, H], 'VideoDetailPageCtrl', { videoId: H, t: H }),

  via(exercise.exListPath, ['en'], 'ExerciseCategoryCtrl'),
  via(exercise.speakingListPath, ['en'], 'SpeakingCategoryCtrl'),
  via(exercise.exLessonPath, ['en', H, H], 'MemorizedResponseLessonCtrl', { exId: H, test: H }),
  via(exercise.speakingLessonPath, ['en', H, H], 'ConversationResponseLessonCtrl', {
    exId: H,
    test: H,
  }),
  via(exercise.exPath, ['en', H], 'ExerciseCtrl', { exId: H }),
  via(exercise.exTopicTestPath, ['en', H], 'ExerciseCtrl', { exId: H }),
  via(exercise.speakingExPath, ['en', H], 'SpeakingCtrl', { exId: H }),
  via(exercise.speakingTopicTestPath, ['en', H], 'SpeakingCtrl', { exId: H }),
  via(exercise.demoExPath, ['en'], 'ExerciseCtrl'),
  via(exercise.demoSpeakingPath, ['en'], 'SpeakingCtrl'),

  via(exam.gradeTestIntroPath, ['en', H, H, H], 'GTIntroCtrl', { audienceId: H, exId: H, rid: H }),
  via(exam.ssGradeTestIntroPath, ['en', H, H, H], 'GTSpeakingSkillIntroCtrl', {
    catId: H,
    exId: H,
    rid: H,
  }),
  via(exam.demoGradePath, ['en'], 'GTExamCtrl'),
  via(exam.qTestPracticePath, ['en', 'general', H], 'QtGeneralPracticeCtrl', { id: H }),
  via(exam.qTestPracticePath, ['en', 'speaking', H], 'QtSpeakingPracticeCtrl', { id: H }),
  via(exam.qTestIntroPath, ['en', 'general', H], 'QtGeneralPracticeCtrl', { id: H }),
  via(
    exam.qTestIntroPath,
    ['en', 'general', H, true, H, true, H, H, H, '/en/x?y=1', true],
    'QtIntroCtrl',
    {
      id: H,
      startTest: '1',
      rid: H,
      pl: '1',
      type: H,
      parentType: H,
      status: H,
      prev: '/en/x?y=1',
      xprev: '1',
    },
  ),
  via(exam.qTestIntroPath, ['en', 'speaking', H, false, H], 'QtsIntroCtrl', { id: H, rid: H }),
  via(exam.qTestGeneralExamPath, ['en', 'pl', H, H, H, H, '/en/x', true], 'QtGeneralExamCtrl', {
    id: H,
    type: 'pl',
    pl: '1',
    rid: H,
    parentType: H,
    status: H,
    prev: '/en/x',
  }),
  via(exam.qTestSpeakingExamPath, ['en', H, H, H, H, H, H, '/en/x'], 'QtSpeakingExamCtrl', {
    id: H,
    type: H,
    rid: H,
    level: H,
    speak: H,
    parentType: H,
    prev: '/en/x',
  }),

  via(community.timelinePath, ['en'], 'TimelineCtrl'),
  via(community.postDetailPath, ['en', H], 'PostDetailPageCtrl', { postId: H }),
  via(community.groupDetailPath, ['en', H, H], 'GroupHomeCtrl', { groupId: H, t: H }),
  via(community.groupPath, ['en', H], 'GroupHomeCtrl', { groupId: H }),
  // A group's chat message has no route of its own: the home screen's four-segment form takes it.
  via(community.groupPath, ['en', H, true, H, true], 'UserCentralCtrl', {
    userSlug: 'groups',
    userTab: H,
    groupsTab: 'discussion',
    messageId: H,
    fromNotification: 'true',
  }),
  via(community.wcGamePath, ['en', H, true, H, true], 'WcGameCtrl', {
    gameId: H,
    chat: '1',
    messageId: H,
    fromNotification: 'true',
  }),
  via(community.joinWcGamePath, ['en', H, true], 'WcGameCtrl', { gameId: H, join: '1', new: '1' }),
  via(community.sendRiddlePath, ['en', true], 'WordChallengeCtrl', { send: '1', new: '1' }),
  via(community.wcListPath, ['en'], 'WordChallengeCtrl'),
];

describe('navigation builders through the route table', () => {
  it.each(builders)('%s opens %s', async (_label, ctrl, address, params) => {
    // Each case gets its own set-up. The flags go in before the navigation because the route's
    // resolver pops them while the screen is being entered.
    const { harness, routeSrv } = await setUpRouting();
    // A test screen opens only after its intro; without the flag it goes back there.
    pushEveryEntryFlag();
    // Awaited so that resolvers and any fetched route rows are done before the current route is
    // read.
    await harness.navigateByUrl(address);
    // A partial match: parameters the row leaves out, such as the `lang` of most cases, may be
    // present without failing.
    expect(routeSrv.currentRoute()).toMatchObject({ ctrl, params });
  });
});
