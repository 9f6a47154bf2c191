import { DestroyRef, inject, type WritableSignal } from '@angular/core';

/** A card menu closes at a tap anywhere outside it; call in an injection context. */
export function closeOnTapOutside(element: HTMLElement, open: WritableSignal<boolean>): void {
  const doc = element.ownerDocument;
  const outside = (event: Event): void => {
    if (!element.contains(event.target as Node)) open.set(false);
  };
  doc.addEventListener('click', outside, true);
  inject(DestroyRef).onDestroy(() => doc.removeEventListener('click', outside, true));
}
