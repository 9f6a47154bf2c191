/*
 * Draws one offered word with an optional sound link, an optional translation and a button that
 * looks the word up. Everything shown is read from the offer passed in, and the component keeps no
 * state of its own. The only action it handles itself is the dictionary lookup; the sound is left
 * to the link's directive.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { SearchSrv } from '../../dictionary/search-srv';
import { SmHref } from '../../shell/widgets/sm-href/sm-href';
import type { WcWordOffer } from '../wc-records';

/** A word of the game with its sound, its translation and the dictionary button. */
@Component({
  selector: 'wc-word-block',
  imports: [TranslatePipe, SmHref],
  template: `
    @let word = offer().word;
    <div class="wc-word-block">
      @if (word.sound) {
        <a
          class="wc-word-sound"
          [sm-href]="word.sound"
          role="button"
          [attr.aria-label]="'Listen' | translate"
          ><i class="icon-volume-up" aria-hidden="true"></i
        ></a>
      }
      <span class="wc-word-block-text">{{ word.text }}</span>
      @if (word.translation?.text) {
        <span class="wc-word-block-translation">{{ word.translation?.text }}</span>
      }
      <button
        type="button"
        class="btn btn-link wc-word-dict"
        [attr.aria-label]="'Dictionary' | translate"
        (click)="openDictionary()"
      >
        <i class="icon-book" aria-hidden="true"></i>
      </button>
    </div>
  `,
  styles: `
    .wc-word-block {
      display: flex;
      flex-wrap: wrap;
      align-items: center;
      gap: 8px;
      margin-bottom: 12px;
      padding: 10px 12px;
      border-radius: 8px;
      background: #f4f7fb;
    }
    .wc-word-sound {
      color: #1c7ed6;
      font-size: 20px;
      cursor: pointer;
    }
    .wc-word-block-text {
      font-size: 22px;
      font-weight: 700;
    }
    .wc-word-block-translation {
      color: #666;
    }
    .wc-word-dict {
      margin-left: auto;
      font-size: 18px;
    }
  `,
  // The offer is a shared record.
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class WcWordBlock {
  /**
   * Serves the dictionary button alone; drawing the word needs no service.
   */
  private readonly searchSrv = inject(SearchSrv);
  /**
   * Required, because the template reads the word without a null check. Reading the input before
   * the parent has bound it throws, so it must not be used in a constructor or field initialiser.
   */
  readonly offer = input.required<WcWordOffer>();

  /**
   * The text is read at the tap, so after the parent binds another offer the button looks up the
   * new word.
   */
  protected openDictionary(): void {
    this.searchSrv.openDict(this.offer().word.text, 'word');
  }
}
