/*
 * Drives `UpNext` through a fake host under fake timers and records what it asks the host to do.
 * The table covers the end of a film with one expected label per second, the films played and the
 * calls to open or shut the panel. A separate test follows a tapped entry through to the next
 * count.
 */
import { FakeVideoPlayer } from '../../../../testing/fake-video-library';
import type { VideoRecord } from '../../video-record';
import { UpNext, UpNextHost } from './up-next';

interface Case {
  name: string;
  autoNext?: boolean;
  repeat?: boolean;
  /** Index in the up-next list of the film that ends (-1: the film first opened). */
  current?: number;
  /** Ms after the end at which the learner scrolls the list. */
  scrollAt?: number;
  /** The labels seen each second from the end, and what played. */
  labels: (number | null)[];
  /**
   * Ids of the films played, not indexes: with no film of the list current (-1), the next entry is
   * index 0, whose id is 1.
   */
  played: number[];
  /**
   * The arguments of the `openPanel` calls in order, so [true, false] means opened at the end of
   * the film and shut when the next one starts.
   */
  panel: (boolean | undefined)[];
}

const CASES: Case[] = [
  {
    name: 'auto next: 3, 2, 1, 0 from 1 s after the end, the next film at 5 s, panel closed',
    labels: [3, 3, 2, 1, 0, null],
    played: [1],
    panel: [true, false],
  },
  {
    name: 'auto next off: the panel only opens',
    autoNext: false,
    labels: [null, null, null, null, null, null],
    played: [],
    panel: [true],
  },
  {
    name: 'the last entry ended: no count',
    current: 2,
    labels: [null, null, null, null, null, null],
    played: [],
    panel: [true],
  },
  {
    name: 'a scroll of the list stops the count',
    scrollAt: 2500,
    labels: [3, 3, 2, null, null, null],
    played: [],
    panel: [true],
  },
  {
    name: 'repeat on: the film starts again and the panel stays shut',
    repeat: true,
    labels: [null, null, null, null, null, null],
    played: [],
    panel: [],
  },
];

describe('UpNext', () => {
  // Must be in place before `ended()` runs, so that the count uses the fake clock and five seconds
  // pass at once.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each(CASES)('$name', (c) => {
    const entries: VideoRecord[] = [{ id: 1 }, { id: 2 }, { id: 3 }];
    const player = new FakeVideoPlayer('video-1', {});
    const played: number[] = [];
    const panel: (boolean | undefined)[] = [];
    let stopOnScroll: (() => void) | undefined;
    const host: UpNextHost = {
      isAutoNext: () => c.autoNext ?? true,
      entries: () => entries,
      repeat: () => !!c.repeat,
      player: () => player,
      openPanel: (open) => panel.push(open),
      play: (video) => played.push(Number(video.id)),
      // Keeps the stop callback so that the loop can play the learner's scroll. The returned
      // function drops it again, after which a scroll has nothing left to call.
      watchListScroll: (stop) => {
        stopOnScroll = stop;
        return () => (stopOnScroll = undefined);
      },
    };
    const upNext = new UpNext(host);
    upNext.currentIndex = c.current ?? -1;
    upNext.ended();
    const labels: (number | null)[] = [];
    // Each pass acts at `ms` and then moves the clock on by 500, giving eleven passes but six
    // labels, at 0, 1000 and so on to 5000. With `scrollAt` 2500 the label at 2000 still reads 2
    // and the one at 3000 is null.
    for (let ms = 0; ms <= 5000; ms += 500) {
      if (ms === c.scrollAt) stopOnScroll?.();
      if (ms % 1000 === 0) labels.push(upNext.showTimer() ? upNext.upNextTime() : null);
      vi.advanceTimersByTime(500);
    }
    expect({ labels, played, panel }).toEqual({
      labels: c.labels,
      played: c.played,
      panel: c.panel,
    });
    // Repeat goes through the player, not through `play` of the host, which is why `played` is
    // empty in that case.
    if (c.repeat) expect(player.calls).toEqual(['seek 0', 'play']);
  });

  it('a tapped entry plays and the count goes on from it at its end', () => {
    const entries: VideoRecord[] = [{ id: 1 }, { id: 2 }, { id: 3 }, { id: 4 }];
    const played: unknown[] = [];
    const upNext = new UpNext({
      isAutoNext: () => true,
      entries: () => entries,
      repeat: () => false,
      player: () => undefined,
      openPanel: () => undefined,
      play: (video) => played.push(video.id),
      watchListScroll: () => () => undefined,
    });
    upNext.ended();
    // Comes while the first count is running. The 6000 ms that follow would be enough for it to
    // finish, so [3] alone shows that the tap cancelled it.
    upNext.choose(entries[2]);
    vi.advanceTimersByTime(6000);
    expect(played).toEqual([3]);
    upNext.ended();
    // Looked at before the clock moves: the entry after the tapped one (index 2, so index 3) is
    // marked as soon as the count begins, and the others are unmarked.
    expect(entries.map((e) => e.playing)).toEqual([false, false, false, true]);
    vi.advanceTimersByTime(5000);
    expect(played).toEqual([3, 4]);
  });
});
