/*
 * Drives the real speech service and its recognisers over a fake speech port and fake sound, so
 * each case plays the engine's part by firing events by hand. A case builds its world through
 * `setUp`, awaits `init` to get an engine, then calls `startReg` and checks toasts, media pauses
 * and engine calls. The recognisers of one case share the service's listening flag and failure
 * count, so the order of starts and events decides the outcome.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { LocalStorageSrv } from '../../core/local-storage-srv';
import { ToastSrv } from '../../shell/dialogs/toast-srv';
import { APP_EVENTS } from '../../shell/scope/app-events';
import { PLAYER_EVENTS } from '../player-events';
import { AppScope } from '../../shell/scope/app-scope';
import { START_HOOKS } from '../../shell/start-hooks';
import { FakeSpeechPort, provideFakeSpeech } from '../../../testing/fake-speech';
import { provideFakeSound } from '../../../testing/fake-sound';
import { MIC_BUSY, NOT_SUPPORTED, SpeechReg } from './speech-reg';

/**
 * A case that needs another kind of port or support result passes its own port, since the
 * providers are fixed before `SpeechReg` is injected. Fake timers also hold `Date.now()` still,
 * which makes the measured length of a try exact.
 */
function setUp(port = new FakeSpeechPort()) {
  vi.useFakeTimers();
  const toasts: [string, number | null | undefined][] = [];
  TestBed.configureTestingModule({
    providers: [
      ...provideFakeSpeech(port).providers,
      ...provideFakeSound().providers,
      provideTranslateService(),
      {
        provide: ToastSrv,
        useValue: {
          // Keeps the second argument too, so a toast raised without one (`undefined`) can be told
          // from the busy-mic toast, which passes 0.
          error: (m: string, s?: number | null) => toasts.push([m, s]),
          confirm: () => ({ result: Promise.resolve() }),
        },
      },
    ],
  });
  const reg = TestBed.inject(SpeechReg);
  const pauses = vi.fn();
  TestBed.inject(AppScope).on(APP_EVENTS.qvPauseAllMedia, pauses);
  return { reg, port, toasts, pauses, scope: TestBed.inject(AppScope) };
}

afterEach(() => vi.useRealTimers());

