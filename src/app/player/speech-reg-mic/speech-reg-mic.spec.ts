/*
 * Checks the test microphone from the button to the kept voice, with fakes for speech, sound and
 * recording. `setUp` mounts it in a small host and returns the handles a test needs: the options
 * record, the fake engine and the upload spy. Tests fire the engine's events by hand and move fake
 * time forward, so the order of start, judging and end is under their control.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AuthSrv } from '../../accounts/auth-srv';
import { playerProviders } from '../../../testing/player-harness';
import { provideFakeRecording } from '../../../testing/fake-recording';
import { provideFakeSound } from '../../../testing/fake-sound';
import { provideFakeSpeech } from '../../../testing/fake-speech';
import { RecordingSrv } from '../recording/recording-srv';
import { SpeechRegMic, type SpeechRegMicOptions } from './speech-reg-mic';

/**
 * A host is needed because `options` is a required input; its default is replaced before the first
 * change detection.
 */
@Component({
  imports: [SpeechRegMic],
  template: `<speech-reg-mic [options]="options()" />`,
})
class Host {
  readonly options = signal<SpeechRegMicOptions>({ checkAns: async () => false });
}

/**
 * Fake timers go in first, so that the timers the widget sets are under the test's control.
 */
async function setUp(options: Partial<SpeechRegMicOptions>, canSave = true) {
  vi.useFakeTimers();
  const speech = provideFakeSpeech();
  const recording = provideFakeRecording();
  // `AuthSrv` is listed last because Angular takes the last provider of a token, so `canSave`
  // decides here.
  TestBed.configureTestingModule({
    providers: [
      ...speech.providers,
      ...provideFakeSound().providers,
      ...recording.providers,
      ...playerProviders(),
      {
        provide: AuthSrv,
        useValue: { canSaveRecording: () => canSave, hasCurrentUser: () => true },
      },
    ],
  });
  const uploads = vi.spyOn(TestBed.inject(RecordingSrv), 'uploadUserVoice');
  // The test's options are spread last and override the defaults. The widget writes `refScope` and
  // `recordResult` into this same object, so tests read them from `given`.
  const given: SpeechRegMicOptions = {
    checkAns: async () => false,
    sentence: 'good morning',
    sample: 'Good <b>morning</b>',
    globalDictId: 70,
    ...options,
  };
  const fixture = TestBed.createComponent(Host);
  fixture.componentInstance.options.set(given);
  fixture.detectChanges();
  // Advancing by zero lets the pending promises of the widget's start-up settle; the second change
  // detection then renders the result.
  await vi.advanceTimersByTimeAsync(0);
  fixture.detectChanges();
  const el: HTMLElement = fixture.nativeElement;
  return {
    el,
    given,
    // A function, so that the engine is looked up when the test uses it and not when the setup
    // returns.
    engine: () => speech.port.last!,
    uploads,
    capture: recording.capture,
    fixture,
  };
}

afterEach(() => vi.useRealTimers());

describe('speechRegMic', () => {
  // Columns: transcripts, the owner's answer (false means right), timeout, the text kept with the
  // voice, and whether the whole comparison is right. In the timeout row "Time is over" is
  // compared with "99Time 99is 99over", so no word matches, yet the plain words are kept.
  it.each([
    ['a right answer', ['good morning'], false, false, 'good morning', true],
    ['a wrong answer', ['good evening'], 'good evening', false, 'good evening', false],
    ['a timeout', ['Time is over'], 'Time is over', true, 'Time is over', false],
  ] as const)(
    '%s: the comparison shown and the text kept with the voice',
    async (_case, transcripts, judged, timeout, kept, allRight) => {
      const t = await setUp({ checkAns: async () => judged, recordStat: {} });
      t.el.querySelector<HTMLElement>('#SpeechStartButton')!.click();
      t.engine().events.start();
      // Reaches the capture delay. Ending sooner would leave no recording to check.
      await vi.advanceTimersByTimeAsync(50);
      // Called through the handle because transcripts from the recogniser never carry the timeout
      // flag.
      await t.given.refScope!.checkAns([...transcripts], timeout);
      expect(t.given.recordResult!.sampleRight).toBe(allRight);
      if (timeout) expect(t.given.recordResult!.text).not.toMatch(/>Time</);
      t.engine().events.end();
      // Leaves time for the capture to stop, the wait for judging to finish and the conversion to
      // run.
      await vi.advanceTimersByTimeAsync(300);
      expect(t.capture.calls).toEqual(['start', 'stop']);
      expect(t.uploads).toHaveBeenCalledWith(70, expect.any(Blob), kept);
      expect(t.given.recordStat!.voice_text).toBe(kept);
    },
  );

  it('keeps the voice on the device, unsent, for an account that may not keep recordings', async () => {
    const t = await setUp({ checkAns: async () => false, recordStat: {} }, false);
    t.el.querySelector<HTMLElement>('#SpeechStartButton')!.click();
    t.engine().events.start();
    await vi.advanceTimersByTimeAsync(50);
    await t.given.refScope!.checkAns(['good morning']);
    t.engine().events.end();
    await vi.advanceTimersByTimeAsync(300);
    expect(t.uploads).not.toHaveBeenCalled();
    // The voice stays playable from a data URL although nothing was uploaded.
    expect(t.given.recordResult!.sound).toMatch(/^data:/);
    expect(t.given.recordStat!.voice_text).toBe('good morning');
  });

  it('with autoStart it listens once ready and the button starts nothing more', async () => {
    const t = await setUp({ autoStart: true, skipRecordingUserVoice: true });
    // No click has happened yet, so this single start comes from `autoStart`.
    expect(t.engine().starts).toHaveLength(1);
    t.engine().events.start();
    t.engine().events.end();
    t.el.querySelector<HTMLElement>('#SpeechStartButton')!.click();
    expect(t.engine().starts).toHaveLength(1);
    expect(t.capture.calls).toEqual([]);
  });

  it('a rejected judge keeps the previous comparison; a saved voice text shows from the start', async () => {
    const t = await setUp({
      checkAns: () => Promise.reject(new Error('offline')),
      recordStat: { voice_text: 'good morning' },
    });
    const before = t.given.recordResult!.text;
    expect(before).toContain('good');
    // Also shows that a rejected judge does not make `checkAns` reject, and that a single string
    // is accepted.
    await t.given.refScope!.checkAns('hello');
    expect(t.given.recordResult!.text).toBe(before);
  });
});
