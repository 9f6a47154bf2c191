/*
 * Plays one row as a chain of sounds. `navigationPlay` picks the entry step from the stored resume
 * point; `run` looks up that step's handler in `steps`, and the handler either starts a sound
 * whose end calls `run` for the next step, or goes straight on when its option is off or the item
 * lacks that sound. After the last step `endOfItem` asks the engine for the next row or finishes a
 * single-row play. The position and the count of English plays left are kept in the player's
 * state, not here, so a resumed sequence finds them again. Options are read as each step runs, so
 * a change counts from the next step that reads it.
 */
import { AUDIO_URL } from '../../core/environment';
import type { SoundPort } from '../../platform/sound/sound-port';
import type { PlaylistItem } from '../../core/playlist-record';
import type { PlayAllHost, TeachingBlock } from './play-all-host';
import type { PlayAllOptions } from './play-all-options';
import { playOnce } from './play-once';

/** What a sequence asks of the play-all that runs it. */
export interface SequenceEngine {
  readonly options: PlayAllOptions;
  readonly host: PlayAllHost;
  mainPlaying(): boolean;
  markRow(item: PlaylistItem | undefined): void;
  unmarkRows(): void;
  mainAction(): void;
  singleRowAction(index: number): void;
  scheduleNext(): void;
  scrollCurrentItemDetail(block: TeachingBlock): void;
  apply(fn: () => void): void;
  later(ms: number, fn: () => void): void;
}
/** The English and the Vietnamese recording of one cue. */
type CuePair = readonly [string, string];

/**
 * Both recordings share the name and differ in the suffix: `cue('phat-am', 'vn')` gives
 * `phat-am-en.mp3` and `phat-am-vn.mp3`, while the other cues use the default `vi`.
 */
const cue = (name: string, vi = 'vi'): CuePair => [
  `${AUDIO_URL}${name}-en.mp3`,
  `${AUDIO_URL}${name}-${vi}.mp3`,
];

export const CUES = {
  word: cue('cau-dan-nghe-tu-chinh'),
  phrase: cue('cau-dan-nghe-cum-chinh'),
  sentence: cue('cau-dan-nghe-cau-chinh'),
  pronunciation: cue('phat-am', 'vn'),
  lecture: cue('cau-dan-nghe-bai-giang'),
  contextTalk: cue('cau-dan-nghe-hoi-thoai'),
} as const;

/** The steps that can be a resume point, in the order a sequence runs them. */
export const STEP_NAMES = [
  'playEnglishRepeat',
  'playTranslationFirst',
  'playEnglish',
  'playEnglishSlowly',
  'playTranslation',
  'playAllPronunciationQuote',
  'playPronunciation',
  'playAllExplanationQuote',
  'playExExplanation',
  'playExplanation',
  'playAllDictionaryToolsPlaylistQuote',
  'playDictionaryToolsPlaylist',
] as const;
/**
 * `steps` is a record over this type, so a name added to `STEP_NAMES` does not compile until it
 * has a handler. The order of the array does not drive the sequence: each handler names its own
 * successor.
 */
export type StepName = (typeof STEP_NAMES)[number];

const TEACHING_WAIT_MS = 10;
const SCROLL_SOON_MS = 10;
const SCROLL_LATE_MS = 111;
const REPEAT_ROW_MS = 1000;

/**
 * One row's sound sequence: cue recordings, the English sound (several times, then slowly),
 * the translation before or after it, then the teaching blocks, each step switched by an
 * option. Each step writes its name as the resume point, so play-all turned on again goes on
 * from the step that was under way.
 */
export class SoundSequence {
  constructor(
    private readonly engine: SequenceEngine,
    private readonly port: SoundPort,
  ) {}

  private get options() {
    return this.engine.options;
  }

  private get state() {
    return this.engine.host.state;
  }

  /** Runs the current row's sequence from the resume point. */
  navigationPlay(): void {
    const at = this.state.navigationPlayIndex();
    // An empty or unknown resume point falls back to the first step, so the row starts from its
    // main cue.
    this.run((STEP_NAMES as readonly string[]).includes(at) ? (at as StepName) : STEP_NAMES[0]);
  }

  private run(step: StepName): void {
    const item = this.state.currentItem();
    if (!item) return;
    // Practice halts the chain here before the resume point is written: a sound that ends during
    // practice starts nothing further, and the stored step stays as it was.
    if (this.state.inPractice()) return;
    // The first step is not stored; its handler clears the point instead. Play-all turned off
    // during the main cue therefore starts the row over, with the English count set afresh.
    if (step !== 'playEnglishRepeat') this.state.navigationPlayIndex.set(step);
    this.steps[step](item);
  }

  private get onlyTalk(): boolean {
    return this.options.playOnlyDictionaryToolsPlaylist;
  }

