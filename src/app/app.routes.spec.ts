/*
 * Drives the route table through navigations and checks which row takes an address, what data the
 * route carries, where unmatched addresses go and when entry flags are used up. One test is
 * generated per pattern of the first and later rows; the others use hand-picked addresses for
 * overlaps, redirects and parameters. Each test makes its own routing, with `setUpRouting` or,
 * where the order of route events matters, with `routedApp`, whose `heard` list records them.
 * Entry flags have to be pushed after that set-up and before the navigation that pops them.
 */
import { TestBed } from '@angular/core/testing';
import { UrlSegment } from '@angular/router';
import { QvRouteData, leafSnapshot } from './shell/routing/qv-route';
import { matchPattern } from './shell/routing/route-pattern';
import { GtSrv } from './exams/gt-srv';
import { GtSSSrv } from './exams/gt-ss-srv';
import { QtEntryQueue } from './exams/qt-entry-queue';
import { firstScreenRoutes } from './app.routes';
import { laterScreenRoutes } from './app.later-routes';
import { pushEveryEntryFlag, routedApp, screenOf, setUpRouting } from '../testing/routing';
import { ROUTE_EVENTS } from './shell/routing/routing-events';

/** An address of `pattern`: the language "vi", every other parameter a value of its own. */
function sampleOf(pattern: string) {
  // Filled as a side effect of the `replace` below, so it is complete once the address is.
  // `/:lang/groups/:groupId` gives `/vi/groups/v-groupId` with `lang` "vi" and `groupId`
  // "v-groupId"; since each value carries its parameter's name, two swapped parameters cannot pass
  // unnoticed.
  const params: Record<string, string> = {};
  const address = pattern.replace(/:(\w+)/g, (_, name: string) => {
    params[name] = name === 'lang' ? 'vi' : `v-${name}`;
    return params[name];
  });
  return { address, params };
}

/**
 * `/en/groups/12` becomes the segments "en", "groups" and "12"; the filter drops the empty string
 * before the leading slash. A query would stay glued to the last segment, so callers cut it off
 * first.
 */
function segmentsOf(address: string): UrlSegment[] {
  return address
    .split('/')
    .filter(Boolean)
    .map((part) => new UrlSegment(part, {}));
}

// The redirect page moves on as soon as it opens; it has a test of its own below.
const patterns = [...firstScreenRoutes, ...laterScreenRoutes]
  .filter((row) => (row.data as QvRouteData).ctrl !== 'redirectPageCtrl')
  .flatMap((row) => (row.data as QvRouteData).patterns.map((pattern) => [pattern, row] as const));

