/*
 * Checks how the exercise tree screen loads its data, against a fake HTTP backend and stubbed
 * navigation, toasts and page metadata. Each test calls `setUp`, which creates the component, then
 * answers the pending tree request by hand and looks at the rendered elements and at what the
 * stubs recorded. Both the successful path with a refresh and the two ways of failing are covered.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { NO_CACHE } from '../../core/get-cache';
import { ToastSrv } from '../../shell/dialogs/toast-srv';
import { NavSrv } from '../../shell/navigation/nav-srv';
import { PageMeta } from '../../shell/page/page-meta';
import { RouteSrv } from '../../shell/routing/route-srv';
import { APP_EVENTS } from '../../shell/scope/app-events';
import { AppScope } from '../../shell/scope/app-scope';
import { TEST_API, setUpRest } from '../../../testing/rest-testing';
import { ExerciseCategoryCtrl } from './exercise-category';

const TREE_URL = `${TEST_API}/exercise/list-category`;

/**
 * Builds a fresh component per test. `loaded` and `toasts` are plain arrays filled by the stubs,
 * so a test can compare exactly what was reported.
 */
function setUp() {
  const loaded: unknown[] = [];
  const toasts: string[] = [];
  const rest = setUpRest(
    provideRouter([]),
    provideTranslateService(),
    {
      provide: RouteSrv,
      useValue: { routeParams: () => ({ lang: 'vi', audienceId: 'aud' }) },
    },
    { provide: PageMeta, useValue: { notifyDataLoaded: (info: unknown) => loaded.push(info) } },
    { provide: NavSrv, useValue: {} },
    { provide: ToastSrv, useValue: { error: (m: string) => toasts.push(m) } },
  );
  const appScope = TestBed.inject(AppScope);
  // Spied on before the component is created, so calls made during its construction count too.
  const hideLoading = vi.spyOn(appScope, 'hideLoading');
  const fixture = TestBed.createComponent(ExerciseCategoryCtrl);
  const el = fixture.nativeElement as HTMLElement;
  return { ...rest, fixture, el, loaded, toasts, appScope, hideLoading };
}

const unit = { id: 1, order: 1, name: 'Unit 1', categories: [] };

describe('ExerciseCategoryCtrl', () => {
  it('loads the tree outside the cache, and again on qvRefreshContent', async () => {
    const { http, fixture, el, loaded, appScope } = setUp();
    // `expectOne` fails on no match as well as on several, so this also proves that a single
    // request was sent.
    const first = http.expectOne((r) => r.url === TREE_URL);
    expect(first.request.params.get('lang')).toBe('vi');
    expect(first.request.params.get('cat_id')).toBe('aud');
    expect(first.request.context.get(NO_CACHE)).toBe(true);
    // The levels come under `tabs` here and under `data` in the refresh below, so both reply
    // shapes have to be understood.
    first.flush({ tabs: { levels: [unit] } });
    await fixture.whenStable();
    expect(el.querySelectorAll('.tree-unit').length).toBe(1);
    expect(loaded).toEqual([{ name: 'Memorizing Practice', title: 'Memorizing Practice' }]);

    // The refresh must send a second request: the first is already answered, and the count going
    // from one unit to two shows the new reply replaced the old tree.
    appScope.broadcast(APP_EVENTS.qvRefreshContent);
    http
      .expectOne((r) => r.url === TREE_URL)
      .flush({ data: { levels: [unit, { ...unit, id: 2 }] } });
    // The reply is applied a few turns after the flush.
    await new Promise((r) => setTimeout(r, 0));
    await fixture.whenStable();
    expect(el.querySelectorAll('.tree-unit').length).toBe(2);
  });

  // The refusal row has no response options, so it arrives as a successful HTTP reply whose body
  // carries `error_code`; the other row fails at the HTTP level.
  it.each([
    ['a failed request', { status: 500, statusText: 'Server Error' }, 'oops'],
    ['a refusal', undefined, { error_code: 3, message: 'No tree' }],
  ])(
    '%s ends the loading icon and says so, without reporting the data loaded',
    async (_, how, body) => {
      const { http, fixture, el, loaded, hideLoading } = setUp();
      http.expectOne((r) => r.url === TREE_URL).flush(body, how);
      await fixture.whenStable();
      expect(hideLoading).toHaveBeenCalled();
      expect(el.querySelector('.tree-load-failed')).not.toBeNull();
      expect(loaded).toEqual([]);
    },
  );
});