  private get rate(): number {
    return this.state.currentPlaybackRateLevel();
  }

  private readonly steps: Record<StepName, (item: PlaylistItem) => void> = {
    playEnglishRepeat: (item) => {
      this.state.navigationPlayIndex.set('');
      // Counts the repeats after the first play. With a total of 3 this is 2: the ends of the
      // plays see 2, 1 and 0, so the first two play again and the third goes on to the slow step.
      this.state.timesToPlay = this.options.playEnglishTotalTime - 1;
      const then = () =>
        this.run(this.options.playVietnamFirst ? 'playTranslationFirst' : 'playEnglish');
      if (this.onlyTalk) then();
      else this.playCues(mainCue(item.type), then);
    },
    playTranslationFirst: (item) => {
      const then = () => this.run('playEnglish');
      // The option is tested again although the step before has chosen by it, because a resume can
      // enter here directly after the option was changed.
      if (this.options.playVietnamFirst && !this.onlyTalk && item.playTranslation) {
        item.playTranslation({ onEnd: then });
      } else then();
    },
    playEnglish: (item) => {
      if (!this.options.playEnglish || this.onlyTalk || !item.playEnglish) {
        this.run('playEnglishSlowly');
        return;
      }
      item.playingEnglish = true;
      this.engine.markRow(item);
      item.playEnglish({
        playbackRate: this.rate,
        onEnd: () => {
          this.engine.unmarkRows();
          item.playingEnglish = false;
          // Play-all turned off meanwhile: the marks are already cleared, but the play is not
          // counted and the resume point stays on this step, so a resume plays the English again
          // with the same number left.
          if (!this.engine.mainPlaying()) return;
          const again = this.state.timesToPlay > 0;
          this.state.timesToPlay--;
          this.run(again ? 'playEnglish' : 'playEnglishSlowly');
        },
      });
    },
    playEnglishSlowly: (item) => {
      const then = () => this.run('playTranslation');
      if (!this.options.playEnglishSlowly || this.onlyTalk || !item.playEnglish) {
        then();
        return;
      }
      item.playingEnglishSlowly = true;
      item.playEnglish({
        playbackRate: this.state.playEnglishSlowlyRate,
        onEnd: () => {
          item.playingEnglishSlowly = false;
          then();
        },
      });
    },
    playTranslation: (item) => {
      const then = () => this.run('playAllPronunciationQuote');
      if (this.options.playTranslationSound && !this.onlyTalk && item.playTranslation) {
        item.playTranslation({ onEnd: then });
      } else then();
    },
    playAllPronunciationQuote: (item) =>
      this.teaching(() => {
        const then = () => this.run('playPronunciation');
        if (
          this.lecturesOn() &&
          !this.onlyTalk &&
          this.anyCue() &&
          item.checkPlayPronunciation?.({ playPronunciation: this.options.playPronunciation })
        ) {
          this.expand(item, 'pronunciation', SCROLL_SOON_MS);
          this.playCues(CUES.pronunciation, then);
        } else then();
      }),
    playPronunciation: (item) =>
      this.teaching(() => {
        const then = () => this.run('playAllExplanationQuote');
        if (this.lecturesOn() && this.options.playPronunciation && item.playPronunciation) {
          this.expand(item, 'pronunciation', SCROLL_LATE_MS);
          item.playPronunciation({ playPronunciation: true, onEnd: this.whilePlaying(then) });
        } else then();
      }),
    playAllExplanationQuote: (item) =>
      this.teaching(() => {
        const then = () => this.run('playExExplanation');
        // One cue announces both lectures, so it plays when either will follow. The block opened
        // is the Vietnamese one if that lecture plays, else the English one, matching the order of
        // the next two steps.
        const vi = item.checkPlayExExplanation?.({
          playExExplanation: this.options.playExExplanation,
        });
        const en = item.checkPlayExplanation?.({ playExplanation: this.options.playExplanation });
        if (this.lecturesOn() && !this.onlyTalk && this.anyCue() && (vi || en)) {
          this.expand(item, vi ? 'exExplanation' : 'explanation', SCROLL_SOON_MS);
          this.playCues(CUES.lecture, then);
        } else then();
      }),
    playExExplanation: (item) =>
      this.lecture(item, 'playExExplanation', 'exExplanation', 'playExplanation'),
    playExplanation: (item) =>
      this.lecture(item, 'playExplanation', 'explanation', 'playAllDictionaryToolsPlaylistQuote'),
    playAllDictionaryToolsPlaylistQuote: (item) =>
      this.teaching(() => {
        const then = () => this.run('playDictionaryToolsPlaylist');
        if (
          this.lecturesOn() &&
          !this.onlyTalk &&
          this.options.playDictionaryToolsPlaylist &&
          this.anyCue() &&
          item.playDictionaryToolsPlaylist
        ) {
          this.expand(item, 'contextTalk', SCROLL_SOON_MS);
          this.playCues(CUES.contextTalk, then);
        } else then();
      }),
    playDictionaryToolsPlaylist: (item) =>
      this.teaching(() => {
        const then = () => this.endOfItem();
        // Unlike the cue before it, this step does not test `onlyTalk`: the context talk is what
        // that mode keeps.
        if (
          this.lecturesOn() &&
          this.options.playDictionaryToolsPlaylist &&
          item.playDictionaryToolsPlaylist
        ) {
          this.expand(item, 'contextTalk', SCROLL_SOON_MS);
          item.playDictionaryToolsPlaylist({
            playDictionaryToolsPlaylist: true,
            playlistPlaying: this.engine.mainPlaying(),
            playbackRate: this.rate,
            onEnd: this.whilePlaying(then),
          });
        } else then();
      }),
  };

