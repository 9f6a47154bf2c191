/*
 * Checks the recorder panel on its own and inside the post editor's pane, with a fake recording
 * service, fake timers and a mocked HTTP backend. Recordings are driven by clicking the record
 * button, and time is moved by hand to reach the limit or the delayed voice swap. The speech test
 * instead answers the settings request first and then calls the component's protected methods
 * directly.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { AuthSrv } from '../../../accounts/auth-srv';
import { API_URL } from '../../../core/environment';
import { LocalStorageSrv } from '../../../core/local-storage-srv';
import { TEST_API } from '../../../../testing/rest-testing';
import {
  PostVoiceRecorder,
  VOICE_SWAP_MS,
  type PostWithVoice,
} from '../post-voice-recorder/post-voice-recorder';
import { RecordingSrv, type AudioResult } from '../recording-srv';
import { VoiceRecorderCtrl } from './voice-recorder';

/** A recorder whose stop hands on the next recording unless cancelled. */
function setUp(morePower = 0) {
  // Collects every recorder in creation order, so a test can look at the stop call of its first or
  // second recording.
  const made: { stop: ReturnType<typeof vi.fn> }[] = [];
  // Shared by the recorders of one `setUp`, so consecutive recordings get addresses ending in 1, 2
  // and so on and can be told apart.
  let next = 1;
  const recordingSrv = {
    getRecorder: vi.fn((_max: number, onSuccess: (r: AudioResult) => void) => {
      const recorder = {
        start: vi.fn(),
        stop: vi.fn((cancelled?: boolean) => {
          // Delivers within the stop call itself, so results can be checked right after the tap,
          // without waiting for encoding.
          if (!cancelled) onSuccess({ url: `data:audio/mp3;base64,${next++}` });
        }),
      };
      made.push(recorder);
      return recorder;
    }),
  };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTranslateService(),
      { provide: API_URL, useValue: TEST_API },
      { provide: RecordingSrv, useValue: recordingSrv },
      {
        provide: AuthSrv,
        useValue: { getMaxRecordTime: () => 15, isMorePowerRecording: () => morePower },
      },
    ],
  });
  return { made, recordingSrv };
}

/**
 * The same button starts and stops, so two taps make one recording.
 */
const tap = (root: HTMLElement) => root.querySelector<HTMLButtonElement>('.record-button')!.click();

// Installed before a component exists, so that timers it sets are under the test's control.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('post editor recorder pane', () => {
  it('a recording clears the voice, and 500 ms later becomes it and closes the pane; the next one replaces it', async () => {
    const t = setUp();
    const post: PostWithVoice = { show_voice_recorder: true, voice: { url: 'old' } };
    const fixture = TestBed.createComponent(PostVoiceRecorder);
    fixture.componentRef.setInput('post', post);
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    expect(root.querySelector('.max')?.textContent).toBe('00:15');
    // Two rounds on the same post show that the second recording replaces the first and is not
    // blocked by it.
    for (const url of ['data:audio/mp3;base64,1', 'data:audio/mp3;base64,2']) {
      // The previous round closed the pane through this flag, so it is raised again before
      // recording.
      post.show_voice_recorder = true;
      tap(root);
      fixture.detectChanges();
      tap(root);
      // The voice is emptied in the same turn as the stopping tap, before any time has passed.
      expect(post.voice).toBeNull();
      // Stops one millisecond short, at 499 of 500, to prove that the pane does not close early.
      await vi.advanceTimersByTimeAsync(VOICE_SWAP_MS - 1);
      expect(post.show_voice_recorder).toBe(true);
      await vi.advanceTimersByTimeAsync(1);
      expect(post).toEqual({ show_voice_recorder: false, voice: { url } });
    }
    // The 15 comes from the faked account limit, as the post names none.
    expect(t.recordingSrv.getRecorder).toHaveBeenCalledWith(
      15,
      expect.any(Function),
      expect.any(Function),
    );
  });
});