describe('route table', () => {
  // A row with several patterns gives one test for each, all sharing that row.
  it.each(patterns)('%s opens its own row', async (pattern, row) => {
    const { address, params } = sampleOf(pattern);
    const { harness, routeSrv, router } = await setUpRouting();
    // A test screen opens only with its intro's flag; without it it goes back to the intro.
    if (row.resolve?.['fromEntry']) pushEveryEntryFlag();
    // The children's lesson page goes back to the courses without the course it shows.
    const query = (row.data as QvRouteData).ctrl === 'KidLessonPageCtrl' ? '?course_id=1' : '';
    await harness.navigateByUrl(address + query);
    // An unchanged address shows that neither the slash redirect nor the fallback to `/en` stepped
    // in.
    expect(router.url).toBe(address + query);
    // No earlier row takes the address, and the screen loads.
    expect(leafSnapshot(router.routerState.snapshot.root).routeConfig?.data).toBe(row.data);
    // `pattern` is compared as well because a row may hold more than one, and the controller alone
    // would not tell which of them matched.
    expect(routeSrv.currentRoute()).toMatchObject({
      ctrl: (row.data as QvRouteData).ctrl,
      pattern,
      params,
    });
    expect(harness.routeNativeElement).not.toBeNull();
  });

  it('/3-buoi-dinh-huong opens the redirect page (not "/:lang"), which moves on to the discussion', async () => {
    const { harness, router, heard } = await routedApp();
    await harness.navigateByUrl('/3-buoi-dinh-huong');
    // The redirect page starts a second navigation of its own, which `navigateByUrl` does not wait
    // for, hence the polling.
    await vi.waitFor(() => expect(router.url).toBe('/vi/discussion?sub_menu=3-buoi-dinh-huong'));
    // Keeps the start events alone. The exact list shows that the redirect page was entered first
    // and that a single further navigation followed.
    const entered = heard
      .filter(([name]) => name === ROUTE_EVENTS.routeChangeStart)
      .map(([, route]) => route?.ctrl);
    expect(entered).toEqual(['redirectPageCtrl', 'TimelineCtrl']);
  });

  // Addresses two rows match: the earlier row wins, so moving one would send them elsewhere.
  it.each([
    ['/en/groups/12', 'GroupHomeCtrl', '/:lang/:userSlug/:userTab'],
    ['/en/123/groups-old', 'UserGroupsCtrl', '/:lang/:userSlug/:userTab'],
    ['/en/kid/3?course_id=1', 'KidLessonPageCtrl', '/:lang/:userSlug/:userTab'],
    ['/en/quick-response-test/general/4', 'QtIntroCtrl', '/:lang/:userSlug/:userTab/:groupsTab'],
    [
      '/en/general-skills/a/test-topic/4',
      'ExerciseCtrl',
      '/:lang/:userSlug/:userTab/:groupsTab/:category',
    ],
  ])('%s opens %s, not the later %s', async (address, ctrl, later) => {
    // Makes sure the case really tests order: if the later pattern did not fit, the expected
    // screen would open wherever its row stood. `/en/kid/3` fits `/:lang/:userSlug/:userTab` with
    // "kid" and "3", so only its position sends it to the lesson page.
    const overlaps = matchPattern(later, segmentsOf(address.split('?')[0])) !== null;
    const { harness, routeSrv } = await setUpRouting();
    await harness.navigateByUrl(address);
    expect([overlaps, routeSrv.currentRoute()?.ctrl]).toEqual([true, ctrl]);
  });

  // `options` and `listType` are read under `resolve`, the other flags on the route itself. A flag
  // expected as `false` must be present as `false`: the `test-unit` row sets just `unitTest`, yet
  // its route must also carry the other two.
  it.each([
    [
      '/en/videos-exp',
      { resolve: { options: { title: 'Speak Fluently About Any Topics', type: 'expVideos' } } },
    ],
    ['/en/topics-user/9', { resolve: { listType: 'owner' } }],
    ['/en/campaign/8', { name: 'LandingCampaignPage', noReload: true }],
    [
      '/en/general-skills/x/test-unit/y',
      { unitTest: true, topicTest: false, placementTest: false },
    ],
    ['/en/placement-test', { placementTest: true, unitTest: false }],
    ['/en/terms', { name: 'htmlPage', page: 'terms' }],
    ['/en/topics', { resolve: { options: { tab: '' } } }],
  ])('the route of %s carries its row\u2019s flags', async (address, expected) => {
    const { harness, routeSrv } = await setUpRouting();
    await harness.navigateByUrl(address);
    expect(routeSrv.currentRoute()).toMatchObject(expected);
  });

  // Removing a slash keeps the query, and so does the fallback to `/en`. The targets are compared
  // as whole addresses, query included.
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
    // An exact comparison: the path's "12" replaces the query's "99", while `tab`, which the path
    // does not name, comes through from the query.
    expect(routeSrv.routeParams()).toEqual({ lang: 'en', groupId: '12', tab: 'chat' });
  });

  it.each([
    ['/en/general-skills/a/grade-test/exam/4', GtSrv],
    ['/en/speaking-skills/c/grade-test/practice/4', GtSSSrv],
    ['/en/quick-response-test/speaking/4/exam', QtEntryQueue],
    ['/en/grade-test-practice/4', GtSrv],
  ] as const)('%s pops its entry flag each time it is entered', async (address, srv) => {
    const { harness, routeSrv } = await setUpRouting();
    // One push covers one entry, so the first visit sees `true` and uses it up.
    TestBed.inject(srv).pushFromEntryFlag();
    await harness.navigateByUrl(address);
    expect(routeSrv.currentRoute()?.resolve.fromEntry).toBe(true);

    // Leaving for another screen makes the next step a new entry, not a navigation to the address
    // already open.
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
    TestBed.inject(GtSrv).pushFromEntryFlag();
    await harness.navigateByUrl('/en/general-skills/a/grade-test/exam/4');
    const before = screenOf(harness);
    expect(guard).toHaveBeenCalledTimes(1);
    // Emptied in place, because the recorder goes on writing to this same array; what follows then
    // holds the reload's events alone.
    heard.length = 0;

    // The first entry used up its flag, so the reload needs another for `fromEntry` to be `true`
    // again.
    TestBed.inject(GtSrv).pushFromEntryFlag();
    await routeSrv.reloadRoute();

    expect(screenOf(harness)).not.toBe(before);
    expect(routeSrv.currentRoute()?.resolve.fromEntry).toBe(true);
    expect(heard.map(([name]) => name)).toEqual([
      ROUTE_EVENTS.routeChangeStart,
      ROUTE_EVENTS.routeChangeSuccess,
    ]);
    // Still the one call from the first navigation: the reload did not ask the guard.
    expect(guard).toHaveBeenCalledTimes(1);

    // Afterwards the same-route rules apply again.
    const reloaded = screenOf(harness);
    // Only the query differs, so the same screen object must remain; the forced rebuild lasts for
    // one reload.
    await harness.navigateByUrl('/en/general-skills/a/grade-test/exam/4?x=1');
    expect(screenOf(harness)).toBe(reloaded);
  });
});
