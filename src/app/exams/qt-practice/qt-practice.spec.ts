/*
 * Runs the memorized and the conversational practice screens as rendered pages over stubbed
 * services, navigation and route. Each test calls open(), which seeds storage, mounts the screen
 * under a small root component and hands back the element, the stubs and some helpers. Tests then
 * click in the page or call checkAns on a record's speech options, and look at the DOM, the stub
 * calls, the records or localStorage. Because readings change plain records in place, a test that
 * wants to see them on the page has to repaint first.
 */
import { NgComponentOutlet } from '@angular/common';
import { Component, inject, type Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { AuthSrv } from '../../accounts/auth-srv';
import { FirestoreSrv } from '../../core/firestore-srv';
import { SearchSrv } from '../../dictionary/search-srv';
import { PLAYER_EVENTS } from '../../player/player-events';
import { AppFeatureSrv } from '../../shell/app-features/app-feature-srv';
import { CacheSrv } from '../../shell/media/cache-srv';
import { SoundSrv } from '../../shell/media/sound-srv';
import { NavSrv } from '../../shell/navigation/nav-srv';
import { PageMeta } from '../../shell/page/page-meta';
import { RouteSrv } from '../../shell/routing/route-srv';
import { AppScope } from '../../shell/scope/app-scope';
import { playerProviders } from '../../../testing/player-harness';
import { provideFakeRecording } from '../../../testing/fake-recording';
import { provideFakeSound } from '../../../testing/fake-sound';
import { provideFakeSpeech } from '../../../testing/fake-speech';
import { DictItemShare } from '../dict-item-share';
import { PracticeStop } from '../practice-stop';
import { QtGeneralPracticeCtrl } from '../qt-general-practice/qt-general-practice';
import {
  QT_GENERAL_PRACTICE_SETTING,
  defaultConfigPlay,
} from '../qt-general-practice/practice-settings';
import type {
  QtPracticeGeneralItemData,
  QtPracticeList,
  QtPracticeSpeakingItemData,
} from '../qt-practice-records';
import type { QrtCheckReply, QtInfoActions } from '../qt-records';
import { QtSpeakingPracticeCtrl } from '../qt-speaking-practice/qt-speaking-practice';
import { QtSrv } from '../qt-srv';
import { QtsSrv } from '../qts-srv';

/**
 * Built anew on each call, because the screen writes numbers, stats and speech options into the
 * records. The first item is passed and has stats of 3 and 1; the second has neither, so counts on
 * it start from nothing. Its sentence carries markup for the sanitiser to act on.
 */
const memorized = (): QtPracticeGeneralItemData[] => [
  {
    sentence_id: 'ms1',
    dic_all_id: 50011,
    sentence: 'Good morning, how are you?',
    sound_sentence: 'e1.mp3',
    translation: 'Chào buổi sáng, bạn khỏe không?',
    sound_translation: 't1.mp3',
    passed: 1,
    recordStat: { right: 3, wrong: 1 },
    comments: 2,
  },
  {
    sentence_id: 'ms2',
    dic_all_id: 50012,
    sentence: 'Nice to meet <b>you</b>.<img src="x" onerror="alert(1)">',
    sound_sentence: 'e2.mp3',
    translation: 'Rất vui được gặp bạn.',
  },
];

/**
 * The record form of the reply, where the memorized fixture is a bare array; demo 0 is falsy, so
 * practiceItems reports no demo. Only the second response has angle brackets in sentence_full,
 * which lets one list cover both the case with a placeholder and the case without.
 */
const conversation = (): QtPracticeList => ({
  demo: 0,
  sentences: [
    {
      sentence_id: 'cs1',
      sentence: 'Can I have a coffee?',
      responses: [
        {
          answer_id: 'ca1',
          sentence: 'Sure.',
          sentence_hint: 'Sure.',
          sentence_full: 'Sure.',
        },
        {
          answer_id: 'ca2',
          sentence: 'That is two dollars.',
          sentence_hint: 'That is … dollars.',
          sentence_full: 'That is <two> dollars.',
          translation: { text: 'Hai đô la.' },
        },
      ],
    },
  ],
});

/** As the app's root: it reads the digest, so `safeApply` repaints the screen's records. */
@Component({
  imports: [NgComponentOutlet],
  template: `<i hidden>{{ appScope.digest() }}</i
    ><ng-container *ngComponentOutlet="ctrl" />`,
})
class Root {
  readonly appScope = inject(AppScope);
  ctrl: Type<unknown> | null = null;
}

interface Options {
  /**
   * Left out or null, the memorized list is served, so a null reply can't be set up through this
   * option.
   */
  list?: QtPracticeList;
  /**
   * Picks which callback the permission check fires; by default onInfoLoaded, the one that starts
   * the list load.
   */
  permission?: (a: QtInfoActions) => void;
  /**
   * The key's presence decides, not its value: an explicit undefined gives a check without a
   * verdict, while leaving the key out gives right: 1.
   */
  verdict?: QrtCheckReply | undefined;
  stored?: object;
}

/**
 * Mounts a practice screen and waits until its list is painted. Storage is cleared and seeded
 * before the screen is created, so it can't start from settings left by an earlier test.
 */
async function open<T>(ctrl: Type<T>, o: Options = {}) {
  localStorage.clear();
  if (o.stored) localStorage.setItem(QT_GENERAL_PRACTICE_SETTING, JSON.stringify(o.stored));
  // One stub serves as both QtSrv and QtsSrv, so a test reads the same mocks whichever screen it
  // opened.
  const srv = {
    checkExPermission: vi.fn((_pl: boolean, _id: string, _rid: unknown, a: QtInfoActions) => {
      (o.permission ?? ((x) => x.onInfoLoaded({})))(a);
      return Promise.resolve();
    }),
    getPracticeTestData: vi.fn(() => Promise.resolve(o.list ?? memorized())),
    checkPracticeTestAns: vi.fn(() =>
      Promise.resolve('verdict' in o ? o.verdict : { right: 1, answer: '' }),
    ),
    alertExFinished: vi.fn(),
  };
  const nav = {
    goToExList: vi.fn(),
    goToSpeakingList: vi.fn(),
    goToQTestGeneralIntro: vi.fn(),
    goToQTestSpeakingIntro: vi.fn(),
    goToDemoQRT: vi.fn(),
    goToDemoQTS: vi.fn(),
    navigateFromLockedContent: vi.fn(),
  };
  const pageMeta = { notifyDataLoaded: vi.fn() };
  const openDict = vi.fn();
  const share = vi.fn();
  // When a token is provided twice the last entry wins, so the stubs listed after the spread fakes
  // take precedence over them.
  TestBed.configureTestingModule({
    providers: [
      ...playerProviders(),
      ...provideFakeSpeech().providers,
      ...provideFakeSound().providers,
      ...provideFakeRecording().providers,
      {
        provide: AuthSrv,
        useValue: { canSaveRecording: () => true, hasCurrentUser: () => true },
      },
      { provide: FirestoreSrv, useValue: { getUser: () => Promise.resolve(undefined) } },
      {
        provide: RouteSrv,
        useValue: { currentRoute: () => ({ params: { id: '4EA', rid: '' }, resolve: {} }) },
      },
      { provide: QtSrv, useValue: srv },
      { provide: QtsSrv, useValue: srv },
      { provide: NavSrv, useValue: nav },
      { provide: PageMeta, useValue: pageMeta },
      { provide: AppFeatureSrv, useValue: { checkVoiceRecognition: () => true } },
      { provide: SoundSrv, useValue: { play: vi.fn() } },
      { provide: CacheSrv, useValue: { cacheSound: vi.fn() } },
      { provide: SearchSrv, useValue: { openDict } },
      { provide: DictItemShare, useValue: { showPostEditorForDictItem: share } },
    ],
  });
  const root = TestBed.createComponent(Root);
  root.componentInstance.ctrl = ctrl;
  // The first pass creates the screen, since ctrl was set just before; whenStable lets the stubbed
  // promises settle; the second pass paints the items they delivered. Without the last one the DOM
  // queries could still find an empty list.
  root.detectChanges();
  await root.whenStable();
  root.detectChanges();
  const debug = root.debugElement.query(By.directive(ctrl));
  // Looks like a fixture of the screen itself: the instance is the screen's, but change detection,
  // stability and destroy go through the root, which owns the digest binding. Destroying the root
  // takes the screen down with it.
  const fixture = {
    componentInstance: debug.componentInstance as T,
    detectChanges: () => root.detectChanges(),
    whenStable: () => root.whenStable(),
    destroy: () => root.destroy(),
  };
  const el = debug.nativeElement as HTMLElement;
  const texts = (selector: string) =>
    [...el.querySelectorAll(selector)].map((n) => n.textContent!.trim());
  // Meant for changes no signal reports, such as counts on a record; it takes the app's own
  // repaint path instead of forcing detectChanges.
  const repaint = async () => {
    TestBed.inject(AppScope).safeApply();
    await fixture.whenStable();
  };
  return { fixture, el, srv, nav, pageMeta, texts, openDict, share, repaint };
}

afterEach(() => localStorage.clear());

describe('memorized practice', () => {
  it('lists the items numbered, English hidden, the instruction on the first only; markup sanitised', async () => {
    const t = await open(QtGeneralPracticeCtrl);
    expect(t.srv.getPracticeTestData).toHaveBeenCalledWith('4EA');
    // practiceItems writes these numbers: index 0 of two items becomes "1/2", index 1 becomes
    // "2/2".
    expect(t.texts('.qpi-no')).toEqual(['1/2', '2/2']);
    expect(t.texts('.qpi-tap')).toEqual(['Tap to show English', 'Tap to show English']);
    expect(t.el.querySelectorAll('.qpi-instruction')).toHaveLength(1);
    expect(t.el.querySelector('#item_0 .qpi-instruction')).not.toBeNull();
    expect(t.pageMeta.notifyDataLoaded).toHaveBeenCalledWith({
      name: 'Memorized Quick Response Test',
      title: 'Memorized Quick Response Test',
    });
    // A passed sentence shows itself as the last answer; the other asks for a reading.
    expect(t.el.querySelector('#item_0 .qpr-said')!.textContent).toMatch(/good morning/i);
    expect(t.texts('#item_1 .qpr-hint')).toEqual(['Tap microphone to recite']);

    (t.el.querySelector('#item_1 .qpi-english-text') as HTMLButtonElement).click();
    t.fixture.detectChanges();
    const sentence = t.el.querySelector('#item_1 .qpi-sentence')!;
    expect(sentence.querySelector('b')!.textContent).toBe('you');
    // Holds whether the sanitiser drops the image altogether or keeps it without its handler, as
    // both cases end in null.
    expect(sentence.querySelector('img')?.getAttribute('onerror') ?? null).toBeNull();
    // Only that item flipped.
    expect(t.texts('.qpi-tap')).toEqual(['Tap to show English']);
  });

  // Follows one record through a right, a wrong and a missing verdict, so the counts build on each
  // other and the order of the steps matters.
  it('counts a judged reading on new stats and on the pass; a reply without a verdict counts nothing', async () => {
    const t = await open(QtGeneralPracticeCtrl);
    const item = t.fixture.componentInstance.items()[1];
    const events: unknown[] = [];
    TestBed.inject(AppScope).on(PLAYER_EVENTS.qvRecordStateChanged, (e) => events.push(e));
    // checkAns resolves to false for a right reading and to the service's answer text for a wrong
    // one, so false here means there is nothing to correct.
    await expect(item.speechRegOptions!.checkAns(['nice to meet you'], false)).resolves.toBe(false);
    expect(t.srv.checkPracticeTestAns).toHaveBeenCalledWith(
      '4EA',
      'ms2',
      ['nice to meet you'],
      undefined,
    );
    expect(item.recordStat).toEqual({ right: 1, wrong: 0 });
    expect(item.currRecordStat).toEqual({ right: 1, wrong: 0 });
    // Identity, not equality: the options must hold the very same stats object, or the
    // microphone's meter and the item would drift apart as counts grow.
    expect(item.speechRegOptions!.recordStat).toBe(item.recordStat);
    expect(events).toEqual([{ type: 'sentence', id: 'ms2', stat: item.recordStat }]);
    await t.repaint();
    expect(t.texts('#item_1 .ps-right')).toEqual(['1']);

    // Replaces the reply for a single call; later calls fall back to the default verdict.
    t.srv.checkPracticeTestAns.mockResolvedValueOnce({ right: 0, answer: 'nice to meat you' });
    await expect(item.speechRegOptions!.checkAns(['x'], false)).resolves.toBe('nice to meat you');
    expect(item.recordStat).toEqual({ right: 1, wrong: 1 });
    t.srv.checkPracticeTestAns.mockResolvedValueOnce(undefined);
    // With no verdict the promise rejects, and the stats stay at 1 and 1. The two events collected
    // match the two judged readings.
    await expect(item.speechRegOptions!.checkAns(['x'], false)).rejects.toBeTruthy();
    expect(item.recordStat).toEqual({ right: 1, wrong: 1 });
    expect(events).toHaveLength(2);
  });

  it('uses a stored settings record as it is and stores every change whole, with its rules', async () => {
    // Differs from the defaults so that a screen ignoring storage would fail: is_show opens the
    // settings panel, and repeat: false goes with the disabled right_times field checked below.
    const stored = { ...defaultConfigPlay(), is_show: true, repeat: false, right_times: 3 };
    const t = await open(QtGeneralPracticeCtrl, { stored });
    expect(t.el.querySelector('.qt-practice-settings')).not.toBeNull();
    const input = t.el.querySelector<HTMLInputElement>('[data-field="right_times"] .qps-input')!;
    expect(input.disabled).toBe(true);
    // Enabled by hand so the change handler can be driven while repeat is off. The typed 12 is
    // stored as 10, the upper limit, and the remaining fields come back exactly as seeded.
    input.disabled = false;
    input.value = '12';
    input.dispatchEvent(new Event('change'));
    const saved = JSON.parse(localStorage.getItem(QT_GENERAL_PRACTICE_SETTING)!);
    expect(saved).toEqual({ ...stored, right_times: 10 });

    const showEnglish = t.el.querySelector<HTMLInputElement>('[data-field="showEnglish"]')!;
    showEnglish.click();
    t.fixture.detectChanges();
    expect(t.el.querySelectorAll('.qpi-sentence')).toHaveLength(2);
    expect(JSON.parse(localStorage.getItem(QT_GENERAL_PRACTICE_SETTING)!).showEnglish).toBe(true);
  });

  it('moves the active mark to the item whose English sound plays', async () => {
    const t = await open(QtGeneralPracticeCtrl);
    // Collects every marked item, so comparing with a one-element array also fails when the
    // earlier item keeps its mark.
    const active = () => [...t.el.querySelectorAll('.qt-practice-general-item.active')];
    (t.el.querySelector('#item_1 a.qt-sound-english') as HTMLElement).click();
    await t.repaint();
    expect(active()).toEqual([t.el.querySelector('#item_1 .qt-practice-general-item')]);
    (t.el.querySelector('#item_0 a.qt-sound-english') as HTMLElement).click();
    await t.repaint();
    expect(active()).toEqual([t.el.querySelector('#item_0 .qt-practice-general-item')]);
  });

  it('stops its auto-play when the route guard asks; Back stops it and opens the tree', async () => {
    // Installed before the screen opens, so timers it starts are faked too; the finally block
    // restores the real ones even when an expectation throws.
    vi.useFakeTimers();
    try {
      const t = await open(QtGeneralPracticeCtrl);
      const play = t.fixture.componentInstance.autoPlay;
      play.mainPlayPause();
      expect(play.isPlaying()).toBe(true);
      TestBed.inject(PracticeStop).proccessStop();
      expect(play.isPlaying()).toBe(false);
      // Started again because the guard's stop has just ended play; otherwise the check after Back
      // would pass without Back doing anything.
      play.mainPlayPause();
      (t.el.querySelector('.qt-practice-back') as HTMLButtonElement).click();
      expect(play.isPlaying()).toBe(false);
      expect(t.nav.goToExList).toHaveBeenCalled();
      (t.el.querySelector('.qt-practice-start') as HTMLButtonElement).click();
      expect(t.nav.goToQTestGeneralIntro).toHaveBeenCalledWith('4EA', true, undefined);
      t.fixture.destroy();
      // Gone: the guard's stop no longer reaches it.
      play.isPlaying.set(true);
      TestBed.inject(PracticeStop).proccessStop();
      expect(play.isPlaying()).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });

  // Each row swaps the default permission callback for a refusal. onInfoLoaded then never fires,
  // so getPracticeTestData must stay uncalled.
  it.each([
    ['finished (700)', (a: QtInfoActions) => a.onExpired(), 'alertExFinished'],
    ['locked (405)', (a: QtInfoActions) => a.onLocked({ exName: 'Unit 5' }), 'locked'],
  ] as const)('a %s test shows its alert and loads no list', async (_c, permission, what) => {
    const t = await open(QtGeneralPracticeCtrl, { permission });
    expect(t.srv.getPracticeTestData).not.toHaveBeenCalled();
    expect(t.el.querySelectorAll('qt-practice-general-item')).toHaveLength(0);
    // The name comes from the error info; run() uses the screen's own exName only when that one is
    // empty.
    if (what === 'locked') expect(t.nav.navigateFromLockedContent).toHaveBeenCalledWith('Unit 5');
    else expect(t.srv.alertExFinished).toHaveBeenCalled();
  });
});

describe('conversational practice', () => {
  it('takes the list from `sentences`; a response without placeholders has no Show link', async () => {
    const t = await open(QtSpeakingPracticeCtrl, { list: conversation() });
    expect(t.texts('.qpi-no')).toEqual(['Question 1/1:']);
    expect(t.texts('.qpi-hint')).toEqual(['Sure.', 'That is … dollars.']);
    // One link for two responses: "That is <two> dollars." has a placeholder, "Sure." has none.
    expect(t.texts('.qpi-toggle-full')).toEqual(['Show']);
    expect(t.texts('.qpi-response-translation')).toEqual(['Hai đô la.']);

    // The screen's switch shows every question and every full response.
    t.el.querySelector<HTMLInputElement>('.qt-practice-show-english input')!.click();
    t.fixture.detectChanges();
    expect(t.el.querySelectorAll('.qpi-sentence')).toHaveLength(1);
    const full = t.el.querySelectorAll('.qpi-full');
    // The switch sets showFullText on every response, so "Sure." shows its full text too, although
    // it has no link of its own.
    expect(full).toHaveLength(2);
    expect(full[1].querySelector('.blank')!.textContent).toBe('two');
    expect(t.texts('.qpi-toggle-full')).toEqual(['Hide']);
    (t.el.querySelector('.qpi-toggle-full') as HTMLButtonElement).click();
    t.fixture.detectChanges();
    expect(t.texts('.qpi-toggle-full')).toEqual(['Show']);
  });

  it('a demo keeps the app in onboarding, shows English, has no way back and starts the demo exam', async () => {
    // The spread keeps the same sentences and overrides only demo; 1 is truthy, which sends
    // loadPractice into its onboarding branch.
    const list = { ...(conversation() as object), demo: 1 } as QtPracticeList;
    const t = await open(QtSpeakingPracticeCtrl, { list });
    expect(TestBed.inject(AppScope).inOnboarding()).toBe(true);
    expect(t.el.querySelectorAll('.qpi-sentence')).toHaveLength(1);
    expect(t.el.querySelector('.qt-practice-back .icon-arrow-left')).toBeNull();
    // The button is still there without its arrow, so it is clicked to prove that a demo doesn't
    // navigate away.
    (t.el.querySelector('.qt-practice-back') as HTMLButtonElement).click();
    expect(t.nav.goToSpeakingList).not.toHaveBeenCalled();
    (t.el.querySelector('.qt-practice-start') as HTMLButtonElement).click();
    expect(t.nav.goToDemoQTS).toHaveBeenCalled();
    expect(t.nav.goToQTestSpeakingIntro).not.toHaveBeenCalled();
  });

  it("checks a response against the question and counts it on the response's stats only", async () => {
    const t = await open(QtSpeakingPracticeCtrl, { list: conversation() });
    const question = t.fixture.componentInstance.items()[0] as QtPracticeSpeakingItemData;
    const response = question.responses![1];
    // The check sends the question's id with the response's id, here cs1 and ca2; memorized items
    // have no response id and send undefined in that place.
    await response.speechRegOptions!.checkAns(['that is two dollars'], false);
    expect(t.srv.checkPracticeTestAns).toHaveBeenCalledWith(
      '4EA',
      'cs1',
      ['that is two dollars'],
      'ca2',
    );
    expect(response.recordStat).toEqual({ right: 1, wrong: 0 });
    expect(question.responses![0].recordStat).toBeUndefined();
    // The sample keeps the gap from sentence_hint, while sentence holds the complete text.
    expect(response.speechRegOptions!.sample).toBe('That is … dollars.');
    expect(response.speechRegOptions!.sentence).toBe('That is two dollars.');

    (t.el.querySelectorAll('.qpr-dict')[1] as HTMLButtonElement).click();
    // The kind stays 'sentence_id' although the id passed is the response's; the last undefined is
    // the comment count, which this fixture doesn't set.
    expect(t.openDict).toHaveBeenCalledWith(
      'That is two dollars.',
      'sentence_id',
      'ca2',
      undefined,
      undefined,
    );
  });
});
