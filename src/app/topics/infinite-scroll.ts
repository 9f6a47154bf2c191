import { DestroyRef, afterNextRender, inject } from '@angular/core';
import { APP_EVENTS } from '../shell/scope/app-events';
import { AppScope } from '../shell/scope/app-scope';

/**
 * The infinite scroll of a paged list: `more` runs when the end of `list` comes within two
 * heights of its scroll container of the visible end; checked once when drawn, at each scroll
 * of the container and at each `ifsLoadMore`. Called in the list's constructor; `list` may be
 * a function for an element drawn later.
 */
export function watchInfiniteScroll(
  list: HTMLElement | (() => HTMLElement | null | undefined),
  findContainer: () => Element | null | undefined,
  more: () => void,
): void {
  let container: Element | null = null;
  const check = (): void => {
    const element = typeof list === 'function' ? list() : list;
    if (!container || !element) return;
    const end = element.getBoundingClientRect().bottom;
    const visibleEnd = container.getBoundingClientRect().bottom;
    if (end - visibleEnd <= 2 * container.clientHeight) more();
  };
  afterNextRender(() => {
    container = findContainer() ?? null;
    container?.addEventListener('scroll', check, { passive: true });
    check();
  });
  const off = inject(AppScope).on(APP_EVENTS.ifsLoadMore, check);
  inject(DestroyRef).onDestroy(() => {
    off();
    container?.removeEventListener('scroll', check);
  });
}
