/*
 * Checks the pull arithmetic by itself, then the component through touch events sent to a small
 * host. Both use an 800 px window and a share of 0.3, so the distance to pass is 240 px. The
 * `pull` helper plays one whole gesture and reports where the indicator stood while dragged, while
 * reloading and after the reload settled.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { pullState } from './pull-geometry';
import { PullToRefresh } from './pull-to-refresh';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

// Past 240 px only a tenth of the extra counts: 300 px moves the indicator 240 + 60 / 10 = 246 px.
describe('pullState on an 800 px window needing 0.3 of it', () => {
  it.each([
    [200, 200 / 240, 200, false],
    [241, 1, 240.1, true],
    [300, 1, 246, true],
  ])('a pull of %i px fills %f, moves %f px, reloads: %s', (pulled, share, offset, reloads) => {
    const state = pullState(pulled, 800, 0.3);
    expect(state.share).toBeCloseTo(share);
    expect(state.offset).toBeCloseTo(offset);
    expect(state.reloads).toBe(reloads);
  });
});

@Component({
  imports: [PullToRefresh],
  template: `<div pull-to-refresh [update-fn]="reload" [required-percentage]="0.3">
    <ul>
      <li>row</li>
    </ul>
  </div>`,
})
class Host {
  answer = signal<'resolve' | 'reject'>('resolve');
  calls = 0;
  reload = () => {
    this.calls++;
    return this.answer() === 'resolve' ? Promise.resolve() : Promise.reject(new Error('offline'));
  };
}

describe('PullToRefresh', () => {
  // A plain event is enough, since the component reads just `pageY` and `clientY` of the first
  // changed touch.
  function touch(el: Element, type: string, y: number) {
    const event = new Event(type, { bubbles: true });
    Object.defineProperty(event, 'changedTouches', { value: [{ pageY: y, clientY: y }] });
    el.dispatchEvent(event);
  }

  async function pull(answer: 'resolve' | 'reject', scrolled = 0) {
    Object.defineProperty(window, 'innerHeight', { value: 800, configurable: true });
    const fixture = TestBed.createComponent(Host);
    fixture.componentInstance.answer.set(answer);
    fixture.detectChanges();
    const el = fixture.nativeElement.querySelector('[pull-to-refresh]') as HTMLElement;
    el.querySelector('.scrollablecontainer')!.scrollTop = scrolled;
    const indicator = () => (el.querySelector('.progress-bar-container') as HTMLElement).style.top;
    touch(el, 'touchstart', 100);
    // This first downward step only arms the gesture and makes 110 the zero point, so the move to
    // 410 is a pull of 300 px.
    touch(el, 'touchmove', 110);
    touch(el, 'touchmove', 410);
    fixture.detectChanges();
    const pulledTop = indicator();
    touch(el, 'touchend', 410);
    fixture.detectChanges();
    const reloadTop = indicator();
    // Read before anything is awaited, while the reload is still pending; advancing the clock
    // below lets its promise chain finish.
    const spinnerShown = !el.querySelector<HTMLElement>('.cssload-speeding-wheel')!.hidden;
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
    return { fixture, pulledTop, reloadTop, spinnerShown, endTop: indicator() };
  }

  it.each(['resolve', 'reject'] as const)(
    'reloads on a long pull at the top and puts the indicator back when the reload ends (%s)',
    async (answer) => {
      const { fixture, pulledTop, reloadTop, spinnerShown, endTop } = await pull(answer);
      expect(fixture.componentInstance.calls).toBe(1);
      expect(pulledTop).toBe(`${-42 + 240 + 6}px`);
      // The 240 px needed less the 40 px disc.
      expect(reloadTop).toBe('200px');
      expect(spinnerShown).toBe(true);
      expect(endTop).toBe('-42px');
    },
  );

  // A scroll position of 2 is just beyond the 1 px that still counts as the top.
  it('does not arm while the list is scrolled down', async () => {
    const { fixture, endTop } = await pull('resolve', 2);
    expect(fixture.componentInstance.calls).toBe(0);
    expect(endTop).toBe('-42px');
  });
});
