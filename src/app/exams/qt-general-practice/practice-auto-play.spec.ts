import { FakeSoundPort } from '../../../testing/fake-sound';
import type { QtPracticeGeneralItemData } from '../qt-practice-records';
import { PracticeAutoPlay, checkRightWrongSpeech, type AutoPlayHost } from './practice-auto-play';
import { defaultConfigPlay, type ConfigPlay } from './practice-settings';

const SOUND_MS = 1500;
const LISTEN_MS = 2000;

/**
 * The auto-play over a stand-in screen: sound links play fake sounds that end after 1.5 s, and
 * a microphone listens for 2 s and then counts the reading the test planned for it.
 */
function setUp(config: Partial<ConfigPlay>, readings: boolean[] = []) {
  vi.useFakeTimers();
  const port = new FakeSoundPort();
  const cfg: ConfigPlay = { ...defaultConfigPlay(), ...config };
  const items: QtPracticeGeneralItemData[] = [0, 1].map((i) => ({
    sentence_id: i,
    sound_translation: `t${i}.mp3`,
    sound_sentence: `e${i}.mp3`,
    currRecordStat: { right: 0, wrong: 0 },
  }));
  const begin = Date.now();
  const log: string[] = [];
  const note = (what: string) => log.push(`${Date.now() - begin} ${what}`);
  let listening = false;
  const host: AutoPlayHost = {
    items: () => items,
    config: () => cfg,
    isQuiet: () => !listening && !port.sounds.some((s) => s.playing()),
    playSound: (i, kind) => {
      note(`${kind} ${i}`);
      const sound = port.create({ src: kind === 'translation' ? `t${i}` : `e${i}` });
      sound.play();
      setTimeout(() => sound.emit('end'), SOUND_MS);
    },
    startMic: (i) => {
      note(`mic ${i}`);
      listening = true;
      const item = items[i];
      // Listening begins a moment after the tap, as the recogniser reports it.
      setTimeout(() => (item.repeatTime = (item.repeatTime ?? 0) + 1), 100);
      setTimeout(() => {
        listening = false;
        const right = readings.shift() ?? false;
        if (right) item.currRecordStat!.right++;
        else item.currRecordStat!.wrong++;
      }, LISTEN_MS);
    },
    playMicCue: () => note('cue'),
    preloadSound: vi.fn(),
    autoScroll: (i) => note(`scroll ${i}`),
    pauseAllMedia: () => {
      note('pause');
      port.stopAll();
    },
    changed: () => undefined,
  };
  const play = new PracticeAutoPlay(host);
  return { play, log, items, port, host };
}

afterEach(() => vi.useRealTimers());

describe('checkRightWrongSpeech', () => {
  it.each([
    // right_times, wrong_times, right, wrong, repeatTime, done
    [1, 1, 0, 0, 1, true], // too few starts left: every microphone starts once
    [3, 3, 0, 0, 1, false],
    [3, 3, 3, 0, 3, true], // the right target met
    [3, 2, 1, 2, 3, true], // the wrong limit hit
    [5, 3, 1, 0, 4, true], // 4 starts, 1 right: 3 >= 3
    [5, 3, 1, 0, 3, false],
    [0, 3, 0, 0, 1, true], // a target of 0 is met at once
    [3, 0, 0, 0, 1, true],
  ])(
    'targets %i right / %i wrong, read %i right %i wrong in %i starts: %s',
    (right_times, wrong_times, right, wrong, repeatTime, done) => {
      expect(
        checkRightWrongSpeech(
          { currRecordStat: { right, wrong }, repeatTime },
          { right_times, wrong_times },
        ),
      ).toBe(done);
    },
  );
});