  /** A lecture step: the Vietnamese or the English lecture, at the chosen rate. */
  private lecture(
    item: PlaylistItem,
    option: 'playExExplanation' | 'playExplanation',
    block: TeachingBlock,
    next: StepName,
  ): void {
    // `option` names both the switch in the options and the method on the item, so
    // 'playExplanation' reads `options.playExplanation` and calls `item.playExplanation`.
    this.teaching(() => {
      const then = () => this.run(next);
      const play = item[option];
      if (this.lecturesOn() && !this.onlyTalk && this.options[option] && play) {
        this.expand(item, block, SCROLL_LATE_MS);
        // The method was read off the item into a variable, so `call` is needed to give it the
        // item as `this` again.
        play.call(item, {
          [option]: true,
          playbackRate: this.rate,
          onEnd: this.whilePlaying(then),
        });
      } else then();
    });
  }

  private endOfItem(): void {
    // Cleared before anything else starts; otherwise the next row would begin at this row's last
    // step.
    this.state.navigationPlayIndex.set('');
    const row = this.state.playAllForItem();
    if (row < 0) {
      this.engine.scheduleNext();
      return;
    }
    // Single-row play ends here and, with `repeatItem` on, starts again after a second. `row` was
    // read beforehand, so the repeat uses the same index whatever `playAllForItem` holds by then.
    this.engine.mainAction();
    if (this.options.repeatItem) {
      this.engine.later(REPEAT_ROW_MS, () => this.engine.singleRowAction(row));
    }
  }

  /** The teaching steps start after a short wait and stop when play-all went off meanwhile. */
  private teaching(step: () => void): void {
    // `run` has stored the step before this wait, so play-all turned off within it leaves this
    // step as the resume point.
    this.engine.later(TEACHING_WAIT_MS, () => {
      if (this.engine.mainPlaying()) step();
    });
  }

  /**
   * Tests play-all when the sound ends, not when it starts. If it is off by then the chain stops
   * and the resume point stays on the finished step, which a resume plays again.
   */
  private whilePlaying(then: () => void): () => void {
    return () => {
      if (this.engine.mainPlaying()) then();
    };
  }

  /** The compact list skips the teaching steps. */
  private lecturesOn(): boolean {
    return !this.options.simpleInterface;
  }

  /**
   * Cue steps ask this before they expand the item, so with both cue languages off no block is
   * opened and scrolled to for a cue that would not sound.
   */
  private anyCue(): boolean {
    return this.options.playEnglishQuote || this.options.playExEnglishQuote;
  }

  private expand(item: PlaylistItem, block: TeachingBlock, scrollAfterMs: number): void {
    item.showExpandedActions = true;
    this.engine.later(scrollAfterMs, () => this.engine.scrollCurrentItemDetail(block));
  }

  /** The enabled recordings of a cue, English first; each goes on at the end of the last. */
  private playCues(pair: CuePair, then: () => void): void {
    // The list is fixed when the cue starts. With both languages on it plays the `-en` file, then
    // the second one, and the empty queue then calls `then`; with both off `then` runs at once.
    const queue = [
      ...(this.options.playEnglishQuote ? [pair[0]] : []),
      ...(this.options.playExEnglishQuote ? [pair[1]] : []),
    ];
    const playNext = (): void => {
      const src = queue.shift();
      if (!src) {
        then();
        return;
      }
      // `playOnce` calls back only at a sound's end, so stopping a cue also ends the chain here.
      playOnce(this.port, src, this.rate, () => this.engine.apply(playNext));
    };
    playNext();
  }
}

/**
 * Any type other than 'word' and 'phrase', a missing one included, gets the sentence cue.
 */
function mainCue(type: string | undefined): CuePair {
  if (type === 'word') return CUES.word;
  if (type === 'phrase') return CUES.phrase;
  return CUES.sentence;
}
