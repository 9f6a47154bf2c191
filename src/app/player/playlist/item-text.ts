import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import type { PlaylistItem, PlaylistRecord } from '../../core/playlist-record';

/** How a list shows its English lines. */
export interface ItemTextContext {
  record: PlaylistRecord;
  isDetailMode: boolean;
  onlyShowList: boolean;
}

/**
 * The parts of an item's English line. The sentence itself is markup from the server or a
 * learner and is only ever bound through the sanitiser; the prefix and the eye are elements.
 */
export interface ItemTextParts {
  /** "Q" or "A" of a speaking question-and-answer list, shown as a marked span. */
  qa?: 'Q' | 'A';
  /** "A: " or "B: " of a conversation line. */
  speaker?: 'A: ' | 'B: ';
  html: string;
  /** The eye toggle after the text: open while the full text shows. */
  eye?: 'open' | 'closed';
}

/** The English line of the item at 1-based position `n`. */
export function itemTextParts(item: PlaylistItem, n: number, ctx: ItemTextContext): ItemTextParts {
  let html = item.content ?? item.text ?? '';
  if (item.showFullText === false) {
    html = str(item.content_holes_full) ?? str(item.content_holes) ?? html;
  }
  const eye: ItemTextParts['eye'] = item.showFullText === false ? 'closed' : 'open';
  const odd = n % 2 === 1;
  const { record } = ctx;
  if (record.speakingQA) return { qa: odd ? 'Q' : 'A', html };
  if (record.conversation) {
    if (ctx.isDetailMode) return { html, eye };
    return ctx.onlyShowList ? { html } : { speaker: odd ? 'A: ' : 'B: ', html };
  }
  if (item.is_question || (record.items?.length ?? 0) === 1) return { html };
  return { html, eye };
}

function str(value: unknown): string | undefined {
  return typeof value === 'string' && value ? value : undefined;
}

/**
 * An item's English line (`getItemText`). A tap on the eye flips the holes and does not reach
 * the word look-up under it.
 */
@Component({
  selector: 'playlist-item-text',
  imports: [TranslatePipe],
  template: `@let p = parts();
    @if (p.qa) {
      <span class="qa-mark">{{ p.qa }}</span>:
    }
    @if (p.speaker) {
      <span class="speaker-prefix">{{ p.speaker }}</span>
    }
    <span class="item-content" [innerHTML]="p.html"></span>
    @if (p.eye) {
      &nbsp;<i
        class="toggle-full-text"
        role="button"
        tabindex="0"
        [class.eye-open]="p.eye === 'open'"
        [class.eye-closed]="p.eye === 'closed'"
        [attr.aria-label]="
          (p.eye === 'open' ? 'Hide the sentence' : 'Show the sentence') | translate
        "
        (click)="flip($event)"
        (keydown.enter)="flip($event)"
      ></i>
    }`,
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class PlaylistItemText {
  readonly parts = input.required<ItemTextParts>();
  readonly toggle = output<void>();

  protected flip(event: Event): void {
    event.stopPropagation();
    this.toggle.emit();
  }
}
