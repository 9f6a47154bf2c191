/*
 * Tests BuildProgress on a fake clock, with status replies that stay open until the test settles
 * them. This lets a push, a stop or a late reply fall at an exact point between request and
 * answer. The helper records when requests go out and what the end reports, and the cases compare
 * these with the estimate and the reply times.
 */
import type { BuildFinished, BuildStatus } from '../video-builder-record';
import { BuildProgress } from './build-progress';

/** A build whose status replies the test hands out one by one. */
function setUp(time: unknown) {
  // The times of the status requests. The fake timers also replace Date, so these are exact to the
  // millisecond.
  const asked: number[] = [];
  const replies: ((status: BuildStatus | Error) => void)[] = [];
  const ends: BuildFinished[] = [];
  const build = new BuildProgress(5, time, {
    getStatus: () => {
      asked.push(Date.now());
      return new Promise((resolve, reject) =>
        replies.push((s) => (s instanceof Error ? reject(s) : resolve(s))),
      );
    },
    finished: (detail) => ends.push(detail),
    changed: () => undefined,
  });
  // Settles the oldest open request, then advances by 0 ms so that the promise callbacks run and
  // the next timer is set before the test goes on.
  const answer = async (status: BuildStatus | Error) => {
    replies.shift()!(status);
    await vi.advanceTimersByTimeAsync(0);
  };
  build.start();
  return { build, asked, ends, answer, start: Date.now() };
}

describe('BuildProgress', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The first request goes out on the 100 ms tick that passes 98 %. With 10 s, the tick at 9.8 s
  // reaches about 98 % without passing it, so the one at 9.9 s asks. With 0 s the first tick does.
  // Without a time the bar runs on the 5 s default, while the estimate stays undefined.
  it.each([
    // time, when the first status request goes out (ms), the estimate shown
    [10, 9900, 10],
    [0, 100, 0],
    [undefined, 5000, undefined],
  ])('with time %s asks first after %i ms', async (time, firstAt, estimate) => {
    const { build, asked, start } = setUp(time);
    expect(build.estimate).toBe(estimate);
    await vi.advanceTimersByTimeAsync(firstAt - 100);
    expect(asked).toEqual([]);
    expect(build.progress()).toBeLessThanOrEqual(98);
    await vi.advanceTimersByTimeAsync(100);
    expect(asked).toEqual([start + firstAt]);
    expect(build.progress()).toBe(98);
    build.stop();
  });

  it("asks again after the reply's time, after 5 s without one or after a failure", async () => {
    const { build, asked, answer, start } = setUp(0);
    await vi.advanceTimersByTimeAsync(100);
    await answer({ finished: false, time: 5 });
    // One millisecond short of the 5 s wait, which counts from the reply; the next step completes
    // it.
    await vi.advanceTimersByTimeAsync(4999);
    expect(asked).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(asked).toEqual([start + 100, start + 5100]);
    await answer({ finished: false });
    await vi.advanceTimersByTimeAsync(5000);
    expect(asked).toHaveLength(3);
    // A rejected request is handled like a reply without a time, so polling goes on after 5 s.
    await answer(new Error('offline'));
    await vi.advanceTimersByTimeAsync(5000);
    expect(asked).toHaveLength(4);
    expect(build.progress()).toBe(98);
    build.stop();
  });

  it('asks at once on an early push for its own build, then stays at 100', async () => {
    const { build, asked, ends, answer } = setUp(10);
    // At 2 s of 10 the bar is near 20 %, long before the ticker would ask by itself.
    await vi.advanceTimersByTimeAsync(2000);
    build.heard(6);
    expect(asked).toHaveLength(0);
    // Ids are compared as strings, so "5" matches the build's number 5, while 6 above is ignored.
    build.heard('5');
    expect(asked).toHaveLength(1);
    await answer({ finished: true, error: '', video: '/v.mp4', id: 5 });
    expect(build.progress()).toBe(100);
    expect(build.video()).toBe('/v.mp4');
    expect(ends).toEqual([{ success: true, errorMsg: '', id: '5' }]);
    // Well past the 10 s estimate: a ticker still running would have set the bar back to 98 and
    // asked again.
    await vi.advanceTimersByTimeAsync(20000);
    build.heard(5);
    expect(asked).toHaveLength(1);
    expect(build.progress()).toBe(100);
  });

  it('a push during a request asks once more after it', async () => {
    const { build, asked, answer } = setUp(0);
    await vi.advanceTimersByTimeAsync(100);
    // The request is still open, so the push starts no second one; it is remembered until the
    // reply comes.
    build.heard(5);
    expect(asked).toHaveLength(1);
    // The remembered push takes precedence over the 30 s named here, so the next request goes out
    // without a wait.
    await answer({ finished: false, time: 30 });
    expect(asked).toHaveLength(2);
    build.stop();
  });

  it('reports a failed job as failed', async () => {
    const { build, ends, answer } = setUp(0);
    await vi.advanceTimersByTimeAsync(100);
    await answer({ finished: true, error: 'Render failed', id: 5 });
    expect(build.error()).toBe('Render failed');
    // The end is still reported once, with success false because the error text is not empty.
    expect(ends).toEqual([{ success: false, errorMsg: 'Render failed', id: '5' }]);
  });

  it('stops every timer when it ends', async () => {
    const { build, asked } = setUp(1);
    // With a 1 s estimate the first request would go out at 1 s, so stopping at 500 ms comes
    // before it.
    await vi.advanceTimersByTimeAsync(500);
    build.stop();
    await vi.advanceTimersByTimeAsync(5000);
    expect(asked).toHaveLength(0);
    const other = setUp(0);
    await vi.advanceTimersByTimeAsync(100);
    other.build.stop();
    // This reply arrives after the stop. It must not set a new timer, or another request would
    // follow 1 s later.
    await other.answer({ finished: false, time: 1 });
    await vi.advanceTimersByTimeAsync(5000);
    expect(other.asked).toHaveLength(1);
  });
});
