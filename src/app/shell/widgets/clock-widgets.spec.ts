/*
 * Runs two count-down widgets side by side towards one end moment and compares their texts as a
 * fake clock advances. The host passes the same end to both and can remove them, which lets the
 * tests count the timers that are left. Each test renders first, then moves the clock, then reads.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { DateTimeCounter } from './date-time-counter/date-time-counter';
import { TimeCountDown } from './time-count-down/time-count-down';

/**
 * In milliseconds, as the fake clock needs it, while the widgets take their end in seconds; hence
 * the division by 1000 when rendering.
 */
const NOW = Date.UTC(2026, 0, 1);
const HOUR = 3600;

@Component({
  imports: [TimeCountDown, DateTimeCounter],
  template: `@if (shown()) {
    <time-count-down [expired-time]="end()" [show-second]="true" />
    <date-time-counter [expired-time]="end()" />
  }`,
})
class Host {
  readonly shown = signal(true);
  readonly end = signal(0);
}

describe('count-downs to a moment', () => {
  beforeEach(() => {
    vi.useFakeTimers({ now: NOW });
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
  });
  afterEach(() => vi.useRealTimers());

  async function render(secondsAhead: number) {
    const fixture = TestBed.createComponent(Host);
    fixture.componentInstance.end.set(NOW / 1000 + secondsAhead);
    fixture.detectChanges();
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    // Runs change detection first, so that ticks since the last read are drawn. The digit boxes
    // are joined into one string: days, hours, minutes, seconds, two digits each.
    const read = () => {
      fixture.detectChanges();
      const boxes = [...el.querySelectorAll('time-count-down .digit')].map((d) => d.textContent);
      const counter = el.querySelector('date-time-counter')?.textContent?.replace(/\s+/g, ' ');
      return { boxes: boxes.join(''), counter: counter?.trim() };
    };
    return { fixture, read };
  }

  it('shows zeros and starts no timer for a moment already past', async () => {
    const { read } = await render(-60);
    expect(read()).toEqual({ boxes: '00000000', counter: '00:00:00' });
    expect(vi.getTimerCount()).toBe(0);
  });

  it('writes the last two digits of 123 days; the counter shows the days', async () => {
    // After one second 123 days, 2 hours and 4 seconds remain: "23", "02", "00", "04", the
    // hundreds of days being dropped.
    const { read } = await render(123 * 24 * HOUR + 2 * HOUR + 5);
    expect(read().counter).toBe('123 days');
    await vi.advanceTimersByTimeAsync(1000);
    expect(read().boxes).toBe('23020004');
  });

  it('counts the last day by the second, after 30 hours by the day', async () => {
    // 30 hours hold one full day, and the remaining 6 hours are not shown.
    const long = await render(30 * HOUR);
    expect(long.read().counter).toBe('01 day');

    const short = await render(23 * HOUR);
    // The counter reads zeros until its first tick, a second later, when 23 hours have become
    // 22:59:59.
    expect(short.read().counter).toBe('00:00:00');
    await vi.advanceTimersByTimeAsync(1000);
    expect(short.read().counter).toBe('22:59:59');
  });

  it('stops its timers when removed', async () => {
    const { fixture } = await render(2 * HOUR);
    // One timer for each widget; both must be gone once the host drops them.
    expect(vi.getTimerCount()).toBe(2);
    fixture.componentInstance.shown.set(false);
    fixture.detectChanges();
    expect(vi.getTimerCount()).toBe(0);
  });
});
