import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { NgbActiveModal } from '@ng-bootstrap/ng-bootstrap/modal';
import { TranslatePipe } from '@ngx-translate/core';
import { APP_EVENTS } from '../../../shell/scope/app-events';
import { AppScope } from '../../../shell/scope/app-scope';
import { REPEAT_SENTENCE } from './repeat-sentence-model';

/** Plays one sentence over and over until stopped or closed. */
@Component({
  selector: 'repeat-sentence',
  imports: [TranslatePipe],
  template: `
    <div class="modal-header repeat-sentence-header">
      <button type="button" class="btn btn-primary rs-toggle" (click)="toggle()">
        <i [class]="playing() ? 'icon-pause' : 'icon-repeat'" aria-hidden="true"></i>
        {{ (playing() ? 'Pause' : 'Repeat') | translate }}
      </button>
      <button
        type="button"
        class="btn-close rs-close"
        aria-label="Close"
        (click)="close()"
      ></button>
    </div>
    <div class="modal-body repeat-sentence-body">
      <div class="rs-english" [innerHTML]="sentence.content ?? ''"></div>
      @if (sentence.phonetic) {
        <div class="rs-phonetic">/{{ sentence.phonetic }}/</div>
      }
      @if (sentence.translation?.text) {
        <div class="rs-translation">{{ sentence.translation?.text }}</div>
      }
    </div>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RepeatSentenceCtrl {
  protected readonly sentence = inject(REPEAT_SENTENCE);
  private readonly appScope = inject(AppScope);
  private readonly activeModal = inject(NgbActiveModal);

  protected readonly playing = signal(false);

  constructor() {
    this.play();
    // However the window ends, no sound of it goes on.
    inject(DestroyRef).onDestroy(() => this.stop());
  }

  protected toggle(): void {
    if (this.playing()) this.stop();
    else this.play();
  }

  protected close(): void {
    this.activeModal.dismiss();
  }

  private play(): void {
    this.playing.set(true);
    const again = (): void => {
      if (this.playing()) this.sentence.playEnglish?.({ onEnd: again });
    };
    again();
  }

  private stop(): void {
    this.playing.set(false);
    this.appScope.broadcast(APP_EVENTS.qvPauseAllMedia);
  }
}
