/*
 * Renders each given video as a row: thumbnail, play icon, optional length and "new" badge, with
 * the text part left to `video-content`. A tap on the picture and the `openVideo` input of
 * `video-content` share one function, which prefers the click handler passed in and falls back to
 * the injected opener. The component keeps no state of its own; the rows read the records again at
 * each check, so a `playing` mark changed inside a record shows without a new array.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { cardDuration } from '../card-duration';
import { VideoContent } from '../video-content/video-content';
import { VIDEO_OPENER } from '../video-opener-ref';
import type { VideoRecord } from '../../video-record';

/** A column of video rows, the picture beside the text; a tap opens the film. */
@Component({
  selector: 'video-list-fragment',
  imports: [TranslatePipe, VideoContent],
  template: `
    @for (video of videos(); track video) {
      <div
        class="pl-video-preview"
        [id]="'pl-video-preview-' + video.id"
        [class.playing]="!!video.playing"
      >
        @if (video.is_new) {
          <span class="vr-new">{{ 'new' | translate }}</span>
        }
        <button type="button" class="vr-picture" (click)="open(video)">
          <img [src]="video.thumbnail || 'img/logo-alone.png'" alt="" loading="lazy" />
          <i
            class="vr-play"
            [class.qv-btn-play]="!!video.mp4"
            [class.icon-play]="true"
            aria-hidden="true"
          ></i>
          <span class="visually-hidden">{{ video.title }}</span>
          @if (duration(video.duration); as shown) {
            <span class="vr-duration">{{ shown }}</span>
          }
        </button>
        <video-content [video]="video" mode="videoViewAll" [openVideo]="open" />
      </div>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .pl-video-preview {
      display: flex;
      gap: 10px;
      padding: 8px 12px;
      position: relative;
      align-items: flex-start;
    }
    .pl-video-preview.playing {
      background: #fff4d6;
    }
    .vr-picture {
      position: relative;
      flex: none;
      width: 140px;
      aspect-ratio: 16 / 9;
      border: 0;
      padding: 0;
      background: #222;
      border-radius: 6px;
      overflow: hidden;
    }
    .vr-picture img {
      width: 100%;
      height: 100%;
      object-fit: cover;
    }
    .vr-play {
      position: absolute;
      inset: 50% auto auto 50%;
      transform: translate(-50%, -50%);
      color: #fff;
      font-size: 22px;
    }
    .vr-duration {
      position: absolute;
      right: 4px;
      bottom: 4px;
      background: rgba(0, 0, 0, 0.75);
      color: #fff;
      font-size: 12px;
      padding: 0 4px;
      border-radius: 3px;
    }
    .vr-new {
      position: absolute;
      left: 14px;
      top: 10px;
      z-index: 1;
      background: #c92a2a;
      color: #fff;
      font-size: 11px;
      padding: 0 5px;
      border-radius: 3px;
    }
    video-content {
      flex: 1;
      min-width: 0;
    }
  `,
  // Rows show the server's records, whose `playing` mark the detail view moves in place.
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class VideoListFragment {
  /** Where the rows show without a tap handler, the place provides the opener. */
  private readonly opener = inject(VIDEO_OPENER, { optional: true });

  /**
   * Rows are tracked by the record object, not by `id`: a record changed in place keeps its row,
   * while a new object with the same id gets a newly built one.
   */
  readonly videos = input<VideoRecord[]>([]);
  readonly onVideoClick = input<((video: VideoRecord) => void) | undefined>(undefined);

  /**
   * Held as a member because a template reaches the class's members, not imported functions. A
   * falsy result leaves the length label out.
   */
  protected readonly duration = cardDuration;

  /**
   * An arrow property, since the template hands it to `video-content` as a bare value; a plain
   * method would lose `this` when called from there.
   */
  protected readonly open = (video: VideoRecord): void => {
    const click = this.onVideoClick();
    // The parent's handler wins even where an opener is provided. With neither of them, the
    // optional call makes the tap do nothing.
    if (click) click(video);
    else void this.opener?.openVideo(video);
  };
}