describe('PracticeAutoPlay', () => {
  it('with the defaults and the microphone: translation, English, cue, one start; the next item 5.2 s later once quiet', async () => {
    const t = setUp({ auto_activate_microphone: true });
    t.play.mainPlayPause();
    await vi.advanceTimersByTimeAsync(10_800);
    expect(t.log).toEqual([
      '0 translation 0',
      // The English waits 1 s after the step and for the translation's end (1.5 s).
      '2000 english 0',
      '4000 cue',
      '4500 mic 0',
      // 5200 ms after the microphone's step; the reading ended long before.
      '9700 scroll 1',
      '10700 translation 1',
    ]);
    expect(t.play.currIndex()).toBe(1);
    expect(t.items[1].repeatTime).toBe(1);
    expect(t.host.preloadSound).toHaveBeenCalledWith(1);
  });

  it('reads again until a limit holds: two wrong readings with a limit of 2', async () => {
    const t = setUp({ auto_activate_microphone: true, wrong_times: 2, right_times: 1 });
    t.play.mainPlayPause();
    await vi.advanceTimersByTimeAsync(20_000);
    const untilNext = t.log.slice(0, t.log.indexOf(t.log.find((l) => l.endsWith('scroll 1'))!));
    expect(untilNext.filter((l) => l.endsWith('mic 0'))).toEqual(['4500 mic 0', '7000 mic 0']);
    // The second start waits for the first reading's end (6.5 s), then the cue and 500 ms.
    expect(untilNext).toContain('6500 cue');
    expect(t.items[0].currRecordStat).toEqual({ right: 0, wrong: 2 });
  });

  it('with repeat, the last item leads back to the first with every count reset; without, it stops on it', async () => {
    const t = setUp({ auto_next_second: 3 });
    t.play.mainPlayPause();
    await vi.advanceTimersByTimeAsync(9_000);
    // The English is the last sound: no wait but the translation's end (checked every 200 ms).
    expect(t.log).toEqual([
      '0 translation 0',
      '1600 english 0',
      '5600 scroll 1',
      '5800 translation 1',
      '7400 english 1',
    ]);
    // Readings the learner made on the last item by hand.
    t.items[1].currRecordStat = { right: 2, wrong: 2 };
    await vi.advanceTimersByTimeAsync(2_500);
    expect(t.log.at(-1)).toBe('11400 scroll 0');
    expect(t.items[1].currRecordStat).toEqual({ right: 0, wrong: 0 });
    expect(t.play.currIndex()).toBe(0);
    expect(t.play.isPlaying()).toBe(true);

    const once = setUp({ repeat: false });
    once.play.mainPlayPause();
    await vi.advanceTimersByTimeAsync(30_000);
    expect(once.log.filter((l) => l.includes('translation'))).toHaveLength(2);
    expect(once.log.at(-1)).toMatch(/ pause$/);
    expect(once.play.isPlaying()).toBe(false);
    expect(once.play.currIndex()).toBe(1);
  });

  it('"Play all" again mid-sound stops the sound and every later step; a new start begins at once', async () => {
    const t = setUp({});
    t.play.mainPlayPause();
    await vi.advanceTimersByTimeAsync(1_000);
    expect(t.port.sounds.at(-1)!.playing()).toBe(true);
    t.play.mainPlayPause();
    expect(t.port.sounds.at(-1)!.playing()).toBe(false);
    const stoppedAt = t.log.length;
    await vi.advanceTimersByTimeAsync(60_000);
    expect(t.log.slice(stoppedAt - 1)).toEqual(['1000 pause']);
    t.play.mainPlayPause();
    expect(t.log.at(-1)).toBe('61000 translation 0');
  });

  it('with no items does nothing; a cancelled screen runs no step', async () => {
    const empty = setUp({});
    empty.items.length = 0;
    empty.play.mainPlayPause();
    expect(empty.play.isPlaying()).toBe(false);
    expect(empty.log).toEqual([]);

    const t = setUp({ auto_activate_microphone: true });
    t.play.mainPlayPause();
    await vi.advanceTimersByTimeAsync(3_000);
    t.play.cancelSteps();
    const before = [...t.log];
    await vi.advanceTimersByTimeAsync(60_000);
    expect(t.log).toEqual(before);
  });
});
