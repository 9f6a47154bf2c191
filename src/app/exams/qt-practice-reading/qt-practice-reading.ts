import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  afterNextRender,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { AuthSrv } from '../../accounts/auth-srv';
import type { RecordStat } from '../../core/playlist-record';
import { PracticeStat } from '../../player/practice-stat';
import { SpeechRegMic, type SpeechRegMicOptions } from '../../player/speech-reg-mic/speech-reg-mic';
import { SearchSrv } from '../../dictionary/search-srv';
import { SmHref } from '../../shell/widgets/sm-href/sm-href';
import { DictItemShare } from '../dict-item-share';

/**
 * One sentence's reading on a practice item: the learner's voice and recognised text, the
 * microphone with its reading meter, and the share and dictionary actions.
 */
@Component({
  selector: 'qt-practice-reading',
  imports: [TranslatePipe, SpeechRegMic, PracticeStat, SmHref],
  templateUrl: './qt-practice-reading.html',
  styleUrl: './qt-practice-reading.scss',
  // The microphone writes its result into the shared options record.
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class QtPracticeReading {
  private readonly authSrv = inject(AuthSrv);
  private readonly searchSrv = inject(SearchSrv);
  private readonly share = inject(DictItemShare);

  readonly options = input.required<SpeechRegMicOptions>();
  readonly stat = input<RecordStat | undefined>();
  /** The sentence's text, id and comment count for the dictionary panel. */
  readonly text = input<string | undefined>();
  readonly dictItemId = input<number | string | undefined>();
  readonly comments = input<number | undefined>();
  /** What is shared to Discussion. */
  readonly dicAllId = input<number | string | undefined>();

  private readonly voiceLink = viewChild<ElementRef<HTMLElement>>('voice');
  /**
   * The microphone fills its result (the kept voice, the last answer) as it is made, after this
   * template was read: the voice row shows from the next repaint on.
   */
  protected readonly micReady = signal(false);

  constructor() {
    afterNextRender(() => this.micReady.set(true));
  }

  /** The account may not keep recordings and no voice is kept: the link shows, disabled. */
  protected playbackDisabled(): boolean {
    const result = this.options().recordResult;
    return this.micReady() && !result?.sound && !this.authSrv.canSaveRecording();
  }

  protected said(): string {
    return this.micReady() ? (this.options().recordResult?.text?.trim() ?? '') : '';
  }

  /** A tap anywhere on the voice row taps the voice link. */
  protected tapVoiceRow(): void {
    this.voiceLink()?.nativeElement.click();
  }

  protected playVoice(event: Event): void {
    event.stopPropagation();
    this.options().refScope?.checkCanPlayUserVoice();
  }

  protected shareToDiscussion(): void {
    void this.share.showPostEditorForDictItem(this.dicAllId());
  }

  protected openDictionary(): void {
    this.searchSrv.openDict(
      this.text(),
      'sentence_id',
      this.dictItemId(),
      undefined,
      this.comments(),
    );
  }
}
