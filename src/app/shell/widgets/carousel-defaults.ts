// The carousel's template carries i18n marks, which need $localize; it comes with the carousel
// instead of the first download.
import '@angular/localize/init';
import { AfterContentChecked, ChangeDetectorRef, Directive, inject } from '@angular/core';
import { NgbCarousel, NgbSlide } from '@ng-bootstrap/ng-bootstrap/carousel';

/** Horizontal travel, in pixels, that counts as a swipe. */
const SWIPE_MIN_PX = 40;

/**
 * The app's carousel behaviour on every `ngb-carousel` that imports it: indicators and arrows
 * only with more than one slide, a swipe to the left shows the next slide and to the right
 * the previous. Pausing on hover is the carousel's own default.
 */
@Directive({
  selector: 'ngb-carousel',
  host: {
    '(touchstart)': 'startSwipe($event)',
    '(touchend)': 'endSwipe($event)',
  },
})
export class CarouselDefaults implements AfterContentChecked {
  private readonly carousel = inject(NgbCarousel);
  private readonly cdr = inject(ChangeDetectorRef);
  /** What the template or the global config asked for, read once the inputs are set. */
  private wanted?: { arrows: boolean; indicators: boolean };
  private swipeStartX: number | null = null;

  ngAfterContentChecked(): void {
    this.wanted ??= {
      arrows: this.carousel.showNavigationArrows,
      indicators: this.carousel.showNavigationIndicators,
    };
    const many = (this.carousel.slides?.length ?? 0) > 1;
    const arrows = many && this.wanted.arrows;
    const indicators = many && this.wanted.indicators;
    if (
      arrows !== this.carousel.showNavigationArrows ||
      indicators !== this.carousel.showNavigationIndicators
    ) {
      this.carousel.showNavigationArrows = arrows;
      this.carousel.showNavigationIndicators = indicators;
      this.cdr.markForCheck();
    }
  }

  protected startSwipe(event: TouchEvent): void {
    this.swipeStartX = event.changedTouches[0]?.clientX ?? null;
  }

  protected endSwipe(event: TouchEvent): void {
    const endX = event.changedTouches[0]?.clientX;
    const startX = this.swipeStartX;
    this.swipeStartX = null;
    if (startX === null || endX === undefined || Math.abs(endX - startX) < SWIPE_MIN_PX) return;
    if (endX < startX) this.carousel.next();
    else this.carousel.prev();
  }
}

/** What a template imports to place the app's carousel. */
export const CAROUSEL = [NgbCarousel, NgbSlide, CarouselDefaults] as const;
