import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  afterNextRender,
  inject,
  input,
} from '@angular/core';
import { APP_EVENTS } from '../../shell/scope/app-events';
import { AppScope } from '../../shell/scope/app-scope';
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
    const appScope = inject(AppScope);
    let container: HTMLElement | null = null;
    const check = (): void => {
      if (!container || !this.isOpenUpNext()) return;
      const end = this.element.getBoundingClientRect().bottom;
      const box = container.getBoundingClientRect();
      if (end - box.bottom <= 2 * container.clientHeight) void this.fetch()();
    };
    afterNextRender(() => {
      const name = this.containerClass();
      container = (name && this.element.closest<HTMLElement>('.' + name)) || null;
      container?.addEventListener('scroll', check, { passive: true });
      check();
    });
    const off = appScope.on(APP_EVENTS.ifsLoadMore, check);
    inject(DestroyRef).onDestroy(() => {
      off();
      container?.removeEventListener('scroll', check);
    });
  }
}
