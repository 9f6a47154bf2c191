/*
 * Runs the two intro components against stubbed services and checks what they show and where they
 * navigate. Each test calls open() with route parameters, a language or a permission outcome, then
 * looks at the rendered elements and the recorded calls. The shared start-up logic is thereby
 * exercised through both the memorized and the conversational intro.
 */
import type { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { AuthSrv } from '../../accounts/auth-srv';
import { LocalStorageSrv } from '../../core/local-storage-srv';
import { AppFeatureSrv } from '../../shell/app-features/app-feature-srv';
import { ToastSrv, type ConfirmOptions } from '../../shell/dialogs/toast-srv';
import { NavSrv } from '../../shell/navigation/nav-srv';
import { PageMeta } from '../../shell/page/page-meta';
import { RouteSrv } from '../../shell/routing/route-srv';
import { ExHelpSrv, SpeakingHelpSrv } from '../ex-help-srv';
import type { QtInfoActions } from '../qt-records';
import { QtSrv } from '../qt-srv';
import { QtsSrv } from '../qts-srv';
import { QtsIntroCtrl } from '../qts-intro/qts-intro';
import { QtIntroCtrl } from './qt-intro';
import type { BaseQtIntroCtrl } from './base-qt-intro';

interface Options {
  params?: Record<string, string>;
  lang?: string;
  /**
   * Chooses which permission callback fires; when absent, the info loads successfully.
   */
  info?: (a: QtInfoActions) => void;
}

/**
 * Builds the test module, creates the component and returns it with its stubs. A test that calls
 * this twice must reset TestBed in between, because a module already in use cannot be configured
 * again.
 */
function open(ctrl: Type<BaseQtIntroCtrl>, o: Options = {}) {
  const srv = {
    popFromEntry: vi.fn(),
    pushFromEntryFlag: vi.fn(),
    goToPractice: vi.fn(),
    alertExFinished: vi.fn(),
    checkExPermission: vi.fn((_pl: boolean, _id: string, _rid: unknown, a: QtInfoActions) => {
      // The callback fires synchronously, so showInfo has already run when createComponent
      // returns. The default order of 2 makes this test number 3.
      (o.info ?? ((x) => x.onInfoLoaded({ order: 2, exu_id: 'ssr1', total_sentences: 9 })))(a);
      return Promise.resolve();
    }),
  };
  // The stub hands back an unsubscribe function because the component calls it on destroy.
  const help = {
    loadPlayers: vi.fn(() => () => undefined),
    initializeChatRoomIfNeeded: vi.fn(() => Promise.resolve()),
    getChatRoomName: () => 'room',
  };
  const nav = {
    goToDashboard: vi.fn(),
    goToQTestGeneralExam: vi.fn(),
    goToQTestSpeakingExam: vi.fn(),
    navigateFromLockedContent: vi.fn(),
    getLang: () => 'en',
  };
  // Filled when the component opens its dialog. The result exposes it through a function, so a
  // dialog opened after open() returns is seen too.
  let confirm: ConfirmOptions | undefined;
  const stored: boolean[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      {
        provide: RouteSrv,
        useValue: { currentRoute: () => ({ params: { id: '4EA', ...o.params } }) },
      },
      { provide: QtSrv, useValue: srv },
      { provide: QtsSrv, useValue: srv },
      { provide: ExHelpSrv, useValue: help },
      { provide: SpeakingHelpSrv, useValue: help },
      { provide: NavSrv, useValue: nav },
      { provide: Router, useValue: { navigateByUrl: vi.fn() } },
      { provide: PageMeta, useValue: { notifyDataLoaded: vi.fn() } },
      { provide: AppFeatureSrv, useValue: { checkVoiceRecognition: () => true } },
      {
        provide: AuthSrv,
        useValue: {
          // The id "7" decides who is who in the tests: a rid of "7" is one's own help link and
          // "42" is a friend's.
          getCurrentUser: () => ({ id: '7', name: 'Lan' }),
          getCurrentTranslationLanguageCode: () => o.lang ?? 'vi',
          updateUserTranslationLanguage: vi.fn(),
        },
      },
      { provide: ToastSrv, useValue: { confirm: (c: ConfirmOptions) => (confirm = c) } },
      {
        provide: LocalStorageSrv,
        useValue: {
          // Mirrors the real method's double use: without an argument it reads false, with one it
          // records the value in stored and returns it.
          playlistTestAutoNext: (v?: boolean) => (v === undefined ? false : (stored.push(v), v)),
          playlistQtsDifficultLevel: () => '2',
        },
      },
    ],
  });
  const fixture = TestBed.createComponent(ctrl);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  return { fixture, el, srv, help, nav, stored, confirm: () => confirm };
}

