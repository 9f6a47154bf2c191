import { DestroyRef, Directive, ElementRef, afterNextRender, inject, output } from '@angular/core';

/** How far below the view an element counts as coming into it, so its content is there in time. */
export const IN_VIEW_MARGIN = '200px';

/**
 * `(qvInView)` fires once, when its element first comes into the view (or near it), so that
 * what it holds is fetched and drawn only then. Without an intersection observer it fires at
 * once.
 */
@Directive({ selector: '[qvInView]' })
export class InView {
  readonly qvInView = output<void>();

  constructor() {
    const element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    const destroyRef = inject(DestroyRef);
    afterNextRender(() => {
      const Observer = element.ownerDocument.defaultView?.IntersectionObserver;
      if (!Observer) {
        this.qvInView.emit();
        return;
      }
      const observer = new Observer(
        (entries) => {
          if (!entries.some((e) => e.isIntersecting)) return;
          observer.disconnect();
          this.qvInView.emit();
        },
        { rootMargin: `0px 0px ${IN_VIEW_MARGIN} 0px` },
      );
      observer.observe(element);
      destroyRef.onDestroy(() => observer.disconnect());
    });
  }
}
