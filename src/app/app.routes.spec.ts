import { TestBed } from '@angular/core/testing';
import { QvRoute } from './shell/routing/qv-route';
import { GtSrv } from './exams/gt-srv';
import { GtSSSrv } from './exams/gt-ss-srv';
import { QtSrv } from './exams/qt-srv';
import { routedApp, screenOf, setUpRouting } from '../testing/routing';
import { APP_EVENTS } from './shell/scope/app-events';

type Expected = Partial<Omit<QvRoute, 'params'>> & { params?: Record<string, string> };

// One address per row of the table, in its order, with what that row must give.
const table: [string, string, Expected?][] = [
  ['/3-buoi-dinh-huong', 'redirectPageCtrl', { name: 'redirectPage' }],
  ['/oauth/google', 'OauthCtrl', { name: 'OAuth', params: { oauthProvider: 'google' } }],
  ['/vi', 'LandingCtrl', { name: 'LandingPage', noReload: true, params: { lang: 'vi' } }],
  ['/en/groups', 'GroupHomeCtrl'],
  ['/en/groups/12', 'GroupHomeCtrl', { params: { lang: 'en', groupId: '12' } }],
  ['/en/discussion', 'TimelineCtrl'],
  ['/en/discussion/7', 'PostDetailPageCtrl', { params: { lang: 'en', postId: '7' } }],
  ['/en/videos/5', 'VideoDetailPageCtrl', { params: { lang: 'en', videoId: '5' } }],
  ['/en/videos-news', 'VideoNewsCtrl'],
  ['/en/videos', 'VideoGeneralCtrl'],
  [
    '/en/videos-recent',
    'VideoViewAllCtrl',
    { resolve: { options: { title: 'Recent watched', type: 'recentVideos' } } },
  ],
  [
    '/en/videos-exp',
    'VideoViewAllCtrl',
    { resolve: { options: { title: 'Speak Fluently About Any Topics', type: 'expVideos' } } },
  ],
  [
    '/en/videos-conversation',
    'VideoViewAllCtrl',
    {
      resolve: {
        options: { title: 'Everyday Conversational English', type: 'conversationVideos' },
      },
    },
  ],
  [
    '/en/topics',
    'TopicGeneralCtrl',
    { pattern: '/:lang/topics', resolve: { options: { tab: '' } } },
  ],
  [
    '/en/topics-expert',
    'TopicGeneralCtrl',
    { pattern: '/:lang/topics-expert', resolve: { options: { tab: '' } } },
  ],
  ['/en/topics-lessons', 'TopicGeneralCtrl', { resolve: { options: { subtab: 'lessons' } } }],
  ['/en/topics-my-lists', 'TopicGeneralCtrl', { resolve: { options: { tab: 'my-lists' } } }],
  [
    '/en/topics-my-sentences',
    'TopicGeneralCtrl',
    { resolve: { options: { tab: 'my-sentences' } } },
  ],
  ['/en/topics-top', 'TopicCatFullListCtrl', { resolve: { listType: 'top' } }],
  ['/en/topics-cat', 'TopicCatFullListCtrl', { resolve: { listType: 'category' } }],
  ['/en/topics-expert-cat', 'TopicCatFullListCtrl', { resolve: { listType: 'category' } }],
  ['/en/topics-fav', 'TopicCatFullListCtrl', { resolve: { listType: 'fav' } }],
  [
    '/en/topics-user/9',
    'TopicCatFullListCtrl',
    { resolve: { listType: 'owner' }, params: { lang: 'en', userId: '9' } },
  ],
  ['/en/topics-recent', 'TopicCatFullListCtrl', { resolve: { listType: 'recent' } }],
  ['/en/topics/3', 'TopicDetailPageCtrl', { params: { lang: 'en', topicId: '3' } }],
  ['/en/topics-expert/3', 'TopicDetailPageCtrl', { pattern: '/:lang/topics-expert/:topicId' }],
  ['/en/general-skills/a', 'ExerciseCategoryCtrl', { params: { lang: 'en', audienceId: 'a' } }],
  [
    '/en/general-skills/a/lesson/4',
    'MemorizedResponseLessonCtrl',
    { params: { lang: 'en', audienceId: 'a', exId: '4' } },
  ],
  [
    '/en/general-skills/x/test-unit/y',
    'ExerciseCtrl',
    { unitTest: true, topicTest: false, placementTest: false },
  ],
  ['/en/general-skills/a/grade-test/intro/4', 'GTIntroCtrl'],
  [
    '/en/general-skills/a/grade-test/exam/4',
    'GTExamCtrl',
    { unitTest: true, resolve: { fromEntry: undefined } },
  ],
  [
    '/en/general-skills/a/grade-test/practice/4',
    'GTPracticeCtrl',
    { unitTest: true, resolve: { fromEntry: undefined } },
  ],
  ['/en/general-skills/a/test-topic/4', 'ExerciseCtrl', { topicTest: true, unitTest: false }],
  [
    '/en/general-skills/x/y',
    'ExerciseCtrl',
    {
      unitTest: false,
      topicTest: false,
      placementTest: false,
      params: { lang: 'en', audienceId: 'x', exId: 'y' },
    },
  ],
  ['/en/placement-test', 'ExerciseCtrl', { placementTest: true }],
  ['/en/speaking-skills/b', 'SpeakingCategoryCtrl', { params: { lang: 'en', audienceId: 'b' } }],
  ['/en/speaking-skills/b/lesson/4', 'ConversationResponseLessonCtrl'],
  [
    '/en/speaking-skills/c/test-note/4',
    'SpeakingCtrl',
    { unitTest: true, params: { lang: 'en', catId: 'c', exId: '4' } },
  ],
  ['/en/speaking-skills/c/grade-test/intro/4', 'GTSpeakingSkillIntroCtrl'],
  [
    '/en/speaking-skills/c/grade-test/practice/4',
    'GTSSPracticeCtrl',
    { unitTest: false, params: { lang: 'en', catId: 'c', id: '4' } },
  ],
  ['/en/speaking-skills/c/grade-test/exam/4', 'GTSpeakingSkillCtrl', { unitTest: true }],
  ['/en/speaking-skills/c/test-topic/4', 'SpeakingCtrl', { topicTest: true }],
  ['/en/speaking-skills/c/4', 'SpeakingCtrl', { unitTest: false, topicTest: false }],
  ['/en/listening-skills', 'PlaylistsCtrl'],
  ['/en/study-guide', 'StudyGuideCtrl'],
  ['/en/introduce-friends', 'IntroduceFriendCtrl'],
  ['/en/123/groups-old', 'UserGroupsCtrl', { params: { lang: 'en', userSlug: '123' } }],
  ['/en/campaign/8', 'CampaignCtrl', { name: 'LandingCampaignPage', noReload: true }],
  ['/en/video-builder', 'VideoBuilderCtrl', { noReload: true }],
  ['/en/video-builder-select-item', 'VbItemSelectorCtrl', { noReload: true }],
  ['/en/word-challenge', 'WordChallengeCtrl'],
  ['/en/word-challenge/g1', 'WcGameCtrl', { params: { lang: 'en', gameId: 'g1' } }],
  ['/en/join', 'JoinCtrl', { name: 'Join' }],
  ['/en/quick-response-test/general/4', 'QtIntroCtrl'],
  [
    '/en/quick-response-test/general/4/practice',
    'QtGeneralPracticeCtrl',
    { resolve: { fromEntry: undefined } },
  ],
  [
    '/en/quick-response-test/general/4/exam',
    'QtGeneralExamCtrl',
    { resolve: { fromEntry: undefined } },
  ],
  ['/en/grade-test-practice/4', 'QtSpeakingPracticeCtrl', { resolve: { fromEntry: undefined } }],
  ['/en/quick-response-test/speaking/4', 'QtsIntroCtrl'],
  ['/en/quick-response-test/speaking/4/practice', 'QtSpeakingPracticeCtrl'],
  ['/en/quick-response-test/speaking/4/exam', 'QtSpeakingExamCtrl'],
  ['/en/kid', 'KidLandingPageCtrl'],
  ['/en/kid/3', 'KidLessonPageCtrl', { params: { lang: 'en', level: '3' } }],
  ['/en/topics-kid/3', 'TopicDetailPageCtrl', { pattern: '/:lang/topics-kid/:topicId' }],
  ['/en/tutorial', 'TuListCtrl'],
  [
    '/en/abc/def',
    'UserCentralCtrl',
    {
      noReload: true,
      resolve: { options: {} },
      pattern: '/:lang/:userSlug/:userTab',
      params: { lang: 'en', userSlug: 'abc', userTab: 'def' },
    },
  ],
  [
    '/en/1/groups/mine',
    'UserCentralCtrl',
    { params: { lang: 'en', userSlug: '1', userTab: 'groups', groupsTab: 'mine' } },
  ],
  [
    '/en/1/groups/mine/c',
    'UserCentralCtrl',
    {
      pattern: '/:lang/:userSlug/:userTab/:groupsTab/:category',
      params: { lang: 'en', userSlug: '1', userTab: 'groups', groupsTab: 'mine', category: 'c' },
    },
  ],
  ['/en/mail-unsubscribe', 'LandingCtrl', { name: 'LandingMailUnsubscribePage', noReload: true }],
  ['/en/cookie-policy', 'htmlPageCtrl', { name: 'htmlPage', page: 'cookie-policy' }],
  ['/en/terms', 'htmlPageCtrl', { name: 'htmlPage', page: 'terms' }],
  ['/en/privacy', 'htmlPageCtrl', { name: 'htmlPage', page: 'privacy' }],
];

