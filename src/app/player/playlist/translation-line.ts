import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { SmHref } from '../../shell/widgets/sm-href/sm-href';
import { SLIDESHOW_SPEAKER_CLASS } from '../play-all/play-all-engine';
import type { PlaylistItem } from '../../core/playlist-record';
import { PlaylistState } from './playlist-state';

/**
 * A sentence's translation line, in a list row and on a slide: its speaker, the text (holed
 * while hidden) opening the dictionary on its translation, the translate icon, the eye toggle,
 * "Tap to translate" without a text, and the reference mark. The item is a shared record
 * changed in place, hence Eager.
 */
@Component({
  selector: 'playlist-translation-line',
  imports: [TranslatePipe, SmHref],
  template: `
    @let it = item();
    @let tr = it.translation;
    @let p = place();
    <div
      [class]="p + '-translation'"
      [class.reference]="s.isReferenceTranslation(it)"
      [style.font-size]="fontSize()"
    >
      @if (tr?.sound) {
        <a
          [class]="speakerClass()"
          [attr.aria-label]="'Play the translation' | translate"
          [class.lit]="tr?.playing"
          [sm-href]="tr?.sound"
          [attr.playback-rate]="s.player.currentPlaybackRateLevel()"
          (click)="s.setCurrentItemAndNavigationPlayIndex(it, 'playTranslation')"
          ><i class="icon-volume-up" aria-hidden="true"></i
        ></a>
      }
      @if (tr?.text) {
        @if (it.hideTranslation) {
          <span
            [class]="p + '-translation-text holes'"
            role="button"
            tabindex="0"
            (click)="openTranslation($event)"
            (keydown.enter)="openTranslation($event)"
            [innerHTML]="tr?.text_holes ?? ''"
          ></span>
        } @else {
          <span
            [class]="p + '-translation-text'"
            role="button"
            tabindex="0"
            (click)="openTranslation($event)"
            (keydown.enter)="openTranslation($event)"
            >{{ tr?.text }}</span
          >
          <button
            type="button"
            [class]="'btn btn-link ' + p + '-translate'"
            [attr.aria-label]="'Translate' | translate"
            (click)="openTranslation($event)"
          >
            <i class="icon-translate" aria-hidden="true"></i>
          </button>
        }
        <button
          type="button"
          [class]="'btn btn-link ' + p + '-translation-eye'"
          [attr.aria-label]="
            (it.hideTranslation ? 'Show the translation' : 'Hide the translation') | translate
          "
          (click)="s.toggleHideTranslation($event, it)"
        >
          <i [class]="it.hideTranslation ? 'icon-eye-slash' : 'icon-eye'" aria-hidden="true"></i>
        </button>
      } @else {
        <button
          type="button"
          [class]="'btn btn-link ' + p + '-tap-translate'"
          (click)="openTranslation($event)"
        >
          {{ 'Tap to translate' | translate }} <i class="icon-translate" aria-hidden="true"></i>
        </button>
      }
      @if (s.isReferenceTranslation(it)) {
        <span class="pl-reference"
          ><i class="google-translate-logo" aria-hidden="true"></i> Bản dịch tham khảo</span
        >
      }
      <ng-content />
    </div>
  `,
  // The line lays out as it did as its host's own child.
  styles: ':host { display: contents; }',
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class PlaylistTranslationLine {
  protected readonly s = inject(PlaylistState);
  readonly item = input.required<PlaylistItem>();
  /** Where the line stands: a list row ("pl-" classes) or a slide ("slide-" classes). */
  readonly place = input.required<'pl' | 'slide'>();
  readonly fontSize = input.required<string>();

  /** A slide's speakers carry the slideshow's class, which play-all's row starts leave alone. */
  protected speakerClass(): string {
    return this.place() === 'slide'
      ? `${SLIDESHOW_SPEAKER_CLASS} slide-speaker-translation`
      : 'sm2_button pl-speaker-translation';
  }

  protected openTranslation(event: Event): void {
    const type = this.item().type ?? this.s.record().dictType;
    this.s.openDictionaryModal(event, this.item(), type, 'translation');
  }
}
