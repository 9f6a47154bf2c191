/*
 * Draws a video's picture with its overlays, falling back to the logo image when the record has no
 * thumbnail. The mode takes overlays away: "preview-add" drops the play icon and "trendingVideos"
 * the "new" badge, while other values, the empty default included, keep both. The kind of address
 * decides which play icon shows. Without a video the box stays empty but keeps its 16:9 shape.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { checkYoutubeUrl } from '../../../player/video-player/video-player';
import { cardDuration } from '../card-duration';
import type { VideoRecord } from '../../video-record';

/** A video card's picture: the play button, the length and, on full cards, the "new" badge. */
@Component({
  selector: 'video-thumbnail',
  imports: [TranslatePipe],
  template: `
    @let v = video();
    @if (v) {
      <img [src]="v.thumbnail || 'img/logo-alone.png'" alt="" loading="lazy" />
      @if (mode() !== 'preview-add') {
        <i
          class="vt-play"
          [class.icon-play-circle]="isYoutube()"
          [class.icon-play]="!isYoutube()"
          [class.qv-btn-play]="!isYoutube()"
          aria-hidden="true"
        ></i>
      }
      @if (duration(); as shown) {
        <span class="vt-duration">{{ shown }}</span>
      }
      @if (v.is_new && mode() !== 'trendingVideos') {
        <span class="vt-new">{{ 'new' | translate }}</span>
      }
    }
  `,
  styles: `
    :host {
      display: block;
      position: relative;
      aspect-ratio: 16 / 9;
      background: #222;
      border-radius: 8px;
      overflow: hidden;
    }
    img {
      width: 100%;
      height: 100%;
      object-fit: cover;
    }
    .vt-play {
      position: absolute;
      inset: 50% auto auto 50%;
      transform: translate(-50%, -50%);
      color: #fff;
      font-size: 34px;
      filter: drop-shadow(0 1px 3px rgba(0, 0, 0, 0.6));
    }
    .vt-duration {
      position: absolute;
      right: 6px;
      bottom: 6px;
      background: rgba(0, 0, 0, 0.75);
      color: #fff;
      font-size: 12px;
      padding: 0 4px;
      border-radius: 3px;
    }
    .vt-new {
      position: absolute;
      left: 6px;
      top: 6px;
      background: #c92a2a;
      color: #fff;
      font-size: 11px;
      padding: 0 5px;
      border-radius: 3px;
    }
  `,
  // The card's record is the server's, changed in place.
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class VideoThumbnail {
  readonly video = input<VideoRecord | undefined>(undefined);
  /**
   * Compared with exact strings in the template, so a misspelt mode is not rejected but simply
   * shows the full set of overlays.
   */
  readonly mode = input('');

  /**
   * Read from the record at each check, so an address changed in place switches the icon. The
   * template calls it three times for its classes: one icon class for YouTube, and `icon-play`
   * together with `qv-btn-play` for the rest.
   */
  protected isYoutube(): boolean {
    return checkYoutubeUrl(this.video()?.url);
  }

  /**
   * Worked out again when the input receives another record. A falsy result leaves the label out,
   * so a picture never carries an empty dark box.
   */
  protected readonly duration = computed(() => cardDuration(this.video()?.duration));
}
