/*
 * Drives navigations through a routed test app and checks which ones keep the screen, which
 * route-change events they send and what the route service reports afterwards. The event cases
 * settle on a first address, empty the recorded events and navigate again, so only the second step
 * is compared. The last group asks just whether the address counts as an embedded landing page.
 */
import { loadScreenCode, routedApp, screenOf, setUpRouting } from '../../../testing/routing';
import { ROUTE_EVENTS } from './routing-events';
import { QvRoute } from './qv-route';

describe('screen reuse', () => {
  // The groups' page is a large first fetch in the test runner.
  beforeAll(() => loadScreenCode('GroupHomeCtrl'));

  // The last column is true when the screen must survive. Groups 1 → 2 and campaign 1 → 2 both
  // change a path parameter, but only the campaign is kept, because noReload on both sides with
  // one controller outweighs the parameter change.
  it.each([
    ['only the query changes', '/en/groups/1', '/en/groups/1?tab=chat', true],
    ['a path parameter changes', '/en/groups/1', '/en/groups/2', false],
    ['a home tab changes (noReload, shared route)', '/en/123/dashboard', '/en/123/groups', true],
    ['a home tab gains a groups tab', '/en/123/groups', '/en/123/groups/mine/x', true],
    ['the landing language changes (noReload)', '/en', '/vi', true],
    ['landing to unsubscribe (noReload, same controller)', '/en', '/en/mail-unsubscribe', true],
    ['the library changes tab (noReload both)', '/en/topics-lessons', '/en/topics', true],
    ['same controller, the next without noReload', '/en/topics', '/en/topics-expert', false],
    ['same controller, the current without noReload', '/en/topics-expert', '/en/topics', false],
    [
      'noReload but another controller',
      '/en/video-builder',
      '/en/video-builder-select-item',
      false,
    ],
    ['the campaign changes (noReload)', '/en/campaign/1', '/en/campaign/2', true],
  ])('when %s the screen is kept: %s → %s = %s', async (_case, from, to, kept) => {
    const { harness } = await routedApp();
    await harness.navigateByUrl(from);
    const before = screenOf(harness);
    await harness.navigateByUrl(to);
    // Compares identity, since a rebuilt screen of the same class would look alike but be another
    // object.
    expect(screenOf(harness) === before).toBe(kept);
  });
});

