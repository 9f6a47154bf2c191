/*
 * Drives the counter as an owner would, through the controller it puts on `ref`, and counts the
 * `end` events on a host component. Fake timers replace the one-second ticks, so they have to be
 * in place before a count starts.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TimeCounter, TimeCounterController } from './time-counter';

@Component({
  imports: [TimeCounter],
  template: `<time-counter [ref]="ref" [max-duration]="15" (end)="ends = ends + 1" />`,
})
class Host {
  readonly ref: { controller?: TimeCounterController } = {};
  ends = 0;
}

describe('TimeCounter', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  async function render() {
    const fixture = TestBed.createComponent(Host);
    // The controller is assigned in the counter's `ngOnInit`, so it does not exist before this
    // first pass.
    fixture.detectChanges();
    await fixture.whenStable();
    const text = () => {
      fixture.detectChanges();
      return (fixture.nativeElement as HTMLElement).textContent?.trim();
    };
    const controller = fixture.componentInstance.ref.controller!;
    return { host: fixture.componentInstance, controller, text };
  }

  it('counts up to its maximum, then stops, ends and resets', async () => {
    const { host, controller, text } = await render();
    expect(text()).toBe('00:00/00:15');
    controller.start();
    await vi.advanceTimersByTimeAsync(7000);
    expect(text()).toBe('00:07/00:15');
    // 7 + 8 = 15 seconds reaches the maximum: the last tick stops the count, which fires `end` and
    // clears the text.
    await vi.advanceTimersByTimeAsync(8000);
    expect(host.ends).toBe(1);
    expect(text()).toBe('00:00/00:15');
    // Further time changes nothing, as the interval is gone.
    await vi.advanceTimersByTimeAsync(5000);
    expect(text()).toBe('00:00/00:15');
  });

  it('ends on a stop of a running count only', async () => {
    const { host, controller, text } = await render();
    // With no interval running, a stop only resets.
    controller.stop();
    expect(host.ends).toBe(0);
    controller.start();
    await vi.advanceTimersByTimeAsync(3000);
    controller.stop();
    expect(host.ends).toBe(1);
    expect(text()).toBe('00:00/00:15');
  });
});
