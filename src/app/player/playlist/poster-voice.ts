/*
 * Draws one row's block for the reading that the playlist's poster recorded, or nothing when
 * `voice()` finds none. The record and its poster come from the shared `PlaylistState`, the
 * sentence from the `item` input. The template calls plain methods rather than computed signals,
 * so changes made in place to the record or item are picked up at the next check.
 */
import { ChangeDetectionStrategy, Component, ElementRef, inject, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { SmHref } from '../../shell/widgets/sm-href/sm-href';
import type { PlaylistItem, PosterReading } from '../../core/playlist-record';
import { PlaylistState } from './playlist-state';

/** The poster's recorded voice of a sentence, with its text compared against the sentence. */
@Component({
  selector: 'playlist-poster-voice',
  imports: [SmHref, TranslatePipe],
  template: `@if (voice(); as v) {
    <!-- The link inside is the control; a tap beside it plays it too. -->
    <div class="pl-poster-voice" (click)="play($event)">
      <a
        class="pl-poster-voice-link"
        [sm-href]="v.voice_audio"
        [attr.aria-label]="'Play' | translate"
        ><i class="icon-volume-up" aria-hidden="true"></i
      ></a>
      <img class="pl-poster-avatar" [src]="avatar()" alt="" />
      <span class="pl-poster-diff" [innerHTML]="diff(v)"></span>
      @if (s.isAdmin) {
        <button
          type="button"
          class="btn btn-link pl-accept"
          (click)="s.acceptOption($event, item().dic_all_id, v.voice_text)"
        >
          +
        </button>
      }
    </div>
  }`,
  styles: `
    .pl-poster-voice {
      display: flex;
      align-items: center;
      gap: 8px;
      cursor: pointer;
    }
    .pl-poster-avatar {
      flex: none;
      width: 28px;
      height: 28px;
      border-radius: 50%;
      object-fit: cover;
    }
  `,
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class PosterVoice {
  protected readonly s = inject(PlaylistState);
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  readonly item = input.required<PlaylistItem>();

  /**
   * Readings are keyed by the poster's id as a string: id 7 reads `posters['7']`. An id of 0 still
   * counts, since only undefined is refused. A reading with empty `voice_audio` gives undefined,
   * which hides the whole block.
   */
  protected voice(): PosterReading | undefined {
    const record = this.s.record();
    const poster = record.poster;
    if (!record.attachVoice || poster?.id === undefined) return undefined;
    const posters = this.item().posters;
    const own = posters?.[String(poster.id)];
    return own?.voice_audio ? own : undefined;
  }

  /**
   * An empty avatar string falls back to the default picture too, not just a missing one.
   */
  protected avatar(): string {
    const poster = this.s.record().poster;
    return poster?.avatar || 'img/avatar_default.png';
  }

  /**
   * The string is bound through `innerHTML`, so Angular's sanitizer filters it: classes survive,
   * inline styles do not.
   */
  protected diff(v: PosterReading): string {
    return this.s.compareUserVoiceText(v.voice_text, this.item().content);
  }

  /** A tap on the block plays the recording link inside it (`playPosterVoice`). */
  protected play(event: Event): void {
    const link = this.element.querySelector('.pl-poster-voice-link');
    // The `click()` below bubbles back up to this same handler with the link as target; without
    // this return it would call itself endlessly, and a direct tap on the link would fire it
    // twice.
    if (event.target instanceof Node && link?.contains(event.target)) return;
    this.element.querySelector<HTMLElement>('.pl-poster-voice-link')?.click();
  }
}
