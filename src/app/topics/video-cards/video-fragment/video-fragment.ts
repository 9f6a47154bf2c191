import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { VideoContent } from '../video-content/video-content';
import { VideoDetailOpener } from '../../video-detail/video-detail-opener';
import { VideoPlaylistPreview } from '../video-playlist-preview/video-playlist-preview';
import type { VideoRecord } from '../../video-record';
import { VideoThumbnail } from '../video-thumbnail/video-thumbnail';

/**
 * One video card: compact (picture and text) in mode "trendingVideos", else full with the
 * first sentences. A tap on the picture, the title or the sentences opens the film; the
 * editor's preview ("preview-add") opens nothing.
 */
@Component({
  selector: 'video-fragment',
  imports: [VideoContent, VideoPlaylistPreview, VideoThumbnail],
  template: `
    @let v = video();
    @if (v) {
      <div class="vf" [class.vf-compact]="compact()">
        <button
          type="button"
          class="vf-picture"
          [disabled]="mode() === 'preview-add'"
          (click)="open(v)"
        >
          <span class="vf-title">{{ v.title }}</span>
          <video-thumbnail [video]="v" [mode]="mode()" />
        </button>
        <video-content [video]="v" [mode]="mode()" [openVideo]="open" />
        @if (!compact() && (v.data?.length || mode() === 'preview-add')) {
          <button
            type="button"
            class="vf-preview"
            [disabled]="mode() === 'preview-add'"
            (click)="open(v)"
          >
            <video-playlist-preview [video]="v" [mode]="mode()" />
          </button>
        }
      </div>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .vf {
      display: flex;
      flex-direction: column;
      gap: 8px;
    }
    .vf-picture,
    .vf-preview {
      border: 0;
      padding: 0;
      background: none;
      text-align: left;
      color: inherit;
      width: 100%;
    }
    .vf-title {
      position: absolute;
      width: 1px;
      height: 1px;
      overflow: hidden;
      clip-path: inset(50%);
      white-space: nowrap;
    }
    .vf-picture:disabled,
    .vf-preview:disabled {
      opacity: 1;
      cursor: default;
    }
  `,
  // The card's record is the server's, changed in place.
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class VideoFragment {
  private readonly opener = inject(VideoDetailOpener);

  readonly video = input<VideoRecord | undefined>(undefined);
  readonly mode = input('');
  /** "news": the film opens as one of the news list, so its up-next list is the news one. */
  readonly videoType = input('');

  protected readonly compact = computed(() => this.mode() === 'trendingVideos');

  protected readonly open = (video: VideoRecord): void => {
    if (this.mode() === 'preview-add') return;
    void this.opener.openVideo(video, this.videoType() === 'news' ? 'trendingVideos' : undefined);
  };
}
