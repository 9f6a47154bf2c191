import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { VideoInfiniteList } from '../video-infinite-list';
import { VideoListFragment } from '../video-list-fragment/video-list-fragment';
import type { VideoRecord } from '../../video-record';

/** A paged column of video rows over the scroll container named by `containerClass`. */
@Component({
  selector: 'video-all-list',
  imports: [VideoInfiniteList, VideoListFragment],
  template: `
    @if (isOpenUpNext()) {
      <video-list-fragment
        [class]="customClass()"
        [videos]="videos()"
        [onVideoClick]="onVideoClick()"
        [attr.data-marks]="marks()"
        [videoInfiniteList]="fetch()"
        [containerClass]="containerClass()"
        [listShown]="isOpenUpNext()"
      />
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VideoAllList {
  readonly videos = input<VideoRecord[]>([]);
  readonly fetch = input<() => unknown>(() => undefined);
  /** Class of the element that scrolls the list. */
  readonly containerClass = input('');
  readonly isOpenUpNext = input(true);
  readonly onVideoClick = input<((video: VideoRecord) => void) | undefined>(undefined);
  readonly customClass = input('');
  /** Changes when a row's `playing` mark moved. */
  readonly marks = input(0);
}
