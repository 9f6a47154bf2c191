// The carousel's labels use $localize, which main.ts installs for the app.
import '@angular/localize/init';
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NgbConfig } from '@ng-bootstrap/ng-bootstrap/config';
import { CAROUSEL } from './carousel-defaults';

/**
 * An interval of 0 turns off the automatic advance, so only a swipe can change the slide.
 */
@Component({
  imports: [CAROUSEL],
  template: `
    <ngb-carousel [interval]="0">
      @for (s of slides(); track s) {
        <ng-template ngbSlide
          ><p class="slide-text">{{ s }}</p></ng-template
        >
      }
    </ngb-carousel>
  `,
})
class HostCmp {
  readonly slides = signal(['one']);
}

describe('CarouselDefaults', () => {
  function render(slides: string[]) {
    // Without animation a slide change is complete at once. It has to be set before the carousel
    // is created, which takes its defaults from this config.
    TestBed.inject(NgbConfig).animation = false;
    const fixture = TestBed.createComponent(HostCmp);
    fixture.componentInstance.slides.set(slides);
    fixture.detectChanges();
    // The directive adjusts arrows and indicators while the content is being checked; a second
    // pass makes sure the result is drawn.
    fixture.detectChanges();
    return fixture;
  }
  const el = (f: ReturnType<typeof render>) => f.nativeElement as HTMLElement;
  const activeText = (f: ReturnType<typeof render>) =>
    el(f).querySelector('.carousel-item.active .slide-text')?.textContent;
  const swipe = (f: ReturnType<typeof render>, fromX: number, toX: number) => {
    const host = el(f).querySelector('ngb-carousel')!;
    // The directive reads nothing but clientX of the first changed touch, so a plain event
    // carrying that field is enough.
    const touch = (x: number) => ({ changedTouches: [{ clientX: x }] });
    host.dispatchEvent(Object.assign(new Event('touchstart'), touch(fromX)));
    host.dispatchEvent(Object.assign(new Event('touchend'), touch(toX)));
    f.detectChanges();
  };

  it('hides indicators and arrows with a single slide', () => {
    const f = render(['one']);
    expect(el(f).querySelector('.carousel-control-next')).toBeNull();
    // The two are hidden differently: the arrows leave the DOM, while the indicators stay and get
    // a class.
    expect(el(f).querySelector('.carousel-indicators')?.classList).toContain('visually-hidden');
  });

  it('shows them with more slides, and a swipe left or right moves by one', () => {
    const f = render(['one', 'two', 'three']);
    expect(el(f).querySelector('.carousel-control-next')).not.toBeNull();
    expect(el(f).querySelector('.carousel-indicators')?.classList).not.toContain('visually-hidden');

    expect(activeText(f)).toBe('one');
    // From 200 to 100 is 100 px to the left, over the 40 px minimum, so the next slide comes; the
    // last swipe travels only 20 px.
    swipe(f, 200, 100);
    expect(activeText(f)).toBe('two');
    swipe(f, 100, 200);
    expect(activeText(f)).toBe('one');
    swipe(f, 100, 120); // too short to count
    expect(activeText(f)).toBe('one');
  });
});
