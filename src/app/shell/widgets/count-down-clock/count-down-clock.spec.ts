/*
 * Runs the clock inside a host component under fake timers, which also drive Date.now(), so
 * advancing them moves both the timeout and the elapsed time the clock measures. A test sets the
 * start on the host, lets the clock's effect run, then checks the drawn text or the ticks and ends
 * the host has recorded. The fake timers must be in place before the render, because the clock
 * notes its begin time there.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { CountDownClock } from './count-down-clock';

@Component({
  imports: [CountDownClock],
  template: `@if (shown()) {
    <count-down-clock [start]="start()" [onTick]="onTick" (end)="ends = ends + 1" />
  }`,
})
class Host {
  readonly shown = signal(true);
  readonly start = signal<string | undefined>(undefined);
  readonly ticks: number[] = [];
  ends = 0;
  readonly onTick = (seconds: number) => this.ticks.push(seconds);
}

describe('CountDownClock', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  async function render(start: string | undefined) {
    const fixture = TestBed.createComponent(Host);
    fixture.componentInstance.start.set(start);
    fixture.detectChanges();
    await fixture.whenStable();
    // Whitespace is dropped so the spans read as one string. The day part stays in it even at 0
    // days, since a hidden element keeps its text content.
    const text = () => (fixture.nativeElement as HTMLElement).textContent?.replace(/\s+/g, '');
    return { fixture, host: fixture.componentInstance, text };
  }

  it('counts down by the second and ends once', async () => {
    const { fixture, host, text } = await render('300');
    expect(text()).toBe('0d00:05:00');
    expect(host.ticks).toEqual([300]);

    await vi.advanceTimersByTimeAsync(1000);
    fixture.detectChanges();
    expect(text()).toBe('0d00:04:59');
    expect(host.ticks).toEqual([300, 299]);

    // This makes 301 s in all. At exactly 300 s the elapsed time is not yet greater than the span,
    // so that tick still reports 0; the end comes one tick later.
    await vi.advanceTimersByTimeAsync(300_000);
    fixture.detectChanges();
    expect(text()).toContain('00:00');
    expect(host.ends).toBe(1);
    const ticks = host.ticks.length;
    await vi.advanceTimersByTimeAsync(5000);
    expect(host.ticks.length).toBe(ticks);
    expect(host.ends).toBe(1);
  });

  it('starts over when start changes, and draws nothing without a start', async () => {
    const { fixture, host, text } = await render(undefined);
    expect(text()).toBe('');
    host.start.set('3725');
    fixture.detectChanges();
    await fixture.whenStable();
    expect(text()).toBe('0d01:02:05');
    await vi.advanceTimersByTimeAsync(2000);
    host.start.set('10');
    fixture.detectChanges();
    await fixture.whenStable();
    expect(host.ticks).toEqual([3725, 3724, 3723, 10]);
  });

  it('stops when its element is removed: no more ticks and no end', async () => {
    const { fixture, host } = await render('2');
    host.shown.set(false);
    fixture.detectChanges();
    // Left running, a start of 2 would tick 1 and 0 and end at 3 s, well within these ten.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(host.ticks).toEqual([2]);
    expect(host.ends).toBe(0);
  });
});
