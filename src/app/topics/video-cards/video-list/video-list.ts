import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { VideoFragment } from '../video-fragment/video-fragment';
import { VideoInfiniteList } from '../video-infinite-list';
import type { VideoRecord } from '../../video-record';

/**
 * The cards of one list by its mode: the recent strip as compact cards, the featured strips,
 * or ("allVideos") the paged list over the screen's scroll container.
 */
@Component({
  selector: 'video-list',
  imports: [VideoFragment, VideoInfiniteList],
  template: `
    @if (mode() === 'allVideos') {
      <div class="vl-all" [videoInfiniteList]="fetch()" [containerClass]="scrollContainer()">
        @for (video of videos(); track video.id) {
          <video-fragment [video]="video" mode="allVideos" [videoType]="videoType()" />
        }
      </div>
    } @else {
      <div class="vl-strip">
        @for (video of videos(); track $index) {
          <video-fragment class="vl-strip-card" [video]="video" [mode]="cardMode()" />
        }
      </div>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .vl-all {
      display: grid;
      grid-template-columns: repeat(auto-fill, minmax(260px, 1fr));
      gap: 20px 16px;
    }
    .vl-strip {
      display: flex;
      gap: 12px;
      overflow-x: auto;
      padding-bottom: 6px;
    }
    .vl-strip-card {
      flex: none;
      width: 240px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VideoList {
  readonly videos = input<VideoRecord[]>([]);
  readonly mode = input('');
  readonly videoType = input('');
  readonly fetch = input<() => unknown>(() => undefined);
  /** Class of the element that scrolls the paged list. */
  readonly scrollContainer = input('');

  protected readonly cardMode = computed(() =>
    ['trendingVideos', 'recentVideos'].includes(this.mode()) ? 'trendingVideos' : this.mode(),
  );
}
