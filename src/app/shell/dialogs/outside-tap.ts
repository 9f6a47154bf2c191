import { DestroyRef, ElementRef, afterNextRender, inject } from '@angular/core';

/**
 * For a dialog that, unlike the app's others, closes on a tap beside its box: call from the
 * content component's constructor. The window fills the screen around the box, so a tap whose
 * target is the window itself fell outside the box.
 */
export function dismissOnOutsideTap(dismiss: () => void): void {
  const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  let stop = () => {};
  afterNextRender(() => {
    const frame = host.closest<HTMLElement>('ngb-modal-window');
    if (!frame) return;
    const onClick = (event: MouseEvent) => {
      if (event.target === frame) dismiss();
    };
    frame.addEventListener('click', onClick);
    stop = () => frame.removeEventListener('click', onClick);
  });
  inject(DestroyRef).onDestroy(() => stop());
}