it('loads the info, shows the test page, pushes the flag and watches who joined', async () => {
  const t = open(QtIntroCtrl, { params: { startTest: '1', type: 'qrt' } });
  await t.fixture.whenStable();
  t.fixture.detectChanges();
  expect(t.srv.popFromEntry).toHaveBeenCalled();
  expect(t.srv.pushFromEntryFlag).toHaveBeenCalledTimes(1);
  // The watch starts because the route has neither a rid nor a playlist flag, and its id comes
  // from the loaded info.
  expect(t.help.loadPlayers).toHaveBeenCalledWith('ssr1', expect.any(Function));
  expect(t.el.querySelector('.qt-intro-count')!.textContent).toContain('9');
  // The ask button appears because the test number is 3 and auto-next reads false.
  expect(t.el.querySelector('.qt-intro-ask')).not.toBeNull();
  (t.el.querySelector('.qt-intro-start') as HTMLButtonElement).click();
  // The arguments follow the route parameters in order. Those absent stay undefined, except the
  // last, which is turned into a boolean and so arrives as false.
  expect(t.nav.goToQTestGeneralExam).toHaveBeenCalledWith(
    'qrt',
    '4EA',
    undefined,
    undefined,
    undefined,
    undefined,
    false,
  );
});

it('a helping friend gets the help page, no joined-friends watch, and starts with rid', async () => {
  // Without startTest, the rid alone selects the help page.
  const t = open(QtsIntroCtrl, { params: { rid: '42' } });
  await t.fixture.whenStable();
  t.fixture.detectChanges();
  expect(t.el.querySelector('.qt-intro.help')).not.toBeNull();
  expect(t.el.querySelectorAll('.qt-intro-help-lines li')).toHaveLength(4);
  expect(t.help.loadPlayers).not.toHaveBeenCalled();
  (t.el.querySelector('.qt-intro-start') as HTMLButtonElement).click();
  // The "2" matches the stubbed difficulty level and the "B" the role that speakAsRole starts
  // with.
  expect(t.nav.goToQTestSpeakingExam).toHaveBeenCalledWith(
    undefined,
    '4EA',
    '42',
    '2',
    'B',
    undefined,
    undefined,
    false,
  );
});

it("one's own help link opens the practice; a memorized test asks for Vietnamese first", () => {
  const own = open(QtIntroCtrl, { params: { rid: '7' } });
  expect(own.srv.goToPractice).toHaveBeenCalledWith('4EA');
  expect(own.srv.checkExPermission).not.toHaveBeenCalled();
  TestBed.resetTestingModule();

  const t = open(QtIntroCtrl, { params: { startTest: '1' }, lang: 'en' });
  // With the language at "en" nothing may load until the dialog is answered; declining it leads to
  // the dashboard.
  expect(t.srv.checkExPermission).not.toHaveBeenCalled();
  t.confirm()!.onCancel!();
  expect(t.nav.goToDashboard).toHaveBeenCalled();
});

it('for a kid the memorized switch starts on and is locked; the conversational one stores changes', async () => {
  const gs = open(QtIntroCtrl, { params: { startTest: '1', parentType: 'kid' } });
  await gs.fixture.whenStable();
  gs.fixture.detectChanges();
  const lock = gs.el.querySelector('.qt-intro-auto-next') as HTMLInputElement;
  // The switch is on although the stub reads false, since a kid's setting bypasses the storage.
  expect([lock.checked, lock.disabled]).toEqual([true, true]);
  expect(gs.el.querySelector('.qt-intro-ask')).toBeNull();
  TestBed.resetTestingModule();

  const ss = open(QtsIntroCtrl, { params: { startTest: '1', parentType: 'kid' } });
  await ss.fixture.whenStable();
  ss.fixture.detectChanges();
  const toggle = ss.el.querySelector('.qt-intro-auto-next') as HTMLInputElement;
  expect(toggle.disabled).toBe(false);
  toggle.click();
  // The toggle began on, so one click stores false. The single entry also shows that opening the
  // page stored nothing.
  expect(ss.stored).toEqual([false]);
});

it('a locked test names itself in the locked notice, a finished one alerts', () => {
  // The locked info is empty, so the notice has to fall back to the component's own exName.
  const locked = open(QtIntroCtrl, { params: { startTest: '1' }, info: (a) => a.onLocked({}) });
  expect(locked.nav.navigateFromLockedContent).toHaveBeenCalledWith(
    'Memorized Quick Response Test',
  );
  TestBed.resetTestingModule();
  const done = open(QtsIntroCtrl, { info: (a) => a.onExpired() });
  expect(done.srv.alertExFinished).toHaveBeenCalled();
});
