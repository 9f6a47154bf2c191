/*
 * Records a voice message and passes it to the parent's callback, with two further sources for
 * accounts allowed more: an uploaded file and text spoken by the server. All three end in
 * `handOn`, so the parent sees one kind of result. Recording is governed by `isRecording`, which
 * the button, the counter's end and the component's destruction all consult before stopping. The
 * speech settings live in one signal, filled at initialisation from the server and local storage
 * and written back on submit.
 */
import { HttpClient, HttpContext } from '@angular/common/http';
import {
  ChangeDetectionStrategy,
  Component,
  OnDestroy,
  OnInit,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { API_URL } from '../../../core/environment';
import { NO_CACHE } from '../../../core/get-cache';
import { LocalStorageSrv } from '../../../core/local-storage-srv';
import { TextSrv } from '../../../shell/text/text-srv';
import { TimeCounter } from '../../../shell/widgets/time-counter/time-counter';
import { RecordingSrv, type AudioResult, type Recorder } from '../recording-srv';

/** The text-to-speech voice of an account allowed more, with its last submitted settings. */
export interface VoiceData {
  id: string;
  name: string;
  rate: string;
  pitch: string;
  speakingStyle: string;
  /**
   * Chooses which of the two texts is checked, spoken, cleared and pasted into; the other keeps
   * its content.
   */
  isSSMLFull: boolean;
  textSSML: string;
  textSSMLFull: string;
}

/**
 * The server's reply, in its own field names; `ngOnInit` maps it to `VoiceData`.
 */
interface VoiceDetail {
  ssml_tags?: string[];
  voice?: {
    id: string;
    name: string;
    rate: string;
    pitch: string;
    speaking_style: string;
    ssml_template: string;
  };
}

/**
 * Counts instances across the page, so two recorders shown together do not share element ids.
 */
let recorders = 0;

/**
 * The voice-message recorder (`voiceRecorder`): records up to `maxDuration` seconds and hands
 * the recording on; accounts allowed more also upload an MP3 or have text spoken (SSML).
 */
@Component({
  selector: 'voice-recorder',
  imports: [TimeCounter, TranslatePipe],
  templateUrl: './voice-recorder.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VoiceRecorderCtrl implements OnInit, OnDestroy {
  private readonly recordingSrv = inject(RecordingSrv);
  private readonly http = inject(HttpClient);
  private readonly apiUrl = inject(API_URL);
  private readonly store = inject(LocalStorageSrv);
  private readonly textSrv = inject(TextSrv);
  /** Ids of the two SSML areas, which the paste button writes into. */
  protected readonly areaId = `voice-ssml-${++recorders}`;

  readonly maxDuration = input(15);
  /**
   * Read once in `ngOnInit`; turning it on later does not fetch the voice.
   */
  readonly isMorePower = input(false);
  readonly onAudioResult = input<(result: AudioResult) => void>();

  readonly isRecording = signal(false);
  protected readonly adminOpen = signal(false);
  protected readonly ssmlTags = signal<string[]>([]);
  protected readonly voiceData = signal<VoiceData | undefined>(undefined);
  protected readonly submitting = signal(false);
  /**
   * The server's full text, kept so that `clearSSML` can restore it after edits.
   */
  private template = '';
  private recorder: Recorder | undefined;
  /**
   * Required, so reading it before the view is rendered throws; recording can start only after
   * that.
   */
  private readonly counter = viewChild.required(TimeCounter);

  async ngOnInit(): Promise<void> {
    if (!this.isMorePower()) return;
    // A failed request becomes undefined, which leaves the tags empty and the voice unset; plain
    // recording still works.
    const reply = await firstValueFrom(
      this.http.get<{ data?: VoiceDetail }>(
        this.apiUrl + '/user/get-user-voice-detail-and-ssml-tags',
        {
          context: new HttpContext().set(NO_CACHE, true),
        },
      ),
    ).catch(() => undefined);
    const detail = reply?.data;
    const voice = detail?.voice;
    this.ssmlTags.set(detail?.ssml_tags ?? []);
    if (!voice) return;
    this.template = voice.ssml_template;
    const stored = this.store.userVoiceInfo<Partial<VoiceData>>(voice.id) ?? {};
    // Kept settings win field by field. With `??` a kept empty string also counts: a kept rate of
    // 1.2 beats the server's 1, and a missing pitch takes the server's.
    this.voiceData.set({
      id: voice.id,
      name: voice.name,
      rate: stored.rate ?? voice.rate,
      pitch: stored.pitch ?? voice.pitch,
      speakingStyle: stored.speakingStyle ?? voice.speaking_style,
      isSSMLFull: stored.isSSMLFull ?? false,
      textSSML: stored.textSSML ?? '',
      textSSMLFull: stored.textSSMLFull ?? voice.ssml_template,
    });
  }

  /** Closed while recording: the recording is dropped; the counter ends with its element. */
  ngOnDestroy(): void {
    if (!this.isRecording()) return;
    this.isRecording.set(false);
    // True cancels, so nothing reaches a parent that has closed the panel.
    this.recorder?.stop(true);
  }

  toggleRecording(): void {
    if (this.isRecording()) this.stopRecording();
    else this.startRecording();
  }

  /**
   * Each recording gets a fresh recorder, made with the `maxDuration` of that moment. The flag
   * goes up before the counter starts, because `stopRecording` ignores calls while it is down. The
   * browser's recorder has its own limit as well, timed from the microphone's opening and not from
   * the tap.
   */
  startRecording(): void {
    this.isRecording.set(true);
    this.counter().start();
    this.recorder = this.recordingSrv.getRecorder(
      this.maxDuration(),
      (result) => this.handOn(result),
      // The learner taps again, or the counter ends it.
      (message) => console.error('Voice recorder:', message),
    );
    this.recorder.start();
  }

  /**
   * Reached from the button and from the counter. The result may arrive after this returns, since
   * the browser's recording is encoded first.
   */
  stopRecording(): void {
    if (!this.isRecording()) return;
    // Lowered before the counter is stopped: that also calls `counterEnded`, which then returns at
    // the guard and does not stop the recorder twice.
    this.isRecording.set(false);
    this.recorder?.stop(false);
    this.counter().stop();
  }

  /** The counter reached the maximum, or stopped. */
  protected readonly counterEnded = (): void => this.stopRecording();

  private handOn(result: AudioResult): void {
    this.onAudioResult()?.(result);
  }

  protected text(event: Event): string {
    return (event.target as HTMLInputElement | HTMLTextAreaElement).value;
  }

  protected checked(event: Event): boolean {
    return (event.target as HTMLInputElement).checked;
  }

  /**
   * Sets a new object, as a signal does not notify when the same one is set again. Before the
   * voice has loaded, changes are dropped.
   */
  protected updateVoice(change: Partial<VoiceData>): void {
    const voice = this.voiceData();
    if (voice) this.voiceData.set({ ...voice, ...change });
  }

  /**
   * Works on the settings as they were at the call; edits made while the request runs are not part
   * of it.
   */
  protected async submitSSML(): Promise<void> {
    const voice = this.voiceData();
    if (!voice) return;
    // Nothing to speak in the area that shows: not worth a request.
    if (!(voice.isSSMLFull ? voice.textSSMLFull : voice.textSSML).trim()) return;
    this.submitting.set(true);
    // Kept before the request, so a refusal or a network failure does not lose the learner's text.
    this.store.userVoiceInfo(voice.id, voice);
    try {
      const reply = await firstValueFrom(
        this.http.post<{ error_code?: number; src?: string }>(
          this.apiUrl + '/user/upload-voice-comment',
          {
            text_ssml: voice.textSSML.trim(),
            rate: voice.rate,
            pitch: voice.pitch,
            is_ssml_full: voice.isSSMLFull ? 1 : 0,
            text_ssml_full: voice.textSSMLFull.trim(),
            speaking_style: voice.speakingStyle,
          },
          { context: new HttpContext().set(NO_CACHE, true) },
        ),
      );
      // Needs both no error code and an address. The result has no blob, because the audio is
      // already on the server.
      if (!reply?.error_code && reply?.src) this.handOn({ url: reply.src });
      else console.error('SSML refused:', reply);
    } catch (error) {
      // The button comes back; the learner may try again.
      console.error('SSML request failed:', error);
    } finally {
      // Runs on success, refusal and failure alike, so the form cannot stay locked in the
      // submitting state.
      this.submitting.set(false);
    }
  }

  protected clearSSML(): void {
    const voice = this.voiceData();
    if (!voice) return;
    // The full text returns to the server's template, whereas the short one becomes empty.
    if (voice.isSSMLFull) this.updateVoice({ textSSMLFull: this.template });
    else this.updateVoice({ textSSML: '' });
  }

  protected copySSMLTag(tag: string): void {
    this.textSrv.copyToClipboard(tag);
  }

  /** Into the area that shows, at its caret; its input event updates the settings. */
  protected pasteFromClipboard(): void {
    const full = this.voiceData()?.isSSMLFull;
    // Gives an id such as `voice-ssml-1-part`, which must match the ids in the HTML template.
    // Without a loaded voice it falls to the short area.
    this.textSrv.pasteFromClipboard(`${this.areaId}-${full ? 'full' : 'part'}`, true);
  }

  protected uploadMp3File(event: Event): void {
    const file = (event.target as HTMLInputElement).files?.[0];
    // Closing the file picker without a choice hands on nothing. A chosen file goes on with an
    // object URL, so it can be played before any upload.
    if (file) this.handOn({ blob: file, url: URL.createObjectURL(file) });
  }
}
