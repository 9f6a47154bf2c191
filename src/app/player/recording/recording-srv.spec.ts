/*
 * Checks how `RecordingSrv` uploads readings and voice messages and how its recorders start, stop
 * and cancel, with HTTP, microphone and files faked. `setUp` collects the toasts and the voice
 * updates broadcast on `AppScope`, so a test can compare what was sent with what was announced.
 * Timers run on a fake clock while file reading uses real tasks; `settle` moves both forward.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { LogSrv } from '../../core/log-srv';
import { ToastSrv } from '../../shell/dialogs/toast-srv';
import { PLAYER_EVENTS, type UserVoiceUpdate } from '../player-events';
import { AppScope } from '../../shell/scope/app-scope';
import { playerProviders } from '../../../testing/player-harness';
import { provideFakeRecording } from '../../../testing/fake-recording';
import { MIC_UNAVAILABLE, RecordingSrv, VOICE_NOT_SAVED } from './recording-srv';

/** Taken before the clock is faked: FileReader answers on real tasks. */
const realSetTimeout = globalThis.setTimeout;
const URL_VOICE = 'https://api.test/user/upload-dictionary-record';

function setUp() {
  vi.useFakeTimers();
  const fakes = provideFakeRecording();
  const toasts: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      ...playerProviders(),
      ...fakes.providers,
      { provide: ToastSrv, useValue: { error: (m: string) => toasts.push(m) } },
      { provide: LogSrv, useValue: { error: vi.fn() } },
    ],
  });
  const srv = TestBed.inject(RecordingSrv);
  const http = TestBed.inject(HttpTestingController);
  const updates: UserVoiceUpdate[] = [];
  TestBed.inject(AppScope).on(PLAYER_EVENTS.qvUserVoiceUpdated, (u) => updates.push(u));
  // Advances the fake clock, then alternates real tasks with fake timers. A finished file read can
  // set off a further step of either kind, so one round would not do; ten leave room for such
  // chains.
  const settle = async (ms = 0) => {
    await vi.advanceTimersByTimeAsync(ms);
    for (let i = 0; i < 10; i++) {
      await new Promise((r) => realSetTimeout(r, 0));
      await vi.advanceTimersByTimeAsync(0);
    }
  };
  return { srv, http, updates, toasts, settle, ...fakes };
}

// The real clock comes back first; `verify` then fails the test if a request was sent that it did
// not claim.
afterEach(() => {
  vi.useRealTimers();
  TestBed.inject(HttpTestingController).verify();
});

const voice = (text: string) => new Blob([text], { type: 'audio/mp3' });

describe('RecordingSrv: readings of sentences', () => {
  // Each call for the same sentence restarts the wait. The calls come at 0, 1000 and 2000 ms, so
  // the one upload leaves at 5000 ms with the third text and sound.
  it('sends one upload 3000 ms after the last of three calls, with its data, and announces every call', async () => {
    const t = setUp();
    t.srv.uploadUserVoice(50011, voice('one'), 'Good morning', 'file:///1.m4a');
    await vi.advanceTimersByTimeAsync(1000);
    t.srv.uploadUserVoice(50011, voice('two'), 'Good mornin', 'file:///2.m4a');
    await vi.advanceTimersByTimeAsync(1000);
    t.srv.uploadUserVoice(50011, voice('three'), 'Good morning, how are you?', 'file:///3.m4a');
    await vi.advanceTimersByTimeAsync(2999);
    t.http.expectNone(URL_VOICE);
    await vi.advanceTimersByTimeAsync(1);
    const req = t.http.expectOne(URL_VOICE);
    const form = req.request.body as FormData;
    expect([...form.keys()]).toEqual(['dic_all_id', 'text', 'audio-blob']);
    expect(form.get('dic_all_id')).toBe('50011');
    expect(form.get('text')).toBe('Good morning, how are you?');
    expect(await (form.get('audio-blob') as Blob).text()).toBe('three');
    req.flush({ error_code: 0 });
    // The announcements do not wait for the upload: all three voices were broadcast, in order,
    // though one was sent.
    expect(t.updates.map((u) => u.voice)).toEqual([
      'file:///1.m4a',
      'file:///2.m4a',
      'file:///3.m4a',
    ]);
  });

  it('keeps the sentences apart, and sends nothing without a text or an id', async () => {
    // The wait is kept per sentence id, so reading 2 does not replace reading 1. The calls with an
    // empty text or an empty id are dropped whole: four calls give two uploads and two updates.
    const t = setUp();
    t.srv.uploadUserVoice(1, voice('a'), 'A', 'file:///a');
    t.srv.uploadUserVoice(2, voice('b'), 'B', 'file:///b');
    t.srv.uploadUserVoice(3, voice('c'), '', 'file:///c');
    t.srv.uploadUserVoice('', voice('d'), 'D', 'file:///d');
    await vi.advanceTimersByTimeAsync(3000);
    const sent = t.http.match(URL_VOICE);
    expect(sent.map((r) => (r.request.body as FormData).get('dic_all_id'))).toEqual(['1', '2']);
    sent.forEach((r) => r.flush({ error_code: 0 }));
    expect(t.updates).toHaveLength(2);
  });

  // Two ways to fail: an answer with a non-zero `error_code` under a good HTTP status, and an HTTP
  // error. Both must end the same way.
  it.each([
    [
      'a refusal',
      (r: ReturnType<HttpTestingController['expectOne']>) =>
        r.flush({ error_code: 1, message: 'No' }),
    ],
    [
      'a failed request',
      (r: ReturnType<HttpTestingController['expectOne']>) =>
        r.flush('x', { status: 500, statusText: 'Down' }),
    ],
  ])('%s tells the learner and takes the shown voice back', async (_name, answer) => {
    const t = setUp();
    // With no file path given, the announced voice is a data URL read from the blob. That reading
    // needs real tasks, hence `settle` instead of a plain clock step.
    t.srv.uploadUserVoice(7, voice('a'), 'Nice to meet you.');
    await t.settle(3000);
    answer(t.http.expectOne(URL_VOICE));
    await t.settle();
    expect(t.toasts).toEqual([VOICE_NOT_SAVED]);
    // The first update shows the new voice at once; the second, after the failure, carries no
    // voice and a null text, which takes it back.
    expect(t.updates.map((u) => [u.voice?.startsWith('data:audio/mp3'), u.text])).toEqual([
      [true, 'Nice to meet you.'],
      [undefined, null],
    ]);
  });
});