describe('speechReg', () => {
  it('lets one recogniser listen at a time; a second start only pauses media', async () => {
    const t = setUp();
    const [a, b] = [t.reg.instance(), t.reg.instance()];
    const heard = vi.fn();
    await a.init({}, { onResult: heard });
    await b.init({}, {});
    a.startReg();
    // No start event has fired yet: `a.startReg()` itself takes the shared flag, so `b` pauses
    // media and then returns before reaching its engine.
    b.startReg();
    expect(t.pauses).toHaveBeenCalledTimes(2);
    expect(t.port.engines.map((e) => e.starts.length)).toEqual([1, 0]);
    // The blank transcript is filtered out before `onResult` sees the list.
    t.port.engines[0].heard('', 'good morning', 'good mourning');
    expect(heard).toHaveBeenCalledWith(['good morning', 'good mourning']);
    // Gets through only if the flag was freed after `a` was heard; the option skips the pause, so
    // the count stays at 2.
    b.startReg({ skipBroadcastStopMedia: true });
    expect(t.port.engines[1].starts).toHaveLength(1);
    expect(t.pauses).toHaveBeenCalledTimes(2);
  });

  it('stops listening when play-all starts a row', async () => {
    const t = setUp();
    const r = t.reg.instance();
    await r.init({}, {});
    r.startReg();
    // `stopReg` does nothing until the start event has set `recognizing`, so without this line the
    // broadcast would stop nothing.
    t.port.last!.events.start();
    t.scope.broadcast(PLAYER_EVENTS.qvPauseAllRecording);
    expect(t.port.last!.stops).toBe(1);
  });

  it('an engine whose start throws frees the microphone for the next start', async () => {
    const t = setUp();
    const r = t.reg.instance();
    await r.init({}, {});
    t.port.last!.throwOnStart = new Error('InvalidStateError');
    r.startReg();
    expect(t.reg.isOneInstanceListening).toBe(false);
    t.port.last!.throwOnStart = undefined;
    r.startReg();
    expect(t.port.last!.starts).toHaveLength(1);
  });

  it.each([
    ['unsupported', 'unsupported' as const],
    ['a failing check', new Error('plugin')],
  ])('%s: the not-supported toast, no button, and starts only pause media', async (_n, support) => {
    const port = new FakeSpeechPort();
    port.support = support;
    const t = setUp(port);
    const r = t.reg.instance();
    await r.init({}, {});
    expect([r.supported, r.startButtonShown]).toEqual([false, false]);
    expect(t.toasts).toEqual([[NOT_SUPPORTED, undefined]]);
    // Media is paused before support is checked, hence one pause although no engine was ever
    // built.
    r.startReg();
    expect(t.pauses).toHaveBeenCalledTimes(1);
    expect(port.engines).toEqual([]);
  });

  it('shows the busy-microphone toast on the third quick failure; a longer try starts the count again', async () => {
    const t = setUp();
    const r = t.reg.instance();
    await r.init({}, {});
    const failQuickly = async (after: number) => {
      r.startReg();
      t.port.last!.events.start();
      await vi.advanceTimersByTimeAsync(after);
      t.port.last!.fail();
    };
    // The count runs 1, 2, then 0, because 1000 ms is no longer quick, then 1, 2 with no toast.
    // The 999 ms try makes it 3, which shows the toast and resets the count.
    await failQuickly(100);
    await failQuickly(100);
    await failQuickly(1000);
    await failQuickly(100);
    await failQuickly(100);
    expect(t.toasts).toEqual([]);
    await failQuickly(999);
    expect(t.toasts).toEqual([[MIC_BUSY, 0]]);
    expect(t.reg.speechRegFailCount).toBe(0);
  });

  it('on the phone an error counts twice, so two quick errors already warn', async () => {
    const t = setUp(new FakeSpeechPort('phone'));
    const r = t.reg.instance();
    const calls: string[] = [];
    await r.init({}, { onEnd: () => calls.push('end'), onError: () => calls.push('error') });
    // The clock never moves, so every check is quick: the first round counts 1 and 2, the second
    // reaches 3 at its end event, warns and resets, and its error leaves the count at 1.
    for (let i = 0; i < 2; i++) {
      r.startReg();
      t.port.last!.events.start();
      t.port.last!.events.end();
      t.port.last!.events.error('busy');
    }
    expect(calls).toEqual(['end', 'error', 'end', 'error']);
    expect(t.toasts.map(([m]) => m)).toEqual([MIC_BUSY]);
  });

  it("tells the phone's resume step while Android's pop-up records the learner", async () => {
    localStorage.clear();
    const t = setUp(new FakeSpeechPort('phone', false, true));
    const hooks = TestBed.inject(START_HOOKS);
    expect(hooks.speechReg.isAndroidRecordingWithPopUp).toBe(false);
    // Must be set before `startReg`, which reads the setting at each start; `showPopup` alone
    // leaves the flag false.
    TestBed.inject(LocalStorageSrv).getGlobalStore()['recordVoice'] = true;
    const r = t.reg.instance();
    await r.init({}, { showPopup: true });
    r.startReg();
    expect(hooks.speechReg.isAndroidRecordingWithPopUp).toBe(true);
    localStorage.clear();
  });

  it('compares a transcript with its sample, ignoring case and marks', () => {
    const t = setUp();
    expect(
      t.reg.compareAllSamples('good Morning how are you', 'Good morning, how are you?'),
    ).toEqual({
      formattedText: 'good morning how are you',
      text: 'good morning how are you',
      sampleRight: true,
      rawText: 'good Morning how are you',
    });
  });
});
