/*
 * Tests the listening-skills page's class without its markup, with HTTP answered by the test and
 * the side menu replaced by a spy. Two things are covered: which panel a query opens and whether
 * the list counts as own, and how a change of browse mode stores the choice, uses the page cache
 * and leaves the side tabs alone. The page opens its list from a timer, so tests must advance the
 * fake clock before they look.
 */
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { TEST_API } from '../../../../testing/rest-testing';
import { AuthSrv } from '../../../accounts/auth-srv';
import { API_URL } from '../../../core/environment';
import { getCacheInterceptor } from '../../../core/get-cache';
import { StorageSrv } from '../../../core/storage-srv';
import { AppMenu } from '../../../shell/menu/app-menu';
import { NavSrv } from '../../../shell/navigation/nav-srv';
import { PageMeta } from '../../../shell/page/page-meta';
import { RouteSrv } from '../../../shell/routing/route-srv';
import { AppScope } from '../../../shell/scope/app-scope';
import { PlaylistsCtrl } from './playlists';
import { countCaption } from './store-playlist';

function open(query: Record<string, string> = {}) {
  const menu = { openMyList: vi.fn() };
  // The emptied template leaves just the class at work, so no child component or icon needs
  // providers.
  TestBed.overrideComponent(PlaylistsCtrl, { set: { template: '', imports: [] } });
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(withInterceptors([getCacheInterceptor])),
      provideHttpClientTesting(),
      provideRouter([]),
      provideTranslateService(),
      { provide: API_URL, useValue: TEST_API },
      { provide: AppMenu, useValue: menu },
      { provide: AuthSrv, useValue: { getCurrentUser: () => undefined } },
      { provide: NavSrv, useValue: { getLang: () => 'en' } },
      { provide: PageMeta, useValue: { notifyDataLoaded: vi.fn() } },
      { provide: RouteSrv, useValue: { routeParams: () => ({ lang: 'en', ...query }) } },
    ],
  });
  const fixture = TestBed.createComponent(PlaylistsCtrl);
  const http = TestBed.inject(HttpTestingController);
  return { fixture, http, menu, scope: TestBed.inject(AppScope) };
}

/**
 * Builds the full address, parameters in the order the page sets them. The first load also asks
 * for the own and recent lists, which gives it a different address from later ones.
 */
const browse = (filter: string, first = false) =>
  `${TEST_API}/playlist/browse?filter=${filter}${first ? '&hasMy=true&hasRecent=true' : ''}`;

// Must be in place before the component is created, as its constructor already sets a timer.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

it.each([
  { type: 'sentences', panel: 'sentence' },
  { type: 'vocabulary', panel: 'word' },
  { type: 'words', panel: null },
])(
  'a query of type $type opens the $panel panel, pinned, coming back here',
  async ({ type, panel }) => {
    const t = open({ playlistId: '104', type });
    // Advancing by 0 ms is enough to run the constructor's timer and the promises waiting behind
    // it.
    await vi.advanceTimersByTimeAsync(0);
    // "words" is not a type the page knows: no panel opens and the menu stays unpinned.
    if (!panel) {
      expect(t.menu.openMyList).not.toHaveBeenCalled();
      expect(t.scope.isAppMenuContentPinned()).toBe(false);
      return;
    }
    expect(t.menu.openMyList).toHaveBeenCalledWith(panel, {
      id: '104',
      name: '.',
      public: true,
      historyBack: '/en/listening-skills',
    });
    expect(t.scope.isAppMenuContentPinned()).toBe(true);
  },
);

it('an own list opened before the own lists were in opens again as own once they are', async () => {
  const t = open({ playlistId: '32', type: 'vocabulary' });
  await vi.advanceTimersByTimeAsync(0);
  // The own lists arrive only now, after list 32 was already opened as public. The reply's id is a
  // number, the query's a string, and they must still match.
  t.http.expectOne(browse('category', true)).flush({ browse: [], my: [{ id: 32 }], recent: [] });
  await vi.advanceTimersByTimeAsync(0);
  expect(t.menu.openMyList.mock.calls.map(([, list]) => list.public)).toEqual([true, false]);
});

it('keeps the browse mode on the device; a mode met before is read from the page cache, side tabs kept', async () => {
  const t = open();
  const ctrl = t.fixture.componentInstance as unknown as {
    chooseBrowseBy(mode: string): void;
    my(): unknown[];
  };
  t.http.expectOne(browse('category', true)).flush({ browse: [], my: [{ id: 1 }], recent: [] });
  await vi.advanceTimersByTimeAsync(0);
  ctrl.chooseBrowseBy('level');
  t.http.expectOne(browse('level')).flush({ browse: [{ id: 9 }] });
  // The choice is stored when the load starts, not when its reply arrives.
  expect(TestBed.inject(StorageSrv).get('storePlaylistsBrowseBy', 'category')).toBe('level');
  await vi.advanceTimersByTimeAsync(0);
  ctrl.chooseBrowseBy('category');
  // A request does go out here: the first category load carried `hasMy` and `hasRecent`, so this
  // shorter address was not read before.
  t.http.expectOne(browse('category')).flush({ browse: [] });
  await vi.advanceTimersByTimeAsync(0);
  ctrl.chooseBrowseBy('level');
  // The level address was read above, so the cache answers and the backend sees nothing.
  t.http.expectNone(browse('level'));
  // The mode changes neither asked for own lists nor received them, so those of the first load
  // remain.
  expect(ctrl.my()).toEqual([{ id: 1 }]);
});

it.each([
  [{ type: 'sentences' }, 'Sentences'],
  [{}, 'Sentences'],
  [{ type: 'vocabulary' }, 'Words'],
])('a tile of %o counts its %s', (tile, caption) => {
  expect(countCaption({ id: 1, ...tile })).toBe(caption);
});