describe('RouteSrv', () => {
  it('a new screen: start then success, with the route current before the screen starts', async () => {
    const { harness, routeSrv, heard } = await routedApp();
    await harness.navigateByUrl('/en/discussion');
    // Emptied in place, because the recorder keeps filling this same array.
    heard.length = 0;
    await harness.navigateByUrl('/en/discussion/7?from=mail');

    expect(heard.map(([name]) => name)).toEqual([
      ROUTE_EVENTS.routeChangeStart,
      ROUTE_EVENTS.routeChangeSuccess,
    ]);
    // Start is sent once the address is recognized, so it already carries the route being entered.
    expect(heard[0][1]?.ctrl).toBe('PostDetailPageCtrl');
    expect(routeSrv.currentRoute()?.ctrl).toBe('PostDetailPageCtrl');
    expect(routeSrv.routeParams()).toEqual({ lang: 'en', postId: '7', from: 'mail' });
    expect(routeSrv.classCtrl()).toBe('PostDetailPageCtrl');
  });

  it('a query-only change sends neither start nor success, only the route update', async () => {
    const { harness, routeSrv, heard } = await routedApp();
    await harness.navigateByUrl('/en/groups/1');
    heard.length = 0;
    await harness.navigateByUrl('/en/groups/1?tab=chat');

    // The reuse rule compares path parameters only, so the added tab leaves groupId "1" equal and
    // the change counts as query-only.
    expect(heard.map(([name]) => name)).toEqual([ROUTE_EVENTS.routeUpdate]);
    expect(heard[0][1]?.params).toEqual({ lang: 'en', groupId: '1', tab: 'chat' });
    expect(routeSrv.routeParams()).toEqual({ lang: 'en', groupId: '1', tab: 'chat' });
  });

  it('a kept noReload screen gets start and the route update, no success', async () => {
    const { harness, routeSrv, heard } = await routedApp();
    await harness.navigateByUrl('/en/123/dashboard');
    heard.length = 0;
    await harness.navigateByUrl('/en/123/groups');

    expect(heard.map(([name]) => name)).toEqual([
      ROUTE_EVENTS.routeChangeStart,
      ROUTE_EVENTS.routeUpdate,
    ]);
    // Entry 1 is the route update; its route already holds the new parameters.
    expect(heard[1][1]?.params['userTab']).toBe('groups');
    expect(routeSrv.routeParams()['userTab']).toBe('groups');
  });

  it('a kept screen keeps its route definition; unchanged parameters send no update', async () => {
    const { harness, routeSrv, heard } = await routedApp();
    await harness.navigateByUrl('/en');
    heard.length = 0;
    await harness.navigateByUrl('/en/mail-unsubscribe');

    // Both addresses yield equal parameters, so the end of the navigation returns before the
    // update is broadcast.
    expect(heard.map(([name]) => name)).toEqual([ROUTE_EVENTS.routeChangeStart]);
    expect(routeSrv.currentRoute()).toMatchObject({ ctrl: 'LandingCtrl', name: 'LandingPage' });
  });

  it("the menu's section follows the library's tabs on its kept screen", async () => {
    const { harness, routeSrv } = await routedApp();
    const lit = () => ['topics', 'topics-expert'].filter((k) => routeSrv.isActiveScreen(k));
    await harness.navigateByUrl('/en/topics');
    const screen = screenOf(harness);
    expect(lit()).toEqual(['topics']);
    await harness.navigateByUrl('/en/topics-lessons');
    expect(screenOf(harness)).toBe(screen);
    // This tab's route names a list of sections, so two keys match. The highlight follows the
    // address even when equal parameters suppress the route update.
    expect(lit()).toEqual(['topics', 'topics-expert']);
    await harness.navigateByUrl('/en/topics');
    expect(lit()).toEqual(['topics']);
    // The kept screen's own route is the first address's still.
    expect(routeSrv.currentRoute()?.frame.menuSection).toBe('topics');
  });

  it("a side view's own address keeps the screen, its route and parameters, and so does the way back", async () => {
    const { harness, routeSrv, router, heard } = await routedApp();
    await harness.navigateByUrl('/en/videos');
    const screen = screenOf(harness);
    heard.length = 0;

    // The keeping flag is up only during this call, and the service goes on remembering /en/videos
    // as the address its screen stands for.
    await routeSrv.changePathKeepingScreen('/en/videos/5');
    expect(router.url).toBe('/en/videos/5');
    expect(screenOf(harness)).toBe(screen);
    expect(heard.map(([name]) => name)).toEqual([ROUTE_EVENTS.routeChangeStart]);
    expect(routeSrv.currentRoute()).toMatchObject({
      ctrl: 'VideoGeneralCtrl',
      params: { lang: 'en' },
    });

    // The browser's back step to the screen's own address keeps it too.
    await harness.navigateByUrl('/en/videos');
    // The reuse rule compares with the remembered /en/videos, not with the router's last state
    // /en/videos/5, so nothing differs and the screen stays.
    expect(screenOf(harness)).toBe(screen);

    // The same address reached by a plain navigation has no keeping flag, so it builds its own
    // screen.
    await harness.navigateByUrl('/en/videos/5');
    expect(screenOf(harness)).not.toBe(screen);
    expect(routeSrv.currentRoute()?.ctrl).toBe('VideoDetailPageCtrl');
  });

  it('a guard that refuses cancels after the route-change start and leaves the current route', async () => {
    const { harness, routeSrv, router, heard } = await routedApp();
    await harness.navigateByUrl('/en');
    const guard = vi.fn((next: QvRoute) => next.name === 'LandingPage');
    // Registered after the first navigation, so the guard is asked about the second one only.
    routeSrv.setGuard(guard);
    heard.length = 0;

    await harness.navigateByUrl('/en/discussion');

    expect(guard).toHaveBeenCalledWith(expect.objectContaining({ ctrl: 'TimelineCtrl' }));
    // Start goes out before the guards run, so listeners hear it even for a refused navigation and
    // must not take it as proof of arrival.
    expect(heard.map(([name]) => name)).toEqual([ROUTE_EVENTS.routeChangeStart]);
    expect(router.url).toBe('/en');
    expect(routeSrv.currentRoute()?.ctrl).toBe('LandingCtrl');
    expect(routeSrv.classCtrl()).toBe('LandingCtrl');
  });
});

describe('RouteSrv questions about the current route', () => {
  // Either the query holds both embedded and stay, whatever the screen, or a landing route carries
  // embedded. So /en/topics needs both keys, /en passes with embedded alone, and stay alone is
  // never enough.
  it.each([
    ['/en/topics?embedded=1&stay=1', true],
    ['/en?embedded=1', true],
    ['/en/topics?embedded=1', false],
    ['/en?stay=1', false],
    ['/en/terms?embedded=1', true],
  ])('isLandingPageEmbedded() at %s is %s', async (url, expected) => {
    const { router, routeSrv } = await setUpRouting();
    await router.navigateByUrl(url);
    expect(routeSrv.isLandingPageEmbedded()).toBe(expected);
  });
});
