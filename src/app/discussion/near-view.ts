import { DestroyRef, afterNextRender, inject, signal, type Signal } from '@angular/core';

/** How far outside the window an element counts as near. */
export const NEAR_MARGIN = '600px 0px';

/**
 * Whether `element` is within a margin of the window: what only a post near the view makes (a
 * film's player, a sentence player) is made when it comes near and let go when it leaves.
 * Where the browser cannot tell (no IntersectionObserver), always. Call in an injection context.
 */
export function nearView(
  element: HTMLElement,
  options: { onLeave?: () => void } = {},
): Signal<boolean> {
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
        const last = entries[entries.length - 1];
        if (!last) return;
        // Told while what the element holds is still drawn.
        if (!last.isIntersecting && near()) options.onLeave?.();
        near.set(last.isIntersecting);
      },
      { rootMargin: NEAR_MARGIN },
    );
    observer.observe(element);
  });
  inject(DestroyRef).onDestroy(() => observer?.disconnect());
  return near;
}
