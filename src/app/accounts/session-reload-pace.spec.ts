/*
 * Checks the reload pace against a real `SessionLoadTrack`, with a hand-set clock and promises the
 * test settles itself. Each started load lands in `loads`, so its length tells whether a check
 * started one or shared one.
 */
import {
  RELOAD_REUSE_FIRST_MS,
  RELOAD_REUSE_MAX_MS,
  SessionReloadPace,
} from './session-reload-pace';
import { SessionLoadTrack } from './session-load-track';

describe('SessionReloadPace', () => {
  let now: number;
  let loads: Array<{ resolve: (v: string) => void; reject: (e: unknown) => void }>;
  let track: SessionLoadTrack<string>;
  let pace: SessionReloadPace<string>;

  beforeEach(() => {
    now = 0;
    loads = [];
    track = new SessionLoadTrack<string>(() => now);
    pace = new SessionReloadPace(
      track,
      () => new Promise<string>((resolve, reject) => loads.push({ resolve, reject })),
    );
  });

  // The awaits let the track's `then` callback run, so the load counts as ended before the next
  // check.
  async function endLoad(value = 'reply'): Promise<void> {
    loads.at(-1)!.resolve(value);
    await Promise.resolve();
    await Promise.resolve();
  }

  it('checks during a load, or right after it, share it; only the first acts on its reply', async () => {
    const startUp = track.track(
      new Promise<string>((resolve, reject) => loads.push({ resolve, reject })),
    );
    const during = pace.forLoginRequired();
    expect(during.result).toBe(startUp);
    expect(during.first).toBe(true);
    expect(pace.forLoginRequired().first).toBe(false);
    await endLoad();
    // One millisecond inside the first 3000 ms window, so the ended load is still shared.
    now += RELOAD_REUSE_FIRST_MS - 1;
    const after = pace.forLoginRequired();
    expect(after.result).toBe(startUp);
    expect(after.first).toBe(false);
    expect(loads).toHaveLength(1);
  });

  it('each reload a check starts doubles the wait before the next; a quiet minute starts over', async () => {
    const starts: number[] = [];
    // Checks every half second start loads at 0, 3000, 9000, 21,000, 45,000, 93,000 and 153,000
    // ms.
    for (now = 0; now <= 200_000; now += 500) {
      const before = loads.length;
      pace.forLoginRequired();
      if (loads.length > before) {
        starts.push(now);
        await endLoad();
      }
    }
    const gaps = starts.slice(1).map((t, i) => t - starts[i]);
    // 3 s, 6 s, 12 s ... up to a minute between loads, against one every half second asked.
    expect(gaps.slice(0, 4)).toEqual([3000, 6000, 12_000, 24_000]);
    expect(Math.max(...gaps)).toBeLessThanOrEqual(RELOAD_REUSE_MAX_MS + 500);

    // Just over a minute after the last load the wait falls back to 3000 ms; had it stayed at a
    // minute, the check 3001 ms later would share the load.
    now = starts.at(-1)! + RELOAD_REUSE_MAX_MS + 1;
    pace.forLoginRequired();
    await endLoad();
    now += RELOAD_REUSE_FIRST_MS + 1;
    const before = loads.length;
    pace.forLoginRequired();
    expect(loads.length).toBe(before + 1);
  });
});
