import { TestBed } from '@angular/core/testing';
import { RouterTestingHarness } from '@angular/router/testing';
import { setUpRouting } from '../../../testing/routing';
import { GtSrv } from '../../exams/gt-srv';
import { APP_EVENTS } from '../scope/app-events';
import { AppScope } from '../scope/app-scope';
import { QvRoute } from './qv-route';

function screenOf(harness: RouterTestingHarness): unknown {
  return harness.routeDebugElement?.componentInstance;
}

async function routedApp() {
  const routing = await setUpRouting();
  const appScope = TestBed.inject(AppScope);
  const heard: [string, QvRoute | null][] = [];
  for (const name of [
    APP_EVENTS.routeChangeStart,
    APP_EVENTS.routeChangeSuccess,
    APP_EVENTS.routeUpdate,
  ]) {
    appScope.on(name, (route) => heard.push([name, route as QvRoute | null]));
  }
  return { ...routing, appScope, heard };
}

describe('screen reuse', () => {
  it.each([
    ['only the query changes', '/en/groups/1', '/en/groups/1?tab=chat', true],
    ['a path parameter changes', '/en/groups/1', '/en/groups/2', false],
    ['a home tab changes (noReload, shared route)', '/en/123/dashboard', '/en/123/groups', true],
    ['a home tab gains a groups tab', '/en/123/groups', '/en/123/groups/mine/x', true],
    ['the landing language changes (noReload)', '/en', '/vi', true],
    ['landing to unsubscribe (noReload, same controller)', '/en', '/en/mail-unsubscribe', true],
    ['same controller without noReload', '/en/topics', '/en/topics-expert', false],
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
    expect(screenOf(harness) === before).toBe(kept);
  });
});

describe('RouteSrv', () => {
  it('a new screen: start then success, with the route current before the screen starts', async () => {
    const { harness, routeSrv, appScope, heard } = await routedApp();
    await harness.navigateByUrl('/en/discussion');
    heard.length = 0;
    await harness.navigateByUrl('/en/discussion/7?from=mail');

    expect(heard.map(([name]) => name)).toEqual([
      APP_EVENTS.routeChangeStart,
      APP_EVENTS.routeChangeSuccess,
    ]);
    expect(heard[0][1]?.ctrl).toBe('PostDetailPageCtrl');
    expect(routeSrv.currentRoute()?.ctrl).toBe('PostDetailPageCtrl');
    expect(routeSrv.routeParams()).toEqual({ lang: 'en', postId: '7', from: 'mail' });
    expect(appScope.classCtrl()).toBe('PostDetailPageCtrl');
  });

  it('a query-only change sends neither start nor success, only the route update', async () => {
    const { harness, routeSrv, heard } = await routedApp();
    await harness.navigateByUrl('/en/groups/1');
    heard.length = 0;
    await harness.navigateByUrl('/en/groups/1?tab=chat');

    expect(heard.map(([name]) => name)).toEqual([APP_EVENTS.routeUpdate]);
    expect(heard[0][1]?.params).toEqual({ lang: 'en', groupId: '1', tab: 'chat' });
    expect(routeSrv.routeParams()).toEqual({ lang: 'en', groupId: '1', tab: 'chat' });
  });

  it('a kept noReload screen gets start and the route update, no success', async () => {
    const { harness, routeSrv, heard } = await routedApp();
    await harness.navigateByUrl('/en/123/dashboard');
    heard.length = 0;
    await harness.navigateByUrl('/en/123/groups');

    expect(heard.map(([name]) => name)).toEqual([
      APP_EVENTS.routeChangeStart,
      APP_EVENTS.routeUpdate,
    ]);
    expect(heard[1][1]?.params['userTab']).toBe('groups');
    expect(routeSrv.routeParams()['userTab']).toBe('groups');
  });

  it('a kept screen keeps its route definition; unchanged parameters send no update', async () => {
    const { harness, routeSrv, heard } = await routedApp();
    await harness.navigateByUrl('/en');
    heard.length = 0;
    await harness.navigateByUrl('/en/mail-unsubscribe');

    expect(heard.map(([name]) => name)).toEqual([APP_EVENTS.routeChangeStart]);
    expect(routeSrv.currentRoute()).toMatchObject({ ctrl: 'LandingCtrl', name: 'LandingPage' });
  });

  it("a side view's own address keeps the screen, its route and parameters, and so does the way back", async () => {
    const { harness, routeSrv, router, heard } = await routedApp();
    await harness.navigateByUrl('/en/videos');
    const screen = screenOf(harness);
    heard.length = 0;

    await routeSrv.changePathKeepingScreen('/en/videos/5');
    expect(router.url).toBe('/en/videos/5');
    expect(screenOf(harness)).toBe(screen);
    expect(heard.map(([name]) => name)).toEqual([APP_EVENTS.routeChangeStart]);
    expect(routeSrv.currentRoute()).toMatchObject({
      ctrl: 'VideoGeneralCtrl',
      params: { lang: 'en' },
    });

    // The browser's back step to the screen's own address keeps it too.
    await harness.navigateByUrl('/en/videos');
    expect(screenOf(harness)).toBe(screen);

    await harness.navigateByUrl('/en/videos/5');
    expect(screenOf(harness)).not.toBe(screen);
    expect(routeSrv.currentRoute()?.ctrl).toBe('VideoDetailPageCtrl');
  });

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

  it('a guard that refuses cancels after the route-change start and leaves the current route', async () => {
    const { harness, routeSrv, router, appScope, heard } = await routedApp();
    await harness.navigateByUrl('/en');
    const guard = vi.fn((next: QvRoute) => next.name === 'LandingPage');
    routeSrv.setGuard(guard);
    heard.length = 0;

    await harness.navigateByUrl('/en/discussion');

    expect(guard).toHaveBeenCalledWith(expect.objectContaining({ ctrl: 'TimelineCtrl' }));
    expect(heard.map(([name]) => name)).toEqual([APP_EVENTS.routeChangeStart]);
    expect(router.url).toBe('/en');
    expect(routeSrv.currentRoute()?.ctrl).toBe('LandingCtrl');
    expect(appScope.classCtrl()).toBe('LandingCtrl');
  });
});
