/*
 * Lists a playlist's sentences as rows, each with a label, the text, an optional translation, a
 * comparison with the learner's last reading and a practice stat. The component keeps no state of
 * its own: the sentences come in as an input, and a tap or Enter on a row sends that sentence's
 * record out for the owner to act on. Closing is also just an event. The comparison is worked out
 * by FormatSrv and bound as HTML, which Angular sanitises on binding.
 */
import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { FormatSrv } from '../../../core/text/format-srv';
import type { PlaylistItem } from '../../../core/playlist-record';
import { PracticeStat } from '../practice-stat/practice-stat';

/** A row's label: A and B by turns in a conversation, else its number from 1. */
export function quickJumpLabel(index: number, isConversation: boolean): string {
  // The index counts from 0, so in a conversation 0, 1, 2, 3 give A, B, A, B; otherwise the same
  // rows read 1, 2, 3, 4. The speaker comes from the position alone, not from anything in the
  // record.
  if (isConversation) return index % 2 === 0 ? 'A' : 'B';
  return String(index + 1);
}

/** The playlist as a table of contents with the learner's last readings; a tap jumps there. */
@Component({
  selector: 'playlist-quick-jump',
  imports: [TranslatePipe, PracticeStat],
  template: `
    <div class="quick-jump">
      <div class="qj-header">
        <span class="qj-title">{{ 'Playlist' | translate }}</span>
        <button
          type="button"
          class="btn-close qj-close"
          aria-label="Close"
          (click)="closeClicked.emit()"
        ></button>
      </div>
      <div class="qj-rows">
        @for (sentence of sentences(); track $index) {
          <div
            class="qj-row"
            [attr.data-label]="label($index)"
            role="button"
            tabindex="0"
            (click)="sentenceClicked.emit(sentence)"
            (keydown.enter)="sentenceClicked.emit(sentence)"
          >
            <div class="qj-texts">
              <div class="qj-english">
                <span class="qj-label">{{ label($index) }}:</span>
                <span [innerHTML]="sentence.content ?? ''"></span>
              </div>
              @if (sentence.translation?.text) {
                <div class="qj-translation">{{ sentence.translation?.text }}</div>
              }
              <div class="qj-compare" [innerHTML]="compared(sentence)"></div>
            </div>
            <practice-stat [stat]="sentence.recordStat" [mode]="1" />
          </div>
        }
      </div>
    </div>
  `,
  styles: `
    .quick-jump {
      position: absolute;
      inset: auto 0 0 0;
      max-height: 80%;
      display: flex;
      flex-direction: column;
      background: #fff;
      box-shadow: 0 -2px 12px rgba(0, 0, 0, 0.2);
      animation: qj-up 0.25s ease-out;
      z-index: 20;
    }
    @keyframes qj-up {
      from {
        transform: translateY(100%);
      }
    }
    .qj-header {
      display: flex;
      justify-content: space-between;
      padding: 10px 12px;
      font-weight: 600;
    }
    .qj-rows {
      overflow-y: auto;
    }
    .qj-row {
      display: flex;
      justify-content: space-between;
      gap: 8px;
      padding: 8px 12px;
      border-top: 1px solid #eee;
      cursor: pointer;
    }
    .qj-translation {
      color: #666;
    }
  `,
  // The sentences are the player's records, changed in place by its readings.
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class PlaylistQuickJump {
  private readonly formatSrv = inject(FormatSrv);

  readonly sentences = input<PlaylistItem[]>([]);
  // eslint-disable-next-line @angular-eslint/no-input-rename -- the hyphenated attribute name
  readonly isConversation = input(false, { alias: 'is-conversation' });
  /**
   * Emits the very record from the input list, not an index or a copy, so the owner can find it by
   * identity.
   */
  readonly sentenceClicked = output<PlaylistItem>();
  readonly closeClicked = output<void>();

  /**
   * The template uses this for both the visible text and the data-label attribute, which keeps the
   * two in step. The colon is added in the template only.
   */
  protected label(index: number): string {
    return quickJumpLabel(index, !!this.isConversation());
  }

  /** The learner's last recognised text against the sentence: never spoken, every word is missing. */
  protected compared(sentence: PlaylistItem): string {
    // Read on every check of the view instead of through a computed: a reading written into the
    // same record changes no signal, so a computed would keep the old text. A sentence without a
    // stat or without recognised text counts as an empty reading.
    const heard = sentence.recordStat?.voice_text ?? '';
    return this.formatSrv.compareSample(heard, sentence.content ?? '').formattedText;
  }
}
