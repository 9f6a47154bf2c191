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
import { TimeCounter } from '../../../shell/widgets/time-counter/time-counter';
import { RecordingSrv, type AudioResult, type Recorder } from '../recording-srv';

/** The text-to-speech voice of an account allowed more, with its last submitted settings. */
export interface VoiceData {
  id: string;
  name: string;
  rate: string;
  pitch: string;
  speakingStyle: string;
  isSSMLFull: boolean;
  textSSML: string;
  textSSMLFull: string;
}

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

  readonly maxDuration = input(15);
  readonly isMorePower = input(false);
  readonly onAudioResult = input<(result: AudioResult) => void>();

  readonly isRecording = signal(false);
  protected readonly adminOpen = signal(false);
  protected readonly ssmlTags = signal<string[]>([]);
  protected readonly voiceData = signal<VoiceData | undefined>(undefined);
  protected readonly submitting = signal(false);
  private template = '';
  private recorder: Recorder | undefined;
  private readonly counter = viewChild.required(TimeCounter);

  async ngOnInit(): Promise<void> {
    if (!this.isMorePower()) return;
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

  ngOnDestroy(): void {
    if (this.isRecording()) this.stopRecording(true);
  }

  toggleRecording(): void {
    if (this.isRecording()) this.stopRecording();
    else this.startRecording();
  }

  startRecording(): void {
    this.isRecording.set(true);
    this.counter().start();
    this.recorder = this.recordingSrv.getRecorder(
      this.maxDuration(),
      (result) => this.handOn(result),
      () => this.isRecording.set(false),
    );
    this.recorder.start();
  }

  /** A cancelled stop hands nothing on. */
  stopRecording(cancelled = false): void {
    if (!this.isRecording()) return;
    this.isRecording.set(false);
    this.recorder?.stop(cancelled);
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

  protected updateVoice(change: Partial<VoiceData>): void {
    const voice = this.voiceData();
    if (voice) this.voiceData.set({ ...voice, ...change });
  }

  protected async submitSSML(): Promise<void> {
    const voice = this.voiceData();
    if (!voice) return;
    if (!voice.textSSML && voice.textSSMLFull && !voice.isSSMLFull) return;
    this.submitting.set(true);
    this.store.userVoiceInfo(voice.id, voice);
    try {
      const reply = await firstValueFrom(
        this.http.post<{ error_code?: number; src?: string }>(
          this.apiUrl + '/user/upload-voice-comment',
          {
            text_ssml: voice.textSSML,
            rate: voice.rate,
            pitch: voice.pitch,
            is_ssml_full: voice.isSSMLFull ? 1 : 0,
            text_ssml_full: voice.textSSMLFull,
            speaking_style: voice.speakingStyle,
          },
          { context: new HttpContext().set(NO_CACHE, true) },
        ),
      );
      if (!reply?.error_code && reply?.src) this.handOn({ url: reply.src });
    } catch {
      // The button comes back; the learner may try again.
    } finally {
      this.submitting.set(false);
    }
  }

  protected clearSSML(): void {
    const voice = this.voiceData();
    if (!voice) return;
    if (voice.isSSMLFull) this.updateVoice({ textSSMLFull: this.template });
    else this.updateVoice({ textSSML: '' });
  }

  protected copySSMLTag(tag: string): void {
    void navigator.clipboard?.writeText(tag);
  }

  protected async pasteFromClipboard(): Promise<void> {
    const text = await navigator.clipboard?.readText().catch(() => '');
    const voice = this.voiceData();
    if (!text || !voice) return;
    if (voice.isSSMLFull) this.updateVoice({ textSSMLFull: voice.textSSMLFull + text });
    else this.updateVoice({ textSSML: voice.textSSML + text });
  }

  protected uploadMp3File(event: Event): void {
    const file = (event.target as HTMLInputElement).files?.[0];
    if (file) this.handOn({ blob: file, url: URL.createObjectURL(file) });
  }
}
