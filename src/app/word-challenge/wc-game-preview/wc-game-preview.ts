/*
 * Draws a 600px wide card outside the visible page from a single data object, which brings both
 * the texts and the functions that size them. The riddle and letters are interpolated and so stay
 * text. The asker's line goes through `innerHTML` to keep the translation's spans, and for that
 * reason the name is escaped in `desc1`.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { escapeHtml } from '../../core/escape-html';

/** What the share picture shows, sized for the device's text scale. */
export interface WcPreviewData {
  description: string;
  /**
   * The template draws one blank box per entry and never prints the value, so the length alone
   * matters.
   */
  selectedSlots: string[];
  letters: string[];
  asker: { name: string };
  /**
   * The result is bound straight to `font-size`, so it must include a unit, such as "30px" for 30.
   */
  getFontSize(size: number): string;
  /**
   * May return a whole "letter-spacing:" declaration, or an empty string for no spacing.
   */
  getLetterSpacingStyle(size: number): string;
}

/** The share picture of a riddle, laid out off-screen and captured into a PNG. */
@Component({
  selector: 'wc-game-preview',
  imports: [TranslatePipe],
  template: `
    @let d = data();
    <div class="wc-preview" [style.letter-spacing]="spacing()">
      <div class="wcp-banner" [style.font-size]="d.getFontSize(30)">
        <b>{{ 'Write your riddle' | translate }}</b> | {{ 'Play to learn English' | translate }}
      </div>
      <div class="wcp-desc1" [style.font-size]="d.getFontSize(28)" [innerHTML]="desc1()"></div>
      <div class="wcp-riddle" [style.font-size]="d.getFontSize(38)">{{ d.description }}</div>
      <div class="wcp-slots">
        @for (slot of d.selectedSlots; track $index) {
          <span class="wcp-slot" [style.font-size]="d.getFontSize(40)">&nbsp;</span>
        }
      </div>
      <div class="wcp-letters">
        @for (letter of d.letters; track $index) {
          <span class="wcp-letter" [style.font-size]="d.getFontSize(40)">{{ letter }}</span>
        }
      </div>
      <div class="wcp-cta" [style.font-size]="d.getFontSize(30)">
        <img src="img/wc/game-console.svg" alt="" />
        {{ 'Tap to Play' | translate }}
      </div>
    </div>
  `,
  styles: `
    :host {
      position: fixed;
      left: -10000px;
      top: 0;
      width: 600px;
    }
    .wc-preview {
      width: 600px;
      padding: 20px;
      background: linear-gradient(160deg, #3b2a8f, #6a3fd1);
      color: #fff;
      text-align: center;
      font-family: inherit;
    }
    .wcp-banner {
      margin-bottom: 12px;
    }
    .wcp-desc1 ::ng-deep span {
      color: #ffd54a;
      font-weight: bold;
    }
    .wcp-riddle {
      margin: 14px 0;
      font-weight: bold;
      overflow-wrap: anywhere;
    }
    .wcp-slots,
    .wcp-letters {
      display: flex;
      flex-wrap: wrap;
      justify-content: center;
      gap: 6px;
      margin: 8px 0;
    }
    .wcp-slot,
    .wcp-letter {
      display: inline-block;
      min-width: 1.3em;
      border-radius: 6px;
      line-height: 1.3em;
    }
    .wcp-slot {
      border-bottom: 3px solid #fff;
    }
    .wcp-letter {
      background: #fff;
      color: #3b2a8f;
    }
    .wcp-cta img {
      height: 1.2em;
      vertical-align: middle;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WcGamePreview {
  private readonly translate = inject(TranslateService);
  /**
   * Replace the object to update the picture: a change made inside it does not re-run the computed
   * values below.
   */
  readonly data = input.required<WcPreviewData>();

  /** The asker's name is someone's text: escaped before it enters the markup. */
  protected readonly desc1 = computed(
    () =>
      this.translate.instant('WcShareDesc1', {
        name: escapeHtml(this.data().asker.name),
      }) as string,
  );

  /**
   * The style binding wants the bare value, so the property name is cut off: "letter-spacing:2px"
   * becomes "2px". An empty style gives null, which leaves the property unset.
   */
  protected readonly spacing = computed(() => {
    const style = this.data().getLetterSpacingStyle(1.8);
    return style ? style.replace('letter-spacing:', '') : null;
  });
}
