import { ChangeDetectionStrategy, Component, ElementRef, inject, input } from '@angular/core';
import { watchInfiniteScroll } from '../infinite-scroll';
import { VideoListFragment } from '../video-list-fragment/video-list-fragment';
import type { VideoRecord } from '../video-record';

/**
 * A paged column of video rows: the next page is asked for when the list's end comes within
 * two heights of its scroll container, once at creation and at each `ifsLoadMore`.
 */
@Component({
  selector: 'video-all-list',
  imports: [VideoListFragment],
  template: `
    @if (isOpenUpNext()) {
      <video-list-fragment
        [class]="customClass()"
        [videos]="videos()"
        [onVideoClick]="onVideoClick()"
        [attr.data-marks]="marks()"
      />
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VideoAllList {
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  readonly videos = input<VideoRecord[]>([]);
  readonly fetch = input<() => unknown>(() => undefined);
  /** Class of the element that scrolls the list. */
  readonly containerClass = input('');
  readonly isOpenUpNext = input(true);
  readonly onVideoClick = input<((video: VideoRecord) => void) | undefined>(undefined);
  readonly customClass = input('');
  /** Changes when a row's `playing` mark moved. */
  readonly marks = input(0);

  constructor() {
    const el = this.element;
    watchInfiniteScroll(
      el,
      () => {
        const name = this.containerClass();
        return name ? el.closest('.' + name) : null;
      },
      () => {
        if (this.isOpenUpNext()) void this.fetch()();
      },
    );
  }
}