describe('voice recorder', () => {
  it('stops by itself at the limit, and a recording cut short by closing is never handed on', async () => {
    const t = setUp();
    const results: AudioResult[] = [];
    const fixture = TestBed.createComponent(VoiceRecorderCtrl);
    fixture.componentRef.setInput('maxDuration', 3);
    fixture.componentRef.setInput('onAudioResult', (r: AudioResult) => results.push(r));
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    tap(root);
    // The fake recorder has no timer, so the stop at 3 seconds has to come from the component.
    await vi.advanceTimersByTimeAsync(3000);
    // False means the recording is kept, which is why one result follows.
    expect(t.made[0].stop).toHaveBeenCalledWith(false);
    expect(results).toHaveLength(1);
    tap(root);
    // Destroyed in the middle of the second recording, which must cancel it with true.
    fixture.destroy();
    expect(t.made[1].stop).toHaveBeenCalledWith(true);
    // Still the one result from the first recording.
    expect(results).toHaveLength(1);
  });

  it('speaks SSML with the kept settings, sends the texts trimmed and hands on an address alone', async () => {
    setUp(1);
    // Stored before the component is created, because it reads the kept settings while
    // initialising. Only rate and text are kept, so the other fields must come from the server's
    // reply.
    TestBed.inject(LocalStorageSrv).userVoiceInfo('v1', { rate: '1.2', textSSML: 'kept' });
    const results: AudioResult[] = [];
    const fixture = TestBed.createComponent(VoiceRecorderCtrl);
    fixture.componentRef.setInput('isMorePower', true);
    fixture.componentRef.setInput('onAudioResult', (r: AudioResult) => results.push(r));
    fixture.detectChanges();
    const http = TestBed.inject(HttpTestingController);
    http.expectOne(`${TEST_API}/user/get-user-voice-detail-and-ssml-tags`).flush({
      data: {
        ssml_tags: ['<break/>'],
        voice: {
          id: 'v1',
          name: 'Anna',
          rate: '1',
          pitch: '0',
          speaking_style: 'calm',
          ssml_template: '<speak/>',
        },
      },
    });
    // Lets the awaiting `ngOnInit` continue after the reply, since the voice is set only then.
    await vi.advanceTimersByTimeAsync(0);
    // The members are protected, so the cast names just the three that the test calls.
    const ctrl = fixture.componentInstance as unknown as {
      voiceData(): Record<string, unknown>;
      updateVoice(change: object): void;
      submitSSML(): Promise<void>;
    };
    // The kept rate 1.2 wins over the server's 1, while pitch and style, which were not kept, are
    // the server's.
    expect(ctrl.voiceData()).toMatchObject({
      rate: '1.2',
      pitch: '0',
      speakingStyle: 'calm',
      textSSML: 'kept',
      textSSMLFull: '<speak/>',
    });

    // Only spaces in the short text. The full text still holds the template, but it is not the one
    // selected, so nothing may be sent.
    ctrl.updateVoice({ textSSML: '   ' });
    void ctrl.submitSSML();
    http.expectNone(`${TEST_API}/user/upload-voice-comment`);

    ctrl.updateVoice({ textSSML: '  Hello <break/> ' });
    void ctrl.submitSSML();
    const req = http.expectOne(`${TEST_API}/user/upload-voice-comment`);
    // Both texts travel in the body, and `is_ssml_full` 0 marks the short one as the one to speak.
    expect(req.request.body).toEqual({
      text_ssml: 'Hello <break/>',
      rate: '1.2',
      pitch: '0',
      is_ssml_full: 0,
      text_ssml_full: '<speak/>',
      speaking_style: 'calm',
    });
    // An `error_code` of 0 counts as success.
    req.flush({ error_code: 0, src: 'https://tts/1.mp3' });
    await vi.advanceTimersByTimeAsync(0);
    // An exact match, so a result that also carried a blob would fail.
    expect(results).toEqual([{ url: 'https://tts/1.mp3' }]);
    // The store keeps the text as typed, with its spaces; trimming applies to the request alone.
    expect(TestBed.inject(LocalStorageSrv).userVoiceInfo('v1')).toMatchObject({
      textSSML: '  Hello <break/> ',
    });
  });
});
