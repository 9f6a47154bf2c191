/*
 * Drives the indicator under fake timers, which also move `Date.now()`, and records what reaches
 * the writer. Advancing the clock alone decides when the window and stop timers fire.
 */
import { TypingIndicator } from './typing-indicator';

describe('TypingIndicator', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('writes at once, folds calls inside 2000 ms into one with the last value, stops after 5000 ms', async () => {
    const writes: [number, boolean][] = [];
    const start = Date.now();
    const typing = new TypingIndicator((value) => writes.push([Date.now() - start, value]));
    typing.write(true);
    typing.scheduleStop();
    await vi.advanceTimersByTimeAsync(1000);
    // At 1000 ms the window has 1000 ms left, so `false` is held and then replaced by `true`,
    // written at 2000. The stop restarts here, so it fires at 1000 + 5000 = 6000, past the window,
    // and writes at once.
    typing.write(false);
    typing.write(true);
    typing.scheduleStop();
    await vi.advanceTimersByTimeAsync(7000);
    expect(writes).toEqual([
      [0, true],
      [2000, true],
      [6000, false],
    ]);
  });

  it('a send stops at once, or at the end of the window when a write ran within it', async () => {
    const writes: boolean[] = [];
    const typing = new TypingIndicator((value) => writes.push(value));
    typing.stopNow();
    expect(writes).toEqual([]);
    typing.write(true);
    typing.scheduleStop();
    // The stop timer makes this call count, but the write at 0 ms still holds the window, so
    // `false` waits until 2000.
    typing.stopNow();
    expect(writes).toEqual([true]);
    await vi.advanceTimersByTimeAsync(2000);
    expect(writes).toEqual([true, false]);
  });

  it('writes nothing for a room left', async () => {
    const writes: boolean[] = [];
    const typing = new TypingIndicator((value) => writes.push(value));
    typing.write(true);
    typing.scheduleStop();
    typing.cancel();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(writes).toEqual([true]);
  });
});
