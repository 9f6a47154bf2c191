import { DestroyRef, Directive, ElementRef, afterNextRender, inject, input } from '@angular/core';
import { APP_EVENTS } from '../shell/scope/app-events';
import { AppScope } from '../shell/scope/app-scope';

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
    let container: HTMLElement | null = null;
    const check = (): void => {
      if (!container || !this.listShown()) return;
      const end = this.element.getBoundingClientRect().bottom;
      const box = container.getBoundingClientRect();
      if (end - box.bottom <= 2 * container.clientHeight) void this.videoInfiniteList()();
    };
    afterNextRender(() => {
      const name = this.containerClass();
      container = (name && this.element.closest<HTMLElement>('.' + name)) || null;
      container?.addEventListener('scroll', check, { passive: true });
      check();
    });
    const off = inject(AppScope).on(APP_EVENTS.ifsLoadMore, check);
    inject(DestroyRef).onDestroy(() => {
      off();
      container?.removeEventListener('scroll', check);
    });
  }
}
