/*
 * Drives the auto-play engine on fake timers with a host that only pretends to play. Each
 * pretended sound keeps the host busy for a fixed time, and the log notes when it began, so the
 * tests can compare whole schedules to the millisecond. Between them they cover the normal round,
 * sounds longer than the step, the mark on the current answer, the end without repeat, a stop
 * halfway and an empty list.
 */
import { ScreenTimers } from '../../core/screen-timers';
import {
  type GtssAutoPlayHost,
  GtssAutoPlay,
  type GtssPracticeItem,
  defaultConfigPlay,
} from './gtss-auto-play';

/**
 * Sound names follow from the arguments: `item('q1', 'a1')` has the question `q1.mp3` and one
 * answer, `a1.mp3`.
 */
const item = (q: string, ...answers: string[]): GtssPracticeItem => ({
  question: { sound: `${q}.mp3` },
  answer: answers.map((a) => ({ sound: `${a}.mp3` })),
});

/** An auto-play whose sounds each last `soundMs`; `log` holds "<ms> <sound>" per start. */
function autoPlayOf(items: GtssPracticeItem[], config = {}, soundMs = 1000) {
  const log: string[] = [];
  const scrolled: number[] = [];
  // Taken from the faked clock, so the logged times are exact and start at 0.
  const start = Date.now();
  let playing: ReturnType<typeof setTimeout> | undefined;
  let busy = false;
  const settings = { ...defaultConfigPlay(), ...config };
  const host: GtssAutoPlayHost = {
    items: () => items,
    config: () => settings,
    play: (src, started) => {
      log.push(`${Date.now() - start} ${src}`);
      busy = true;
      // Called at once, so an answer's mark appears in the same moment as its log entry.
      started();
      playing = setTimeout(() => (busy = false), soundMs);
    },
    isQuiet: () => !busy,
    pauseAllMedia: () => {
      // Drops the pending end of the stopped sound, which could otherwise report a later sound as
      // finished.
      clearTimeout(playing);
      busy = false;
      log.push(`${Date.now() - start} pause`);
    },
    scrollTo: (index) => scrolled.push(index),
    preload: () => undefined,
    changed: () => undefined,
  };
  const play = new GtssAutoPlay(host, new ScreenTimers());
  return { play, log, scrolled };
}

describe('GtssAutoPlay', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('plays each question, then its answers a second apart, waits 2 s, and starts over after the last', async () => {
    const { play, log, scrolled } = autoPlayOf([item('q1', 'a1', 'a2'), item('q2')]);
    play.mainPlayPause();
    // q1 runs a second and a1 follows after 200 ms, at 1200. a2 is the last step and gets no extra
    // delay: 2200. Another second and the 2 s wait lead to q2 at 5200, a queue of one and so again
    // without delay. The same 3 s and q1's 200 ms give 8400.
    await vi.advanceTimersByTimeAsync(9000);
    // 200 ms before every step but the first after a start and the queue's last one.
    expect(log).toEqual(['0 q1.mp3', '1200 a1.mp3', '2200 a2.mp3', '5200 q2.mp3', '8400 q1.mp3']);
    expect(scrolled).toEqual([1, 0]);
  });

  it('waits for a long sound to end before the next step', async () => {
    const { play, log } = autoPlayOf([item('q1', 'a1')], {}, 2500);
    play.mainPlayPause();
    // The checks at 1200, 1400 and so on up to 2400 still find the sound busy; the one at 2600 is
    // the first after its end.
    await vi.advanceTimersByTimeAsync(3000);
    // The second after the start, then the quiet check every 200 ms until 2.5 s.
    expect(log).toEqual(['0 q1.mp3', '2600 a1.mp3']);
  });

  it('marks the answer playing, takes the mark off the one before; a question moves no mark', async () => {
    const items = [item('q1', 'a1', 'a2')];
    const { play } = autoPlayOf(items);
    play.mainPlayPause();
    // a1 starts at 1200 and a2 at 2200, so the looks at 1300 and 2300 each fall just after a
    // start.
    await vi.advanceTimersByTimeAsync(1300);
    expect(items[0].answer.map((a) => !!a.playing)).toEqual([true, false]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(items[0].answer.map((a) => !!a.playing)).toEqual([false, true]);
    await vi.advanceTimersByTimeAsync(3000);
    expect(items[0].answer.map((a) => !!a.playing)).toEqual([false, true]);
  });

  it('with repeat off stops after the last answers; Play all plays the last question again', async () => {
    const { play, log } = autoPlayOf([item('q1'), item('q2', 'a2')], {
      repeat: false,
      autoScroll: false,
      auto_activate_microphone: true,
    });
    play.mainPlayPause();
    // q2 comes at 1000 + 2200 + 200 = 3400 and a2 a second later. The pause follows one second
    // after a2, without the wait between items.
    await vi.advanceTimersByTimeAsync(20_000);
    // The wait is 2000 ms and 200 ms more with the microphone setting on.
    expect(log).toEqual(['0 q1.mp3', '3400 q2.mp3', '4400 a2.mp3', '5400 pause']);
    // The index stays on the last question, which is why the next start plays q2 and not q1.
    expect([play.isPlaying(), play.currIndex()]).toEqual([false, 1]);
    play.mainPlayPause();
    await vi.advanceTimersByTimeAsync(0);
    expect(log.at(-1)).toMatch(/ q2\.mp3$/);
  });

  it('a stop mid-sound pauses every sound and runs no later step', async () => {
    const { play, log } = autoPlayOf([item('q1', 'a1'), item('q2')]);
    play.mainPlayPause();
    await vi.advanceTimersByTimeAsync(500);
    // The same call that started the play now stops it; a1, due at 1200, must never appear in the
    // log.
    play.mainPlayPause();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(log).toEqual(['0 q1.mp3', '500 pause']);
  });

  it('does nothing without items', () => {
    const { play, log } = autoPlayOf([]);
    play.mainPlayPause();
    expect([play.isPlaying(), log]).toEqual([false, []]);
  });
});
