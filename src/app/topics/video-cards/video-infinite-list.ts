import { Directive, ElementRef, inject, input } from '@angular/core';
import { watchInfiniteScroll } from '../infinite-scroll';

/**
 * An infinite list of videos: `fetch` runs when the element's end comes within two heights of
 * its scroll container (the closest element of class `containerClass`), once at creation, on
 * the container's scroll and at each `ifsLoadMore`.
 */
@Directive({ selector: '[videoInfiniteList]' })
export class VideoInfiniteList {
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  readonly videoInfiniteList = input<() => unknown>(() => undefined);
  readonly containerClass = input('');
  /** While false, nothing is asked. */
  readonly listShown = input(true);

  constructor() {
    const el = this.element;
    watchInfiniteScroll(
      el,
      () => {
        const name = this.containerClass();
        return name ? el.closest('.' + name) : null;
      },
      () => {
        if (this.listShown()) void this.videoInfiniteList()();
      },
    );
  }
}
