import type { ScreenTimers } from '../../core/screen-timers';
import { AutoPlay, waitAfterItem } from '../practice-auto-play';
import type { QtPracticeGeneralItemData } from '../qt-practice-records';
import type { ConfigPlay } from './practice-settings';

/** One step of an item's queue: one of its sound links, or its microphone. */
export type QueueEntry = 'translation' | 'english' | 'speech';

/** What the auto-play asks of its screen. */
export interface AutoPlayHost {
  items(): QtPracticeGeneralItemData[];
  config(): ConfigPlay;
  /** No sound link on the screen plays and no microphone listens. */
  isQuiet(): boolean;
  /** Taps the item's sound link of that kind, when it has one. */
  playSound(index: number, kind: 'translation' | 'english'): void;
  /** Taps the item's microphone. */
  startMic(index: number): void;
  /** The cue before the microphone starts by itself. */
  playMicCue(): void;
  preloadSound(index: number): void;
  autoScroll(index: number): void;
  /** Stops every sound (`qvPauseAllMedia`). */
  pauseAllMedia(): void;
  /** Repaints the screen after a timer changed the records. */
  changed(): void;
}

export const MIC_STEP_MS = 1000;
export const BETWEEN_SOUNDS_MS = 200;

/**
 * The item's reading is done for this pass when it met the right target, hit the wrong limit,
 * or has too few starts left to meet the target before the wrong limit.
 */
export function checkRightWrongSpeech(
  item: Pick<QtPracticeGeneralItemData, 'currRecordStat' | 'repeatTime'>,
  config: Pick<ConfigPlay, 'right_times' | 'wrong_times'>,
): boolean {
  const right = item.currRecordStat?.right ?? 0;
  const wrong = item.currRecordStat?.wrong ?? 0;
  return (
    right === config.right_times ||
    wrong === config.wrong_times ||
    (item.repeatTime ?? 0) - right >= config.wrong_times
  );
}

/** The current item's queue, in playing order. */
export function getObjectPlayer(config: ConfigPlay): QueueEntry[] {
  const queue: QueueEntry[] = [];
  if (config.play_translate) queue.push('translation');
  if (config.play_english) queue.push('english');
  if (config.auto_activate_microphone) queue.push('speech');
  return queue;
}

/**
 * The memorized practice's "Play all" on the one practice engine: each item's translation and
 * English sounds and its microphone as the settings say, the microphone again until the right
 * target or the wrong limit holds, every count reset at a repeat.
 */
export class PracticeAutoPlay extends AutoPlay<QtPracticeGeneralItemData> {
  constructor(host: AutoPlayHost, timers?: ScreenTimers) {
    super(
      {
        items: () => host.items(),
        queue: (_item, index) =>
          getObjectPlayer(host.config()).map((entry) =>
            entry === 'speech'
              ? { speech: true, start: () => host.startMic(index) }
              : { start: () => host.playSound(index, entry) },
          ),
        stepDelay: (position, length) =>
          host.config().auto_activate_microphone
            ? MIC_STEP_MS
            : position === length - 1
              ? 0
              : BETWEEN_SOUNDS_MS,
        waitAfterItem: () => waitAfterItem(host.config()),
        repeat: () => host.config().repeat,
        resetItem: (item) => {
          item.currRecordStat = { right: 0, wrong: 0 };
          item.repeatTime = 1;
        },
        resetAllOnRepeat: true,
        speechDone: (item) => checkRightWrongSpeech(item, host.config()),
        isQuiet: () => host.isQuiet(),
        playMicCue: () => host.playMicCue(),
        preloadSound: (index) => host.preloadSound(index),
        autoScroll: (index) => host.autoScroll(index),
        pauseAllMedia: () => host.pauseAllMedia(),
        changed: () => host.changed(),
      },
      timers,
    );
  }
}
