/*
 * Checks which lazy loaders `warmScreen` starts for an address, using a real router configuration
 * whose loaders are mocks. The flat cases share `setUp`, which returns the loaders, the `warmed`
 * callback and the names recorded by loaders that ran; the group cases build their own table,
 * where rows arrive through `loadChildren`. No navigation takes place, so a loader call can only
 * come from the warm-up. In the flat table a loader runs before `warm` returns, while the group's
 * rows need waiting for.
 */
import { Component, EnvironmentInjector, InjectionToken, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Route, provideRouter } from '@angular/router';
import { routePattern } from './route-pattern';
import { warmScreen } from './warm-screen';

@Component({ template: '' })
class Screen {}

/**
 * A root factory gives every test's injector its own empty array, so names don't carry over
 * between tests.
 */
const SEEN = new InjectionToken<string[]>('seen', { providedIn: 'root', factory: () => [] });

describe('warmScreen', () => {
  // The `extra` rows go first because the first row that takes the whole address ends the search.
  function setUp(extra: Route[] = []) {
    const load = (name: string) =>
      vi.fn(() => {
        inject(SEEN).push(name); // a loader may inject, as under the router
        return Promise.resolve(Screen);
      });
    const loaders = { topics: load('topics'), landing: load('landing') };
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          ...extra,
          {
            matcher: routePattern('/:lang/topics'),
            loadComponent: loaders.topics,
            data: { ctrl: 'TopicGeneralCtrl' },
          },
          {
            matcher: routePattern('/:lang'),
            loadComponent: loaders.landing,
            data: { ctrl: 'LandingCtrl' },
          },
          { matcher: routePattern('/:lang/old'), redirectTo: '/en' },
          { path: '**', redirectTo: '/en' },
        ]),
      ],
    });
    // Returning the row's `ctrl` lets a test read from the mock's results which row was announced.
    const warmed = vi.fn((route: Route) => route.data?.['ctrl']);
    const warm = (path: string) => warmScreen(TestBed.inject(EnvironmentInjector), path, warmed);
    return { loaders, warm, warmed, seen: () => TestBed.inject(SEEN) };
  }

  it('starts the download of the screen the address opens, and of no other', () => {
    const t = setUp();
    t.warm('/vi/topics?x=1');
    expect(t.loaders.topics).toHaveBeenCalledTimes(1);
    expect(t.loaders.landing).not.toHaveBeenCalled();
    expect(t.seen()).toEqual(['topics']);
    expect(t.warmed.mock.results.map((r) => r.value)).toEqual(['TopicGeneralCtrl']);
  });

  // '/en/old' ends at a redirect row, which has no loader; the other two fit no pattern in full.
  // The '**' row has no matcher, so the warm-up passes over it.
  it.each(['/en/old', '/en/topics/more', ''])('starts nothing at %j', (path) => {
    const t = setUp();
    t.warm(path);
    expect(t.loaders.topics).not.toHaveBeenCalled();
    expect(t.loaders.landing).not.toHaveBeenCalled();
    expect(t.warmed).not.toHaveBeenCalled();
  });

  it('leaves a failed download to the router to report', async () => {
    const failing = vi.fn(() => Promise.reject(new Error('offline')));
    const t = setUp([{ matcher: routePattern('/:lang/down'), loadComponent: failing }]);
    t.warm('/en/down');
    expect(failing).toHaveBeenCalledTimes(1);
    await Promise.resolve(); // an unhandled rejection would fail the run
  });

  describe('a group of rows loaded apart', () => {
    function setUpGroup() {
      const load = () => vi.fn(() => Promise.resolve(Screen));
      const loaders = { videos: load(), home: load() };
      const rows = vi.fn(() =>
        Promise.resolve([
          { matcher: routePattern('/:lang/videos/:id'), loadComponent: loaders.videos },
        ]),
      );
      TestBed.configureTestingModule({
        providers: [
          provideRouter([
            { matcher: (s) => (s.length > 1 ? { consumed: [] } : null), loadChildren: rows },
            { matcher: routePattern('/:lang/:user/:tab'), loadComponent: loaders.home },
          ]),
        ],
      });
      const warm = (path: string) => warmScreen(TestBed.inject(EnvironmentInjector), path);
      return { loaders, rows, warm };
    }

    // '/en/videos/7' also has the three parts of the later '/:lang/:user/:tab' row, so the group
    // must win by order. '/en/lan/dashboard' passes the group's matcher but none of its rows, and
    // the search resumes at the next row. '/en' has one segment, which the matcher refuses.
    it.each([
      ['a row of the group', '/en/videos/7', ['videos']],
      ['the row after the group, once the group takes nothing', '/en/lan/dashboard', ['home']],
      ['nothing, without fetching the group, for an address it refuses', '/en', []],
    ])('warms %s: %s', async (_case, path, warmed) => {
      const t = setUpGroup();
      t.warm(path);
      // The group's rows arrive in a promise, so the loader calls come after `warm` has returned.
      // For '/en' the expected total is 0 and the first check passes.
      await vi.waitFor(() => {
        expect(t.loaders.videos.mock.calls.length + t.loaders.home.mock.calls.length).toBe(
          warmed.length,
        );
      });
      expect(t.rows).toHaveBeenCalledTimes(path === '/en' ? 0 : 1);
      expect(t.loaders.videos).toHaveBeenCalledTimes(warmed.includes('videos') ? 1 : 0);
      expect(t.loaders.home).toHaveBeenCalledTimes(warmed.includes('home') ? 1 : 0);
    });
  });
});
