/*
 * Tests the sentence microphone from the tap to the reported result, with fake speech, sound and
 * capture, a fake clock and HTTP replies given by hand. setUp builds the module and records
 * rewards, goals and broadcast events in arrays that the tests compare. Each test fires the
 * recogniser's events itself and, where a verdict is asked for, answers the request, so it decides
 * which comes first. The options object handed to the widget is also its output, because the
 * widget writes stats and results back into it.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AuthSrv } from '../../accounts/auth-srv';
import { GoalsSrv } from '../../progress/goals-srv';
import { StatSrv } from '../../progress/stat-srv';
import { APP_EVENTS } from '../../shell/scope/app-events';
import { PLAYER_EVENTS } from '../player-events';
import { AppScope } from '../../shell/scope/app-scope';
import { playerProviders } from '../../../testing/player-harness';
import { provideFakeRecording } from '../../../testing/fake-recording';
import { provideFakeSound } from '../../../testing/fake-sound';
import { provideFakeSpeech } from '../../../testing/fake-speech';
import { HOST_BRIDGE } from '../../platform/host-bridge/host-bridge';
import { FakeHostBridge } from '../../../testing/fake-host-bridge';
import { LocalStorageSrv } from '../../core/local-storage-srv';
import { RecordingSrv } from '../recording/recording-srv';
import { ResultAlert } from '../../shell/media/result-alert';
import { SoundRecorderCtrl } from './sound-recorder';
import type { SoundRecorderOptions } from './sound-recorder-options';
import { SoundRecorders } from './sound-recorders';

/**
 * Hides the global URL class within this module. The tests expect requests at exactly this
 * address, query included.
 */
const URL = 'https://api.test/dictionary/sentence/save-record?type=sentence&sentenceId=7';

/**
 * Passes the options through a signal, so setUp can replace the starting value with a test's own
 * before the first render.
 */
@Component({
  imports: [SoundRecorderCtrl],
  template: `<sound-recorder [options]="options()" [showMicHint]="true" />`,
})
class Host {
  readonly options = signal<SoundRecorderOptions>({ soundUploadUrl: URL });
}

interface SetUpOptions {
  canSave?: boolean;
  android?: boolean;
  options?: Partial<SoundRecorderOptions>;
}

/**
 * Builds one widget with its fakes and returns the handles the tests use. By default the account
 * may keep recordings, the device is a desktop and the sentence has no stats; a test overrides
 * just what it is about.
 */
async function setUp({ canSave = true, android = false, options = {} }: SetUpOptions = {}) {
  // Switched on before the component is created, so timers the widget starts run on the fake
  // clock.
  vi.useFakeTimers();
  const speech = provideFakeSpeech();
  const sound = provideFakeSound();
  const recording = provideFakeRecording();
  const host = new FakeHostBridge();
  host.deviceInfo = { desktop: !android, android, ios: false };
  const rewards: unknown[] = [];
  const goals: unknown[] = [];
  TestBed.configureTestingModule({
    providers: [
      ...speech.providers,
      ...sound.providers,
      ...recording.providers,
      ...playerProviders(),
      { provide: HOST_BRIDGE, useValue: host },
      {
        provide: AuthSrv,
        useValue: { canSaveRecording: () => canSave, hasCurrentUser: () => true },
      },
      {
        provide: StatSrv,
        useValue: {
          // A fixed turn, which is why the reward expected below carries requestTurn 1.
          rewardTurn: () => 1,
          updateXP_Zint: (o: unknown, done: () => void) => {
            rewards.push(o);
            // The queue's callback runs in a later task, as a real queue may do, so the goal is
            // handed over after the reward and needs a render() to arrive.
            setTimeout(done);
          },
        },
      },
      { provide: GoalsSrv, useValue: { updateGoalInfo: (g: unknown) => goals.push(g) } },
    ],
  });
  TestBed.inject(ResultAlert).load();
  const scope = TestBed.inject(AppScope);
  const events: [string, unknown][] = [];
  for (const name of [
    PLAYER_EVENTS.qvPlaylistSlideShowStartRecord,
    PLAYER_EVENTS.qvPlaylistSlideShowStopedRecord,
    PLAYER_EVENTS.qvRecordStateChanged,
    APP_EVENTS.qvPauseAllMedia,
  ] as const) {
    // One shared array keeps the order across the four event names, so tests can check sequence as
    // well as presence.
    scope.on(name, (arg?: unknown) => events.push([name, arg]));
  }
  // The spy records calls and still runs the real method, so an upload also sends requests that a
  // test has to answer.
  const uploads = vi.spyOn(TestBed.inject(RecordingSrv), 'uploadUserVoice');
  const ended = vi.fn();
  const fixture = TestBed.createComponent(Host);
  // The same object goes to the widget and back to the test as t.options; reading it later shows
  // what the widget wrote.
  const given: SoundRecorderOptions = {
    soundUploadUrl: URL,
    sample: 'Good morning',
    id: 7,
    globalDictId: 70,
    onSpeechRegEnd: ended,
    ...options,
  };
  fixture.componentInstance.options.set(given);
  fixture.detectChanges();
  await vi.advanceTimersByTimeAsync(0);
  const el: HTMLElement = fixture.nativeElement;
  const http = TestBed.inject(HttpTestingController);
  // A function rather than a value, so that each call returns the newest recogniser, also after a
  // second tap.
  const engine = () => speech.port.last!;
  // Lists the bells that were really played, as file name and volume; a sound that was merely
  // created is left out.
  const bells = () =>
    sound.port.sounds
      .filter((s) => s.src.includes('bell-') && s.calls.includes('play'))
      .map((s) => [s.src.split('/').pop(), s.volume]);
  // Advancing by 0 ms runs the due timers and the pending promises before the view is drawn again.
  const render = async () => {
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
  };
  /** Taps the microphone and lets the recogniser start and the capture open. */
  const tap = async () => {
    el.querySelector<HTMLElement>('#SpeechStartButton')!.click();
    engine().events.start();
    // The capture opens 50 ms after the recogniser starts, so this wait is just long enough for
    // it.
    await vi.advanceTimersByTimeAsync(50);
  };
  return {
    ...{ fixture, el, http, engine, events, rewards, goals, uploads, ended, bells, tap, render },
    options: given,
    recording,
    speech,
    sound,
  };
}