describe('route table', () => {
  it.each(table)('%s opens %s', async (address, ctrl, expected = {}) => {
    const { harness, routeSrv, router } = await setUpRouting();
    await harness.navigateByUrl(address);
    expect(router.url).toBe(address);
    expect(routeSrv.currentRoute()).toMatchObject({ ctrl, ...expected });
    expect(harness.routeNativeElement).not.toBeNull();
  });

  it.each([
    ['/', '/en'],
    ['/en/', '/en'],
    ['/en/topics/?tab=2', '/en/topics?tab=2'],
    ['/en/word-challenge/', '/en/word-challenge'],
    ['/en/topics-cat/?page=2&sort=new', '/en/topics-cat?page=2&sort=new'],
    ['/nowhere/at/all/here/now/x', '/en'],
    ['/en/a/b/c/d/e', '/en'],
    ['/en/Topics-top', '/en'], // literals match with case
    ['/en/abc/?x=1', '/en?x=1'], // "/en/abc" is no address, so the slash is not the only difference
  ])('%s is redirected to %s', async (address, target) => {
    const { harness, router } = await setUpRouting();
    await harness.navigateByUrl(address);
    expect(router.url).toBe(target);
  });

  it('puts path parameters over query keys of the same name', async () => {
    const { harness, routeSrv } = await setUpRouting();
    await harness.navigateByUrl('/en/groups/12?groupId=99&tab=chat');
    expect(routeSrv.routeParams()).toEqual({ lang: 'en', groupId: '12', tab: 'chat' });
  });

  it.each([
    ['/en/general-skills/a/grade-test/exam/4', GtSrv],
    ['/en/speaking-skills/c/grade-test/practice/4', GtSSSrv],
    ['/en/quick-response-test/speaking/4/exam', QtSrv],
    ['/en/grade-test-practice/4', GtSrv],
  ] as const)('%s pops its entry flag each time it is entered', async (address, srv) => {
    const { harness, routeSrv } = await setUpRouting();
    TestBed.inject(srv).pushFromEntryFlag();
    await harness.navigateByUrl(address);
    expect(routeSrv.currentRoute()?.resolve.fromEntry).toBe(true);

    await harness.navigateByUrl('/en/topics');
    await harness.navigateByUrl(address);
    expect(routeSrv.currentRoute()?.resolve.fromEntry).toBeUndefined();
  });
});

describe('reloading a route of the table', () => {
  it('reloadRoute rebuilds the screen, pops the entry flag again and skips the guard', async () => {
    const { harness, routeSrv, heard } = await routedApp();
    const guard = vi.fn(() => true);
    routeSrv.setGuard(guard);
    await harness.navigateByUrl('/en/general-skills/a/grade-test/exam/4');
    const before = screenOf(harness);
    expect(guard).toHaveBeenCalledTimes(1);
    heard.length = 0;

    TestBed.inject(GtSrv).pushFromEntryFlag();
    await routeSrv.reloadRoute();

    expect(screenOf(harness)).not.toBe(before);
    expect(routeSrv.currentRoute()?.resolve.fromEntry).toBe(true);
    expect(heard.map(([name]) => name)).toEqual([
      APP_EVENTS.routeChangeStart,
      APP_EVENTS.routeChangeSuccess,
    ]);
    expect(guard).toHaveBeenCalledTimes(1);

    // Afterwards the same-route rules apply again.
    const reloaded = screenOf(harness);
    await harness.navigateByUrl('/en/general-skills/a/grade-test/exam/4?x=1');
    expect(screenOf(harness)).toBe(reloaded);
  });
});
