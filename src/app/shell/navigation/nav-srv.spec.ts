/*
 * Drives the navigation service against a router whose `navigateByUrl` and `url` are mocked, so
 * the tests compare the address asked for and no screen ever opens. The current route, the
 * router's address, the stored user and the device are the inputs, and each test changes only
 * those it depends on. The outer setup puts them back to a visitor on an English page on a
 * desktop. Most plain address builders are covered by one table; topic pages, the dashboard,
 * login, links and stores have their own groups because their target depends on that state.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { FakeHostBridge } from '../../../testing/fake-host-bridge';
import { AUTH_KEYS } from '../../core/session-keys';
import { LocalStorageSrv } from '../../core/local-storage-srv';
import { StorageSrv } from '../../core/storage-srv';
import { HOST_BRIDGE } from '../../platform/host-bridge/host-bridge';
import { AppScope } from '../scope/app-scope';
import { NAV_ENTRY_FLAGS } from './nav-entry-flags';
import { NAV_HOOKS, ONBOARDING_STATE } from './nav-hooks';
import { LOCKED_CONTENT_MESSAGE, NavSrv } from './nav-srv';
import { QvRoute } from '../routing/qv-route';
import { RouteSrv } from '../routing/route-srv';
import { AlertOptions, ToastSrv } from '../dialogs/toast-srv';

// The login tests advance the clock themselves to let pending promises finish, which works only
// while the timers are faked.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Fills a whole route with neutral values so that a test names just the fields it is about.
 * `partial` is spread last and replaces complete fields: given `params` are not merged with
 * anything, so a test that needs a language has to pass `lang` too.
 */
function route(partial: Partial<QvRoute> & { params?: QvRoute['params'] }): QvRoute {
  return {
    ctrl: '',
    name: '',
    pattern: '',
    noReload: false,
    unitTest: false,
    topicTest: false,
    placementTest: false,
    page: '',
    frame: {},
    resolve: {},
    params: {},
    ...partial,
  };
}