afterEach(() => {
  // Fails a test that leaves a request unanswered, which also proves that tests expecting no
  // request sent none.
  TestBed.inject(HttpTestingController).verify();
  vi.useRealTimers();
  localStorage.clear();
});

describe('soundRecorder', () => {
  it('judges a right reading: the body, the bell, the count, the reward, then the goal', async () => {
    const t = await setUp({ options: { recordStat: { right: 3 } } });
    await t.tap();
    expect(t.events.map(([n]) => n)).toEqual([
      APP_EVENTS.qvPauseAllMedia,
      'qvPlaylistSlideShowStartRecord',
    ]);
    // The empty transcript has to be dropped: the body below holds the two others, in the same
    // order.
    t.engine().events.result(['', 'good morning', 'good mourning']);
    const req = t.http.expectOne(URL);
    expect(req.request.method).toBe('POST');
    expect(req.request.body).toEqual({ userVoice: ['good morning', 'good mourning'] });
    t.engine().events.end();
    // The recogniser has ended but the verdict is still open, so the attempt must not be reported
    // as over yet.
    expect(t.ended).not.toHaveBeenCalled();
    req.flush({
      error_code: 0,
      data: {
        right: true,
        ret_sentence: 'good morning',
        exp_combo: 5,
        user_exp: 105,
        user_zint: 9,
        goal: { exp_today: 5 },
      },
    });
    await t.render();
    expect(t.bells()).toEqual([['bell-right.mp3', 0.3]]);
    expect(t.options.recordStat).toEqual({ right: 4 });
    // The first two events, the pause and the start of recording, were checked after the tap. The
    // stat already shows the new count, 3 + 1 = 4.
    expect(t.events.slice(2)).toEqual([
      ['qvPlaylistSlideShowStopedRecord', { right: true }],
      ['qvRecordStateChanged', { type: 'sentence', id: 7, stat: { right: 4 } }],
    ]);
    expect(t.rewards).toEqual([
      {
        // The turn taken as the reading was sent, so an older reply cannot undo it.
        requestTurn: 1,
        totalZint: 9,
        totalXP: 105,
        rewardXP: 5,
        silent: true,
        rewardText: 'Bonus + 5XP',
        levelUpgraded: undefined,
        titleUpgraded: undefined,
      },
    ]);
    expect(t.goals).toEqual([{ exp_today: 5 }]);
    expect(t.ended).toHaveBeenCalledTimes(1);
    expect(t.el.querySelector('.btn-noti-result')!.textContent).toContain('Correct');
  });

  it('counts a wrong reading of a sentence without stats and compares the first transcript', async () => {
    const t = await setUp();
    await t.tap();
    t.engine().events.result(['good evening']);
    // With an empty ret_sentence the comparison falls back to the first transcript, seen in
    // rawText below.
    t.http.expectOne(URL).flush({ error_code: 0, data: { right: false, ret_sentence: '' } });
    await t.render();
    expect(t.options.recordStat).toEqual({ right: 0, wrong: 1 });
    expect(t.options.recordResult!.rawText).toBe('good evening');
    expect(t.bells()).toEqual([['bell-wrong.mp3', 0.3]]);
    expect(t.el.querySelector('.btn-noti-result')!.textContent).toContain('Incorrect');
  });

  // A reply counts just when error_code is present and 0, so right: true alone changes nothing.
  // The null case stands for a request that fails with status 500.
  it.each([
    ['another error code', { error_code: 1, data: { right: true } }],
    ['no error code', { data: { right: true } }],
    ['a failed request', null],
  ])('takes a reply with %s for no verdict', async (_case, reply) => {
    const t = await setUp({ options: { recordStat: { right: 1, wrong: 1 } } });
    await t.tap();
    t.engine().events.result(['good morning']);
    const req = t.http.expectOne(URL);
    if (reply) req.flush(reply);
    else req.flush('down', { status: 500, statusText: 'Server Error' });
    t.engine().events.end();
    await t.render();
    // The end is still reported once, so code waiting for the attempt can go on although there is
    // no bell, reward, count or stop event.
    expect(t.ended).toHaveBeenCalledTimes(1);
    expect(t.bells()).toEqual([]);
    expect(t.rewards).toEqual([]);
    expect(t.options.recordStat).toEqual({ right: 1, wrong: 1 });
    expect(t.events.map(([n]) => n)).not.toContain('qvPlaylistSlideShowStopedRecord');
    expect(t.el.querySelector('.btn-noti-result')!.textContent!.trim()).toBe('');
  });

  it('ends a silent reading without asking for a verdict', async () => {
    const t = await setUp();
    await t.tap();
    t.engine().events.end();
    await t.render();
    expect(t.ended).toHaveBeenCalledTimes(1);
    // A silent reading does send the stop event, with right 0, unlike a reading whose verdict
    // failed.
    expect(t.events.at(-1)).toEqual(['qvPlaylistSlideShowStopedRecord', { right: 0 }]);
  });

  it("keeps a long recording whole, with its own attempt's verdict", async () => {
    const t = await setUp({ options: { recordStat: { right: 0, wrong: 0 } } });
    // A first attempt judged right.
    await t.tap();
    t.engine().events.result(['good morning']);
    t.http.expectOne(URL).flush({ error_code: 0, data: { right: true } });
    t.engine().events.end();
    // Under fake timers vi.waitFor moves the clock itself between checks, which lets encoding and
    // upload finish.
    await vi.waitFor(() => expect(t.uploads.mock.calls.map((c) => c[2])).toEqual(['Good morning']));

    // The second reading opens the microphone 50 ms after the start and runs past 30 s.
    t.el.querySelector<HTMLElement>('#SpeechStartButton')!.click();
    t.engine().events.start();
    await vi.advanceTimersByTimeAsync(49);
    // At 49 ms the one start is that of the first attempt; the next millisecond brings the second.
    expect(t.recording.capture.calls.filter((c) => c === 'start')).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(t.recording.capture.calls.filter((c) => c === 'start')).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(40_000);
    t.engine().events.result(['good evening']);
    const req = t.http.expectOne(URL);
    t.engine().events.end();
    await vi.advanceTimersByTimeAsync(1000);
    // The recording waits for this attempt's verdict.
    expect(t.uploads).toHaveBeenCalledTimes(1);
    req.flush({ error_code: 0, data: { right: false, ret_sentence: 'good evening' } });
    await vi.waitFor(() => expect(t.uploads).toHaveBeenCalledTimes(2));
    expect(t.recording.encoder.converted).toHaveLength(2);
    // Argument 0 is the globalDictId and argument 2 the text kept with the voice: the sample for
    // the first attempt, whose reply had no ret_sentence, and the returned sentence for the
    // second.
    expect(t.uploads.mock.calls.map((c) => [c[0], c[2]])).toEqual([
      [70, 'Good morning'],
      [70, 'good evening'],
    ]);
    expect(t.options.recordStat).toMatchObject({ voice_text: 'good evening' });
    expect(t.options.recordResult!.sound).toMatch(/^data:audio\/mp3;base64,/);
    await vi.advanceTimersByTimeAsync(3000);
    // Answers whatever the real upload has sent by now, so the check after the test finds nothing
    // open.
    t.http.match(() => true).forEach((r) => r.flush({ error_code: 0 }));
  });

  it('keeps a reading stopped by a tap with the verdict that comes after the stop', async () => {
    const t = await setUp();
    await t.tap();
    // The second tap on the same button stops the reading. The transcript comes a second later,
    // and until its verdict is in nothing may be uploaded.
    t.el.querySelector<HTMLElement>('#SpeechStartButton')!.click();
    await vi.advanceTimersByTimeAsync(1000);
    expect(t.uploads).not.toHaveBeenCalled();
    t.engine().events.result(['good morning']);
    t.http.expectOne(URL).flush({ error_code: 0, data: { right: true } });
    t.engine().events.end();
    await vi.waitFor(() => expect(t.uploads).toHaveBeenCalledTimes(1));
    expect(t.uploads.mock.calls[0][2]).toBe('Good morning');
    await vi.advanceTimersByTimeAsync(3000);
    t.http.match(() => true).forEach((r) => r.flush({ error_code: 0 }));
  });

  // Both cases forbid saving. A kept address becomes the sound to play; without one the sound is
  // an empty string and the playback link is disabled.
  it.each([
    ['a kept voice stays playable', 'https://x.test/kept.mp3', false],
    ['no kept voice disables playback', undefined, true],
  ])('without the right to keep recordings, %s', async (_case, kept, disabled) => {
    const t = await setUp({ canSave: false, options: { recordStat: { voice_audio: kept } } });
    await t.tap();
    t.engine().events.end();
    await t.render();
    expect(t.uploads).not.toHaveBeenCalled();
    expect(t.options.recordResult).toMatchObject({
      sound: kept ?? '',
      playbackUserVoiceDisabled: disabled,
    });
    const link = t.el.querySelector('.own-voice')!;
    expect(link.classList.contains('disabled')).toBe(disabled);
  });

  it("runs play-all's activation without pausing media and calls its end once", async () => {
    const t = await setUp();
    const done = vi.fn();
    const button = t.el.querySelector('#SpeechStartButton')!;
    expect(
      TestBed.inject(SoundRecorders).trigger(button, {
        skipBroadcastStopMedia: true,
        onDone: done,
      }),
    ).toBe(true);
    t.engine().events.start();
    await vi.advanceTimersByTimeAsync(50);
    await t.render();
    expect(button.classList.contains('recognizing')).toBe(true);
    expect(t.events.map(([n]) => n)).not.toContain(APP_EVENTS.qvPauseAllMedia);
    t.engine().events.end();
    // Ends the recogniser a second time on purpose: onDone must run once, or play-all would
    // advance twice.
    t.engine().events.end();
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('shows the microphone hint for the first 5 s of a reading', async () => {
    const t = await setUp();
    await t.tap();
    await t.render();
    const hint = () => t.el.querySelector('.mic-hint')?.textContent?.trim();
    expect(hint()).toBe('Mic is activating. Speak now!');
    // Together with the 50 ms inside tap() the clock is now at 5050 ms, past the hint's time.
    await vi.advanceTimersByTimeAsync(5000);
    await t.render();
    expect(hint()).toBeUndefined();
  });

  it('offers the "Record my voice" switch on Android only, stored in the global store', async () => {
    const browser = await setUp();
    expect(browser.el.querySelector('.btn-settings')).toBeNull();
    // The module has already been used, and TestBed refuses new providers until it is reset.
    TestBed.resetTestingModule();
    const t = await setUp({ android: true });
    const cog = t.el.querySelector<HTMLElement>('.btn-settings')!;
    expect(cog.classList.contains('not-recording')).toBe(true);
    cog.click();
    await t.render();
    const toggle = t.el.querySelector<HTMLInputElement>('.record-settings-menu input')!;
    toggle.checked = true;
    // Setting checked from code fires no event, so the change has to be dispatched by hand.
    toggle.dispatchEvent(new Event('change'));
    await t.render();
    expect(TestBed.inject(LocalStorageSrv).getGlobalStore()['recordVoice']).toBe(true);
    expect(t.el.querySelector('.record-settings-menu')).toBeNull();
    expect(cog.classList.contains('not-recording')).toBe(false);
  });
});
