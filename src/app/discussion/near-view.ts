import { DestroyRef, afterNextRender, inject, signal, type Signal } from '@angular/core';

/** How far outside the window an element counts as near. */
export const NEAR_MARGIN = '600px 0px';

/**
 * True from the first moment `element` comes within a margin of the window, and from then on.
 * Where the browser cannot tell (no IntersectionObserver), at once. Call in an injection context.
 */
export function nearView(element: HTMLElement): Signal<boolean> {
  const near = signal(false);
  const win = element.ownerDocument.defaultView as (Window & typeof globalThis) | null;
  const Observer = win?.IntersectionObserver;
  if (!Observer) {
    near.set(true);
    return near;
  }
  let observer: IntersectionObserver | undefined;
  afterNextRender(() => {
    observer = new Observer(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) {
          near.set(true);
          observer?.disconnect();
        }
      },
      { rootMargin: NEAR_MARGIN },
    );
    observer.observe(element);
  });
  inject(DestroyRef).onDestroy(() => observer?.disconnect());
  return near;
}
