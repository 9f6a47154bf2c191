/*
 * Runs the speaking practice screen with its services mocked and its row widget left as an unknown
 * element. `open` builds the screen, lets the given callback decide the permission, and waits for
 * the list to render. The tests then follow the load, the refusals, the settings kept in local
 * storage and the two ways off the screen. Local storage is real here and shared between the
 * tests, so the settings key is removed after each one.
 */
import { NO_ERRORS_SCHEMA, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslatePipe, provideTranslateService } from '@ngx-translate/core';
import { AppFeatureSrv } from '../../shell/app-features/app-feature-srv';
import { NavSrv } from '../../shell/navigation/nav-srv';
import { PageMeta } from '../../shell/page/page-meta';
import { RouteSrv } from '../../shell/routing/route-srv';
import { GtSSExamSrv, type PermissionActions } from '../gt-exam-srv';
import { GTSSPracticeCtrl } from './gt-ss-practice';

const SETTING = 'GTSSPracticeSetting';

/** The practice on its route, its permission answered by `permit`, its list `list`. */
async function open(permit: (actions: PermissionActions) => void, list: unknown = []) {
  const nav = {
    goToSpeakingList: vi.fn(),
    goToSSGradeTestIntro: vi.fn(),
    navigateFromLockedContent: vi.fn(),
  };
  // `permit` runs as soon as the screen asks, still inside its constructor, and picks the action
  // to call. A `permit` that does nothing leaves the screen open with an empty list.
  const srv = {
    checkExPermission: vi.fn(
      async (_pl: boolean, _id: string, _rid: string | undefined, a: PermissionActions) =>
        permit(a),
    ),
    getPracticeTestData: vi.fn(() => Promise.resolve(list)),
    alertExFinished: vi.fn(),
  };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: GtSSExamSrv, useValue: srv },
      { provide: NavSrv, useValue: nav },
      { provide: PageMeta, useValue: { notifyDataLoaded: vi.fn() } },
      { provide: AppFeatureSrv, useValue: { checkVoiceRecognition: vi.fn() } },
      {
        provide: RouteSrv,
        useValue: {
          routeParams: signal({ lang: 'en', catId: 'Bxn', id: 't1', rid: 'a1' }),
          currentRoute: signal({ resolve: { fromEntry: true } }),
        },
      },
    ],
  });
  // The list's rows are the item widget's own concern.
  TestBed.overrideComponent(GTSSPracticeCtrl, {
    set: { imports: [TranslatePipe], schemas: [NO_ERRORS_SCHEMA] },
  });
  // Has to follow the provider and import overrides, since creating the component already starts
  // the permission check.
  const fixture = TestBed.createComponent(GTSSPracticeCtrl);
  fixture.detectChanges();
  // The list arrives through promises. This timeout lets them finish, so that the second change
  // detection renders the rows.
  await new Promise((resolve) => setTimeout(resolve));
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // Finds a button by its class, so `button('scroll')` is `.gt-practice-scroll`; the lookup
  // happens anew at each call.
  const button = (name: string) => el.querySelector<HTMLButtonElement>(`.gt-practice-${name}`)!;
  return { fixture, el, srv, nav, button, ctrl: fixture.componentInstance };
}

describe('GTSSPracticeCtrl', () => {
  afterEach(() => localStorage.removeItem(SETTING));

  it('loads the list once permitted and numbers its questions', async () => {
    // The second question is an empty object, yet it counts as present and gets number 2; an entry
    // is dropped when `question` itself is missing.
    const list = [
      { question: { content: 'Hi?' }, answer: [] },
      { question: {}, answer: [] },
    ];
    const { srv, el, ctrl } = await open((a) => a.onInfoLoaded({}), list);
    // The first argument is false because the route above carries no `pl`.
    expect(srv.checkExPermission).toHaveBeenCalledWith(false, 't1', 'a1', expect.anything());
    expect(srv.getPracticeTestData).toHaveBeenCalledWith('t1');
    expect(ctrl.items().map((i) => i.sentenceNo)).toEqual([1, 2]);
    expect(el.querySelectorAll('gtss-practice-speaking-item').length).toBe(2);
    expect(ctrl.isFromEntry).toBe(true);
  });

  it.each([
    ['finished', (a: PermissionActions) => a.onExpired(), 'alertExFinished'],
    ['locked', (a: PermissionActions) => a.onLocked({ exName: 'Test 3' }), 'locked'],
  ])('loads nothing when the test is %s', async (_, permit, expected) => {
    const { srv, nav } = await open(permit);
    expect(srv.getPracticeTestData).not.toHaveBeenCalled();
    if (expected === 'locked') expect(nav.navigateFromLockedContent).toHaveBeenCalledWith('Test 3');
    else expect(srv.alertExFinished).toHaveBeenCalled();
  });

  it('starts from the defaults and stores the whole record at each switch', async () => {
    // No permission answer is needed: settings and buttons work without a list.
    const { button, fixture, ctrl } = await open(() => undefined);
    expect(ctrl.configPlay()).toMatchObject({
      auto_next_second: 2,
      repeat: true,
      autoScroll: true,
    });
    button('scroll').click();
    fixture.detectChanges();
    expect(button('scroll').classList).not.toContain('active');
    const stored = JSON.parse(localStorage.getItem(SETTING)!);
    // Compares storage with the signal, so the two must agree after the click.
    expect(stored).toEqual({ ...ctrl.configPlay(), autoScroll: false });
    // The count shows that the full settings were written, not just the switched field.
    expect(Object.keys(stored).length).toBe(13);
  });

  it('uses the stored record at the next visit', async () => {
    // Stored before the screen opens, as the settings are read at construction. `autoScroll` is
    // left out on purpose to show that its default, true, fills the gap.
    localStorage.setItem(SETTING, JSON.stringify({ repeat: false, auto_next_second: 5 }));
    const { ctrl } = await open(() => undefined);
    expect(ctrl.configPlay()).toMatchObject({
      repeat: false,
      auto_next_second: 5,
      autoScroll: true,
    });
  });

  it('starts the test through its intro, `rid` kept, and goes back to the speaking tree', async () => {
    const { button, nav } = await open(() => undefined);
    button('start').click();
    // The audience `Bxn` comes from the route's `catId`, as the speaking routes have no
    // `audienceId`.
    expect(nav.goToSSGradeTestIntro).toHaveBeenCalledWith('Bxn', 't1', 'a1');
    button('back').click();
    expect(nav.goToSpeakingList).toHaveBeenCalled();
  });
});
