/*
 * Pins down the limits of four helpers that need no Angular injector. The address, browser-name
 * and window-bounds checks are plain calls on literal values or hand-made objects. The polling
 * tests replace the clock, so minutes of waiting pass at once and evaluations can be counted
 * against elapsed time.
 */
import { detectMob, isInViewport } from './device-tests';
import { doWhen } from './do-when';
import { validateEmail } from './validate-email';

describe('validateEmail', () => {
  it.each([
    ['first.last+tag@mail.example.com', true],
    ['a@b.c1', true],
    ['a@b.12', true],
    ['a@b.abcdefghij', true],
    ['.a..b.@x.io', true],
    ['a@b.c', false],
    ['a@b.c-d', false],
    ['ab.c', false],
    ['a@b@c.io', false],
    ["o'neil@x.io", false],
    [' a@x.io', false],
    ['a@x.io ', false],
    ['a b@x.io', false],
    ['', false],
    [null, false],
  ])('%j → %s', (value, valid) => expect(validateEmail(value)).toBe(valid));

  it('rejects a long invalid text in linear time', () => {
    const start = performance.now();
    // Each `a-.` is a valid label, so the scan gets through 60,002 characters before `!` makes it
    // fail; a pattern that tried many ways to split them would overrun the limit.
    expect(validateEmail('a@' + 'a-.'.repeat(20000) + '!')).toBe(false);
    expect(performance.now() - start).toBeLessThan(200);
  });
});

describe('detectMob', () => {
  it.each([
    ['Mozilla/5.0 (Windows NT 10.0; Win64; x64) Chrome/120', false],
    ['Mozilla/5.0 (iPad; CPU OS 17_0 like Mac OS X)', true],
    ['Mozilla/5.0 (Linux; android 13; Tab)', true],
  ])('%s', (agent, mobile) => expect(detectMob(agent)).toBe(mobile));
});

describe('isInViewport', () => {
  it.each([
    [{ top: 0, left: 0, bottom: 600, right: 800 }, true],
    [{ top: 10, left: 0, bottom: 601, right: 100 }, false],
  ])('%j', (box, inside) => {
    const el = { getBoundingClientRect: () => box } as unknown as Element;
    // `document` has to be there because the helper reads its root element before it looks at the
    // inner sizes.
    const win = { innerHeight: 600, innerWidth: 800, document } as unknown as Window;
    expect(isInViewport(el, win)).toBe(inside);
  });
});

describe('doWhen', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs at once when the condition holds already', () => {
    const done = vi.fn();
    doWhen(() => true, done);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('runs on the first evaluation after the condition comes true', async () => {
    let ready = false;
    const done = vi.fn();
    doWhen(() => ready, done);
    // Evaluations fall on multiples of 200 ms, the latest here at 10,000, so the change is first
    // seen at 10,200.
    await vi.advanceTimersByTimeAsync(10_000);
    ready = true;
    expect(done).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(200);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('gives up after 299 evaluations, and stops early when cancelled or when its screen ends', async () => {
    const never = vi.fn(() => false);
    doWhen(never, vi.fn());
    // The last evaluation comes at 298 × 200 = 59,600 ms, well inside these two minutes.
    await vi.advanceTimersByTimeAsync(120_000);
    expect(never).toHaveBeenCalledTimes(299);

    const cancelled = vi.fn(() => false);
    doWhen(cancelled, vi.fn())();
    let end!: () => void;
    const ended = vi.fn(() => false);
    doWhen(ended, vi.fn(), { onDestroy: (fn) => (end = fn) });
    // Evaluations at 0, 200 and 400 ms make the three expected calls; the cancelled wait above
    // keeps just its immediate one.
    await vi.advanceTimersByTimeAsync(400);
    end();
    await vi.advanceTimersByTimeAsync(10_000);
    expect([cancelled.mock.calls.length, ended.mock.calls.length]).toEqual([1, 3]);
  });
});