describe('RecordingSrv: voice messages and recorders', () => {
  // A refusal rejects with the server's message itself, a plain string and not an `Error`, which
  // `toBe` checks.
  it.each([
    [{ error_code: 0, src: '/v/1.mp3' }, { resolves: '/v/1.mp3' }],
    [{ error_code: 1, message: 'Too long' }, { rejects: 'Too long' }],
  ])('a voice-comment reply %j', async (reply, want) => {
    const t = setUp();
    const upload = t.srv.uploadUserVoiceComment(voice('m'));
    const req = t.http.expectOne('https://api.test/user/upload-voice-comment');
    expect((req.request.body as FormData).get('audio-blob')).toBeInstanceOf(Blob);
    req.flush(reply);
    if ('resolves' in want) await expect(upload).resolves.toBe(want.resolves);
    else await expect(upload).rejects.toBe(want.rejects);
  });

  it('a web recording that reaches its maximum stops by itself and is handed on once', async () => {
    const t = setUp();
    const results: string[] = [];
    // The first argument is the maximum in seconds: 15 ends the recording after 15,000 ms.
    const recorder = t.srv.getRecorder(15, (r) => results.push(r.url), vi.fn());
    recorder.start();
    await t.settle(15_000);
    await t.settle();
    // Stopping again after the automatic stop must neither reach the capture a second time nor
    // deliver a second result.
    recorder.stop();
    await t.settle();
    expect(t.capture.calls).toEqual(['start', 'stop']);
    expect(results).toHaveLength(1);
    expect(results[0]).toMatch(/^data:audio\/mp3;base64,/);
  });

  it('a cancelled web recording hands nothing on; a refused microphone says so', async () => {
    const t = setUp();
    const onSuccess = vi.fn();
    const recorder = t.srv.getRecorder(15, onSuccess, vi.fn());
    recorder.start();
    await t.settle();
    // `true` cancels: the capture gets `cancel` in place of `stop`. The 20 s that follow go past
    // the 15 s maximum, so a limit timer left running would show up as another call.
    recorder.stop(true);
    await t.settle(20_000);
    expect(t.capture.calls).toEqual(['start', 'cancel']);
    expect(onSuccess).not.toHaveBeenCalled();

    const alert = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
    t.capture.refuse = true;
    t.srv.getRecorder(15, onSuccess, vi.fn()).start();
    await t.settle();
    expect(alert).toHaveBeenCalledWith(MIC_UNAVAILABLE);
  });

  it('reads a phone recording with "file://" put before a bare path', async () => {
    const t = setUp();
    // Stored under the full address, while the service is given the bare path, so the file is
    // found only if the prefix was added.
    t.recorder.files.set('file:///data/rec.m4a', new Blob(['m4a']));
    const blob = await new Promise<Blob>((resolve) =>
      t.srv.m4aAudioFileToBlob('/data/rec.m4a', resolve),
    );
    expect(t.recorder.reads).toEqual(['file:///data/rec.m4a']);
    // The stored blob was made without a type, so the type has to be set on the way.
    expect(blob.type).toBe('audio/x-m4a');
  });
});