describe('NavSrv', () => {
  let nav: NavSrv;
  let navigate: ReturnType<typeof vi.spyOn>;
  // What the router reports as its current address. The mocked navigation never changes it, so a
  // test assigns it to place the app on another page.
  let url: string;
  // Shared by all the tests and handed to the service through the fake `RouteSrv`; setting it is
  // how a test moves to another route.
  const currentRoute = signal<QvRoute | null>(null);
  const reloadRoute = vi.fn();
  // One object serves both the menu token and the onboarding token, as their method names do not
  // collide.
  const hooks = { closeAppMenuContent: vi.fn(), getOnboardingState: vi.fn() };
  const toastSrv = { alert: vi.fn() };
  const entryFlags = { pushGradeTest: vi.fn(), pushQuickTest: vi.fn() };
  // A single bridge lives through all the tests. The setup resets its device but not its `calls`
  // list, so a test that reads the list has to count from where it started.
  const host = new FakeHostBridge();
  // Goes through the injector, so it can be used only after the test bed is configured.
  const storeUser = (user: object) => TestBed.inject(StorageSrv).set(AUTH_KEYS.currentUser, user);
  // Gives undefined when nothing has navigated, which lets a table row expect "no navigation" with
  // the same check as an address.
  const lastUrl = () => navigate.mock.calls.at(-1)?.[0];

  beforeEach(() => {
    // Nothing an earlier test left in the browser's storage may decide the language or the page
    // after login.
    localStorage.clear();
    // Sets the call records back to zero but keeps implementations, so a test that needs a certain
    // onboarding answer sets its own.
    vi.clearAllMocks();
    currentRoute.set(route({ params: { lang: 'en' } }));
    url = '/en/somewhere';
    reloadRoute.mockResolvedValue(true);
    // The bridge is shared, so an Android or iOS device set by one test would otherwise carry over
    // to the next.
    host.deviceInfo = { desktop: true, android: false, ios: false };
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        provideTranslateService(),
        { provide: RouteSrv, useValue: { currentRoute, reloadRoute } },
        { provide: NAV_HOOKS, useValue: hooks },
        { provide: ONBOARDING_STATE, useValue: hooks },
        { provide: NAV_ENTRY_FLAGS, useValue: entryFlags },
        { provide: ToastSrv, useValue: toastSrv },
        { provide: HOST_BRIDGE, useValue: host },
      ],
    });
    const router = TestBed.inject(Router);
    // The router has no routes, so a real navigation would be rejected. The mock resolves to true
    // instead, and work chained after a navigation still runs.
    navigate = vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
    // The getter reads the variable at each call, so assigning `url` later in a test takes effect
    // without a new spy.
    vi.spyOn(router, 'url', 'get').mockImplementation(() => url);
    nav = TestBed.inject(NavSrv);
  });

  // The order of precedence is the route's language, then the stored user's, then 'en'. The first
  // row stores an 'en' user beside a 'vi' route to show that the route wins.
  it.each([
    ['the route has one', { lang: 'vi' }, { interface_language: { code: 'en' } }, 'vi'],
    [
      'no route language: the stored user\u2019s',
      {},
      { id: '1', interface_language: { code: 'vi' } },
      'vi',
    ],
    ['a visitor', {}, null, 'en'],
  ])('the language segment when %s', (_case, params, user, lang) => {
    // Replaces the setup's English route. With empty params no `lang` is left, and the service has
    // to look further.
    currentRoute.set(route({ params }));
    if (user) storeUser(user);
    nav.goToTimeline();
    expect(lastUrl()).toBe(`/${lang}/discussion`);
  });

  // Each row holds a title, a call and the full address expected. Whole strings are compared, so
  // the rows also fix the order of the query keys and the absence of keys that were not given. The
  // language is 'en' throughout, from the route of the setup.
  it.each<[string, (n: NavSrv) => void, string]>([
    ['landing', (n) => n.goToLandingPage(), '/en'],
    ['landing, stay', (n) => n.goToLandingPage(true), '/en?stay=1'],
    ['campaign', (n) => n.goToLandingCampaignPage(4), '/en/campaign/4'],
    ['invite', (n) => n.goToInviteFriend(), '/en/introduce-friends'],
    ['tutorial', (n) => n.goToTutorial('abc'), '/en/tutorial?id=abc'],
    ['kid', (n) => n.goToKid(), '/en/kid'],
    ['kid course', (n) => n.goToKid('phonics', 3), '/en/kid/phonics?course_id=3'],
    ['path', (n) => n.goToPath('terms'), '/en/terms'],
    ['notification link', (n) => n.goToLinkFromNotif('discussion/2'), '/en/discussion/2'],
    ['topics', (n) => n.goToTopics(), '/en/topics'],
    ['topics with a selection', (n) => n.goToTopics(6), '/en/topics?id=6'],
    ['expert topics', (n) => n.goToTopicsExpert(6), '/en/topics-expert?id=6'],
    ['top list', (n) => n.goToTopicTopList(), '/en/topics-top?type=9'],
    ['category list', (n) => n.goToTopicCatList(2, 4), '/en/topics-cat/?cat_id=2&type=4'],
    ['category list default type', (n) => n.goToTopicCatList(2), '/en/topics-cat/?cat_id=2&type=9'],
    ['pro list', (n) => n.goToTopicProList(2), '/en/topics-expert-cat/?cat_id=2'],
    ['user list', (n) => n.goToTopicUserList('u1'), '/en/topics-user/u1?type=9'],
    [
      'category list, ids that hold "&", "?", "#"',
      (n) => n.goToTopicCatList('a&b', '9#x?y'),
      '/en/topics-cat/?cat_id=a%26b&type=9%23x%3Fy',
    ],
    [
      'user list, an id with "/"',
      (n) => n.goToTopicUserList('u/1?x'),
      '/en/topics-user/u%2F1%3Fx?type=9',
    ],
    ['favourites', (n) => n.goToTopicFavoriteList(), '/en/topics-fav'],
    ['recent', (n) => n.goToTopicRecentList(), '/en/topics-recent'],
    ['videos', (n) => n.goToVideo(), '/en/videos'],
    ['videos exp', (n) => n.goToVideoExp(), '/en/videos-exp'],
    ['videos news', (n) => n.goToVideoNews(), '/en/videos-news'],
    ['video', (n) => n.goToVideoDetail('v1', 2), '/en/videos/v1?t=2'],
    ['ex list', (n) => n.goToExList(), '/en/general-skills/Bxn7mVw0JA9'],
    ['speaking list', (n) => n.goToSpeakingList(), '/en/speaking-skills/Bxn7mVw0JA9'],
    ['lesson', (n) => n.goToExLesson('e1'), '/en/general-skills/Bxn7mVw0JA9/lesson/e1'],
    [
      'lesson with test',
      (n) => n.goToExLesson('e1', 'unit'),
      '/en/general-skills/Bxn7mVw0JA9/lesson/e1?test=unit',
    ],
    [
      'speaking lesson',
      (n) => n.goToSpeakingLesson('e1', 2),
      '/en/speaking-skills/Bxn7mVw0JA9/lesson/e1?test=2',
    ],
    ['exercise', (n) => n.goToEx('e1'), '/en/general-skills/Bxn7mVw0JA9/e1'],
    ['topic test', (n) => n.goToExTopicTest('e1'), '/en/general-skills/Bxn7mVw0JA9/test-topic/e1'],
    ['speaking ex', (n) => n.goToSpeakingEx('e1'), '/en/speaking-skills/Bxn7mVw0JA9/e1'],
    [
      'speaking topic test',
      (n) => n.goToSpeakingTopicTest('e1'),
      '/en/speaking-skills/Bxn7mVw0JA9/test-topic/e1',
    ],
    ['demo ex', (n) => n.goToDemoEx(), '/en/general-skills/Bxn7mVw0JA9/lG6mej4z0e8'],
    ['demo speaking', (n) => n.goToDemoSpeaking(), '/en/speaking-skills/Bxn7mVw0JA9/zkp602DL5nQ'],
    [
      'grade intro',
      (n) => n.goToGradeTestIntro('a', 'x'),
      '/en/general-skills/a/grade-test/intro/x',
    ],
    [
      'grade intro helper',
      (n) => n.goToGradeTestIntro('a', 'x', 'r'),
      '/en/general-skills/a/grade-test/intro/x?rid=r',
    ],
    [
      'ss grade intro',
      (n) => n.goToSSGradeTestIntro('a', 'x', 'r'),
      '/en/speaking-skills/a/grade-test/intro/x?rid=r',
    ],
    [
      'qrt intro straight to practice',
      (n) => n.goToQTestGeneralIntro('t'),
      '/en/quick-response-test/general/t/practice',
    ],
    [
      'qrt intro, every key',
      (n) => n.goToQTestGeneralIntro('t', true, 'r', true, 'pl', 'kid', 2, '/en/topics?id=1', true),
      '/en/quick-response-test/general/t?startTest=1&rid=r&pl=1&type=pl&parentType=kid&status=2&prev=%2Fen%2Ftopics%3Fid%3D1&xprev=1',
    ],
    [
      'qts intro with an asker',
      (n) => n.goToQTestSpeakingIntro('t', false, 'r'),
      '/en/quick-response-test/speaking/t?rid=r',
    ],
    [
      'qts intro straight to practice',
      (n) => n.goToQTestSpeakingIntro('t'),
      '/en/quick-response-test/speaking/t/practice',
    ],
    [
      'general exam of a playlist',
      (n) => n.goToQTestGeneralExam('pl', 't', 'r', 'kid', 1, '/en/x', true),
      '/en/quick-response-test/general/t/exam?rid=r&type=pl&parentType=kid&pl=1&status=1&prev=%2Fen%2Fx&xprev=1',
    ],
    [
      'general exam, no keys',
      (n) => n.goToQTestGeneralExam(undefined, 't'),
      '/en/quick-response-test/general/t/exam',
    ],
    [
      'speaking exam of a playlist',
      (n) => n.goToQTestSpeakingExam('pl', 't', 'r', 2, 'A', 'kid', '/en/x', true),
      '/en/quick-response-test/speaking/t/exam?rid=r&level=2&speak=A&type=pl&pl=1&parentType=kid&prev=%2Fen%2Fx&xprev=1',
    ],
    [
      'demo grade',
      (n) => n.goToDemoGrade(),
      '/en/general-skills/Bxn7mVw0JA9/grade-test/exam/WLE5jzBA5Xq',
    ],
    [
      'demo qrt practice',
      (n) => n.goToDemoPracticeQRT(),
      '/en/quick-response-test/general/4EA5zgYnmKL/practice',
    ],
    ['demo qrt', (n) => n.goToDemoQRT(), '/en/quick-response-test/general/4EA5zgYnmKL/exam'],
    [
      'demo qts practice',
      (n) => n.goToDemoPracticeQTS(),
      '/en/quick-response-test/speaking/1lOXabxLmgy/practice',
    ],
    ['demo qts', (n) => n.goToDemoQTS(), '/en/quick-response-test/speaking/1lOXabxLmgy/exam'],
    ['timeline', (n) => n.goToTimeline(), '/en/discussion'],
    ['post', (n) => n.goToPostDetail('p'), '/en/discussion/p'],
    ['group', (n) => n.goToGroupDetail('g'), '/en/groups/g'],
    ['group tab', (n) => n.goToGroupDetail('g', 'members'), '/en/groups/g?t=members'],
    ['group home', (n) => n.goToGroup('g'), '/en/groups/g'],
    [
      'group chat message',
      (n) => n.goToGroup('g', true, 'm', true),
      '/en/groups/g/discussion?messageId=m&fromNotification=true',
    ],
    ['game', (n) => n.goToWcGame('w'), '/en/word-challenge/w'],
    [
      'game chat message',
      (n) => n.goToWcGame('w', true, 'm'),
      '/en/word-challenge/w?chat=1&messageId=m',
    ],
    ['join game', (n) => n.joinWcGame('w', true), '/en/word-challenge/w?join=1&new=1'],
    ['send riddle', (n) => n.continueSendRiddle('w'), '/en/word-challenge?send=1'],
    ['game list', (n) => n.goToWcList(), '/en/word-challenge/'],
  ])('%s', (_name, call, expected) => {
    // In the quick-response exams, pl=1 follows from the type being 'pl', while the intro takes it
    // from its own argument. That is why the exam calls name 'pl' once and the intro call passes
    // both `true` and 'pl'.
    call(nav);
    expect(lastUrl()).toBe(expected);
  });

  // `as const` keeps the names as literal types; as plain strings they could not index the service
  // and the flags in a typed way.
  it.each([
    ['goToDemoGrade', 'pushGradeTest', 'pushQuickTest'],
    ['goToDemoPracticeQRT', 'pushQuickTest', 'pushGradeTest'],
    ['goToDemoQRT', 'pushQuickTest', 'pushGradeTest'],
    ['goToDemoPracticeQTS', 'pushQuickTest', 'pushGradeTest'],
    ['goToDemoQTS', 'pushQuickTest', 'pushGradeTest'],
  ] as const)('%s queues the entry flag (%s) before it moves', (demo, flag, other) => {
    nav[demo]();
    expect(entryFlags[flag]).toHaveBeenCalledTimes(1);
    expect(entryFlags[other]).not.toHaveBeenCalled();
    // Vitest numbers the calls of all mocks with one counter, so numbers from two different mocks
    // can be compared. The flag has to come first because the route being opened is what pops it.
    expect(entryFlags[flag].mock.invocationCallOrder[0]).toBeLessThan(
      navigate.mock.invocationCallOrder[0],
    );
  });

  // The service writes the topic's id into the previous path so that going back can select it
  // again. For topic 5, '/en/topics?tab=2&id=3' loses id=3, gains id=5 and is then encoded as one
  // "prev" value. An `xprev` parameter, or no route parameters at all, leaves the previous path as
  // it was.
  describe('topic pages', () => {
    it.each<[string, (n: NavSrv) => void, string]>([
      [
        'a previous path gets the topic id',
        (n) => n.goToTopicDetail(5, '/en/topics', {}),
        '/en/topics/5?prev=%2Fen%2Ftopics%3Fid%3D5',
      ],
      [
        'other keys stay, the old id goes',
        (n) => n.goToTopicDetail(5, '/en/topics?tab=2&id=3', {}),
        `/en/topics/5?prev=${encodeURIComponent('/en/topics?tab=2&id=5')}`,
      ],
      [
        'xprev keeps the previous path',
        (n) => n.goToTopicDetail(5, '/en/topics', { xprev: '1' }),
        '/en/topics/5?prev=%2Fen%2Ftopics',
      ],
      [
        'no route parameters keep it too',
        (n) => n.goToTopicDetail(5, '/en/topics'),
        '/en/topics/5?prev=%2Fen%2Ftopics',
      ],
      [
        'kid parent type',
        (n) => n.goToTopicDetail(5, undefined, { parentType: 'kid' }),
        '/en/topics-kid/5',
      ],
      [
        'expert parent type',
        (n) => n.goToTopicDetail(5, undefined, { parentType: 'expert' }),
        '/en/topics-expert/5',
      ],
      [
        'expert, unchanged',
        (n) => n.goToTopicExpertDetail(5, '/en/x', true),
        '/en/topics-expert/5?prev=%2Fen%2Fx',
      ],
      [
        'kid, adjusted',
        (n) => n.goToTopicKidDetail(5, '/en/kid'),
        '/en/topics-kid/5?prev=%2Fen%2Fkid%3Fid%3D5',
      ],
    ])('%s', (_name, call, expected) => {
      call(nav);
      expect(lastUrl()).toBe(expected);
    });

    // The second id shows why addresses cannot be compared as raw text: the builder writes "&" in
    // a segment as %26, while the router leaves it as it is. Both spellings have to count as the
    // same topic.
    it.each([
      [5, '/en/topics/5?prev=%2Fen%2Ftopics'],
      ['a&b/c', '/en/topics/a&b%2Fc'], // as the router writes it
    ])('the topic already shown (%s) reloads and keeps its address', (id, shown) => {
      url = shown;
      // The call passes another previous path on purpose. The reload wins, and the address with
      // its old "prev" stays.
      nav.goToTopicDetail(id, '/en/other', {});
      expect(reloadRoute).toHaveBeenCalledTimes(1);
      expect(navigate).not.toHaveBeenCalled();
    });

    // An in-app "prev" comes first; otherwise the route's pattern picks the expert list, the kid
    // landing or the plain list. The value '//evil.test/' starts with a slash and yet names
    // another host, so a check for the first character alone would let it through.
    it.each([
      ['its in-app prev', { prev: '/en/topics?id=5' }, '/en/topics/:topicId', '/en/topics?id=5'],
      [
        'the expert list from an expert page',
        {},
        '/:lang/topics-expert/:topicId',
        '/en/topics-expert',
      ],
      ['the kid landing from a kid page', {}, '/:lang/topics-kid/:topicId', '/en/kid'],
      [
        'the list, not a foreign prev',
        { prev: 'https://evil.test/' },
        '/:lang/topics/:topicId',
        '/en/topics',
      ],
      [
        'the list, not a protocol-relative prev',
        { prev: '//evil.test/' },
        '/:lang/topics/:topicId',
        '/en/topics',
      ],
    ])('back leads to %s', (_case, params, pattern, expected) => {
      currentRoute.set(route({ pattern, params: { lang: 'en', ...params } }));
      nav.goToTopicCat();
      expect(lastUrl()).toBe(expected);
    });
  });

  // On the home screen the open tab decides: from 'groups' the service navigates, while on
  // 'dashboard' the address would not change, so it reloads the route instead.
  describe('goToDashboard', () => {
    it.each([
      ['groups tab: to the dashboard tab', 'groups', false, '/en/7/dashboard'],
      ['dashboard tab: reload', 'dashboard', true, undefined],
    ])('on the home screen, %s', (_case, userTab, reloads, expected) => {
      storeUser({ id: '7' });
      currentRoute.set(route({ frame: { homeScreen: true }, params: { lang: 'en', userTab } }));
      nav.goToDashboard();
      // The menu panel is closed in both cases, whether the service reloads or navigates.
      expect(hooks.closeAppMenuContent).toHaveBeenCalled();
      expect(reloadRoute).toHaveBeenCalledTimes(reloads ? 1 : 0);
      expect(lastUrl()).toBe(expected);
    });

    // Both calls go to the same service instance, so it has to notice a user stored after it was
    // created.
    it('a visitor goes to the landing page; a learner elsewhere to the dashboard', () => {
      nav.goToDashboard();
      expect(lastUrl()).toBe('/en');
      storeUser({ id: '7' });
      nav.goToDashboard();
      expect(lastUrl()).toBe('/en/7/dashboard');
    });
  });

  // The limit includes 50: a learner with 50 goes to the exercise list, one with 49 to the
  // dashboard.
  it.each([
    [50, '/en/general-skills/Bxn7mVw0JA9'],
    [49, '/en/7/dashboard'],
  ])('locked content with %s XP shows the alert and leads to %s', (exp, expected) => {
    storeUser({ id: '7', exp });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('vi', { Okay: 'Đồng ý', 'Unit 2': 'Bài 2' });
    // The interface now speaks 'vi' while the route stays 'en'. The alert's header and button
    // follow the interface, the address follows the route.
    translate.use('vi');
    nav.navigateFromLockedContent('Unit 2');
    const options = toastSrv.alert.mock.calls[0][0] as AlertOptions;
    expect(options).toMatchObject({
      header: 'Bài 2',
      message: LOCKED_CONTENT_MESSAGE,
      okLabel: 'Đồng ý',
    });
    // Showing the alert must not move the learner; the move waits for the button.
    expect(navigate).not.toHaveBeenCalled();
    // The alert is a mock, so the test plays the tap by calling the callback it was given.
    options.onOk?.();
    expect(lastUrl()).toBe(expected);
  });

  describe('after login', () => {
    const storeDestination = (path: string) =>
      TestBed.inject(LocalStorageSrv).destinationPathAfterLogin(path);
    // Advancing by 0 ms still lets waiting promises run, so the chain from onboarding answer to
    // navigation to reload is finished before the checks.
    const settle = () => vi.advanceTimersByTimeAsync(0);

    // Runs after the outer setup, so the injector is ready. Every login case therefore has learner
    // 7, whose fallback page is /en/7/dashboard.
    beforeEach(() => storeUser({ id: '7' }));

    // Checked without settling: with no destination stored, the service navigates within the call
    // itself.
    it('with nothing stored goes to the dashboard', () => {
      nav.goToDefaultPage();
      expect(lastUrl()).toBe('/en/7/dashboard');
    });

    // These two destinations skip the onboarding question. The referral row stores the same
    // '/en/topics' page that does ask in the next table, so the "rfu" key in `nextLocation` is
    // what makes the difference.
    it.each([
      ['a game destination', '/#!/en/word-challenge/3', undefined, '/en/word-challenge/3'],
      ['a referral link', '/#!/en/topics', 'https://talvoro.com/#!/en/topics?rfu=ab', '/en/topics'],
    ])(
      '%s opens at once without the prefix, is cleared, and the screen is rebuilt',
      async (_case, destination, nextLocation, expected) => {
        // The fake route service is a fresh object for each test, so this value does not leak into
        // the next one.
        TestBed.inject(RouteSrv).nextLocation = nextLocation;
        storeDestination(destination);
        nav.goToDefaultPage();
        await settle();
        expect(hooks.getOnboardingState).not.toHaveBeenCalled();
        expect(lastUrl()).toBe(expected);
        expect(reloadRoute).toHaveBeenCalled();
        // Called without an argument, the accessor reads. An empty string shows that the
        // destination is used up and will not steer a later login.
        expect(TestBed.inject(LocalStorageSrv).destinationPathAfterLogin()).toBe('');
      },
    );

    // The replies are functions so that the rejected promise is created only when the service
    // asks. Created in the table itself, it would be reported as an unhandled rejection. A failed
    // request counts like finished onboarding, and the learner still gets the saved page.
    it.each([
      ['shown onboarding: the saved page', () => Promise.resolve({ showed: true }), '/en/topics'],
      [
        'no onboarding yet: the dashboard',
        () => Promise.resolve({ showed: false }),
        '/en/7/dashboard',
      ],
      ['a failed request: the saved page', () => Promise.reject(new Error('down')), '/en/topics'],
    ])('%s', async (_case, reply, expected) => {
      hooks.getOnboardingState.mockImplementation(reply);
      storeDestination('/#!/en/topics');
      nav.goToDefaultPage();
      await settle();
      expect(lastUrl()).toBe(expected);
    });

    // Without its "/#!" prefix the stored text becomes '//evil.test/phish', which begins like a
    // path but names another host.
    it('a stored destination outside the app is dropped for the dashboard', async () => {
      storeDestination('/#!//evil.test/phish');
      hooks.getOnboardingState.mockResolvedValue({ showed: true });
      nav.goToDefaultPage();
      await settle();
      // Compares the full list of navigations, not just the last one, to show that the foreign
      // address was not tried first.
      expect(navigate.mock.calls.map((c: unknown[]) => c[0])).toEqual(['/en/7/dashboard']);
    });
  });

  describe('links', () => {
    // The target in `params` is opened, not the outer `url`, whose own path would have been '/x'.
    it('a universal link opens its target and rebuilds the screen', async () => {
      nav.goToLinkFromUniversalLink({
        url: 'https://talvoro.com/x',
        params: { target_url: 'https://talvoro.com/en/topics/5?x=1' },
      });
      await Promise.resolve();
      expect(lastUrl()).toBe('/en/topics/5?x=1');
      // A second turn lets the mocked navigation's promise resolve, as the rebuild follows the
      // navigation.
      await Promise.resolve();
      expect(reloadRoute).toHaveBeenCalled();
    });

    // Three ways to have no target: a broken escape sequence, a link without any address, and a
    // scheme whose path does not start with a slash. One check at the end covers all of them.
    it('a link that cannot be read or leaves the app keeps the screen', () => {
      nav.goToLinkFromUniversalLink({ url: 'https://x.test/?target_url=%E0%A4%A' });
      nav.goToLinkFromUniversalLink({});
      nav.goToLinkFromBranchLink('javascript:alert(1)');
      expect(navigate).not.toHaveBeenCalled();
    });

    // The address itself is readable and lies in the app, so it is the device set here that keeps
    // the screen.
    it('deep-link service links are ignored on Android', () => {
      host.deviceInfo = { desktop: false, android: true, ios: false };
      nav.goToLinkFromBranchLink('https://talvoro.com/en/topics/5');
      expect(navigate).not.toHaveBeenCalled();
    });
  });

  it('store pages: the Android store in the system browser inside the app, new windows on the web', () => {
    // Returning null keeps a real window from opening while the arguments are recorded.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const play = 'https://play.google.com/store/apps/details?id=com.talvoro.app';
    host.deviceInfo = { desktop: false, android: true, ios: false };
    TestBed.inject(AppScope).isMobileApp.set(true);
    // The shared bridge may already hold calls from setup or earlier tests, so only those after
    // this point are compared.
    const before = host.calls.length;
    nav.goToMobileStore();
    expect(host.calls.slice(before)).toEqual([`openInSystemBrowser:${play}`]);
    expect(open).not.toHaveBeenCalled();

    // Still on the Android device but no longer inside the app, so the same store page now goes to
    // a new window.
    TestBed.inject(AppScope).isMobileApp.set(false);
    nav.goToPlayStore();
    host.deviceInfo = { desktop: false, android: false, ios: true };
    nav.goToMobileStore();
    // Only the address and the window name are compared; further arguments of `window.open` are
    // left open.
    expect(open.mock.calls.map((c) => c.slice(0, 2))).toEqual([
      [play, '_blank'],
      ['https://apps.apple.com/app/id0000000000', '_blank'],
    ]);
    // Clearing mocks in the setup does not undo a spy, so `window.open` has to be given back here.
    open.mockRestore();
  });

  it('game questions read the path and the route', () => {
    url = '/en/word-challenge/12?chat=1';
    currentRoute.set(route({ params: { lang: 'en', gameId: '12' } }));
    // The route holds the game id as the text '12', and the question with the number 12 still
    // matches, so ids are compared regardless of their type.
    expect([nav.isInWc(), nav.isShowingWcGame(12), nav.isShowingWcGame('13')]).toEqual([
      true,
      true,
      false,
    ]);
    // The route keeps its gameId '12' here and only the address changes. The answer turns false,
    // so a game counts as showing only when the path names it too.
    url = '/en/word-challenge';
    expect([nav.isInWc(), nav.isShowingWcGame(12)]).toEqual([true, false]);
  });
});
