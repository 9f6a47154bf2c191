/*
 * Builds a player's play-all options from the device's store and writes single changes back. One
 * table maps each stored option to an accessor that both reads and writes, so readPlayAllOptions
 * and storeOption go through the same entry for a given name. Each read returns a fresh object
 * that is not tied to the store: storeOption does not update it, and assigning to it saves
 * nothing. A change that must take effect now and also last needs both steps.
 */
import type { LocalStorageSrv } from '../../core/local-storage-srv';

export type SpeakingMode = 'A' | 'B' | 'AB' | '';

/** The options of one player's play-all, read from the device's store when it is set up. */
export interface PlayAllOptions {
  repeat: boolean;
  fullscreen: boolean;
  /** Whole seconds between one item's sequence and the next item. */
  interval: number;
  autoScroll: boolean;
  pinVideo: boolean;
  hideSentences: boolean;
  hideTranslations: boolean;
  hidePhonetic: boolean;
  playEnglish: boolean;
  /**
   * At least 1 after readPlayAllOptions, which raises a stored 0 to 1; storeOption writes the
   * value without that limit.
   */
  playEnglishTotalTime: number;
  playEnglishSlowly: boolean;
  playVietnamFirst: boolean;
  playTranslationSound: boolean;
  playEnglishQuote: boolean;
  playExEnglishQuote: boolean;
  playPronunciation: boolean;
  playExExplanation: boolean;
  playExplanation: boolean;
  playDictionaryToolsPlaylist: boolean;
  playDictionaryToolsPlaylistWithTrans: boolean;
  playOnlyDictionaryToolsPlaylist: boolean;
  repeatItem: boolean;
  simpleInterface: boolean;
  fontSizeForList: string;
  /**
   * Starts with a setMode that does nothing, so calling it has no effect until another function is
   * put in its place.
   */
  conversationConfig: { mode: SpeakingMode; setMode: (mode: SpeakingMode) => void };
  /**
   * Read through three store accessors of its own, outside the STORED table, so storeOption cannot
   * write these values.
   */
  generalPracticeConfig: { playTranslation: boolean; playEnglish: boolean; autoNextSecond: number };
  /** Slideshow view is on; written by the slideshow. */
  slideshow?: boolean;
}

/** The options a control changes and the device keeps. */
export type StoredOption = Exclude<
  keyof PlayAllOptions,
  | 'repeat'
  | 'fullscreen'
  | 'autoScroll'
  | 'pinVideo'
  | 'conversationConfig'
  | 'generalPracticeConfig'
  | 'slideshow'
>;

/**
 * The never parameter lets accessors with different value types share one table; the price is that
 * callers must cast both the value and the result.
 */
type Accessor = (store: LocalStorageSrv, value?: never) => unknown;

/** Each stored option's accessor: called without a value it reads, with one it writes. */
const STORED: Record<StoredOption, Accessor> = {
  // On a read, v is passed on as undefined, so a store accessor has to test the value, not the
  // number of arguments. The Record type makes a stored option without an entry a compile error.
  interval: (s, v) => s.playlistPlayInterval(v),
  hideSentences: (s, v) => s.playlistHideSentences(v),
  hideTranslations: (s, v) => s.playlistHideTranslations(v),
  hidePhonetic: (s, v) => s.playlistHidePhonetic(v),
  playEnglish: (s, v) => s.playlistPlayEnglish(v),
  playEnglishTotalTime: (s, v) => s.playlistPlayEnglishTotalTime(v),
  playEnglishSlowly: (s, v) => s.playlistPlayEnglishSlowly(v),
  playVietnamFirst: (s, v) => s.playlistPlayVietnamFirst(v),
  playTranslationSound: (s, v) => s.playlistPlayTranslationSound(v),
  playEnglishQuote: (s, v) => s.playlistPlayEnglishQuote(v),
  playExEnglishQuote: (s, v) => s.playlistPlayExEnglishQuote(v),
  playPronunciation: (s, v) => s.playlistPlayPronunciation(v),
  playExExplanation: (s, v) => s.playlistPlayExExplanation(v),
  playExplanation: (s, v) => s.playlistPlayExplanation(v),
  playDictionaryToolsPlaylist: (s, v) => s.playlistPlayDictionaryToolsPlaylist(v),
  playDictionaryToolsPlaylistWithTrans: (s, v) => s.dictionaryToolsTogglePlayPlaylistWithTrans(v),
  playOnlyDictionaryToolsPlaylist: (s, v) => s.playlistPlayOnlyDictionaryToolsPlaylist(v),
  repeatItem: (s, v) => s.playlistRepeatItem(v),
  simpleInterface: (s, v) => s.playlistSimpleInterface(v),
  fontSizeForList: (s, v) => s.playlistFontSize(v),
};

/** The largest list text an administrator sees outside exercise lists. */
const ADMIN_MAX_FONT_PX = 26;

/** Writes a stored option at once under its key. */
export function storeOption<K extends StoredOption>(
  store: LocalStorageSrv,
  name: K,
  value: PlayAllOptions[K],
): void {
  // K ties the value's type to the option's name for callers, which the cast here no longer
  // checks. An undefined value would read instead of write.
  STORED[name](store, value as never);
}

/** Fresh options: the stored values, else the defaults. */
export function readPlayAllOptions(
  store: LocalStorageSrv,
  context: { adminOutsideExercise: boolean },
): PlayAllOptions {
  // The cast is not checked at run time; the result is as well typed as what the accessor returns.
  const read = <K extends StoredOption>(name: K) => STORED[name](store) as PlayAllOptions[K];
  let fontSize = read('fontSizeForList');
  // parseFloat takes the leading number: "30px" gives 30 and becomes "26px", while "26px" and
  // "24px" stay. Text without a number gives NaN, fails the comparison and passes through. Only
  // the returned options are capped; the stored size is kept.
  if (context.adminOutsideExercise && parseFloat(fontSize) > ADMIN_MAX_FONT_PX) {
    fontSize = `${ADMIN_MAX_FONT_PX}px`;
  }
  // Options that are not stored restart from the fixed values here on each read, whatever they
  // were changed to before.
  const options: PlayAllOptions = {
    repeat: true,
    fullscreen: false,
    interval: read('interval'),
    autoScroll: true,
    pinVideo: true,
    hideSentences: read('hideSentences'),
    hideTranslations: read('hideTranslations'),
    hidePhonetic: read('hidePhonetic'),
    playEnglish: read('playEnglish'),
    playEnglishTotalTime: Math.max(1, read('playEnglishTotalTime')),
    playEnglishSlowly: read('playEnglishSlowly'),
    playVietnamFirst: read('playVietnamFirst'),
    playTranslationSound: read('playTranslationSound'),
    playEnglishQuote: read('playEnglishQuote'),
    playExEnglishQuote: read('playExEnglishQuote'),
    playPronunciation: read('playPronunciation'),
    playExExplanation: read('playExExplanation'),
    playExplanation: read('playExplanation'),
    playDictionaryToolsPlaylist: read('playDictionaryToolsPlaylist'),
    playDictionaryToolsPlaylistWithTrans: read('playDictionaryToolsPlaylistWithTrans'),
    playOnlyDictionaryToolsPlaylist: read('playOnlyDictionaryToolsPlaylist'),
    repeatItem: read('repeatItem'),
    simpleInterface: read('simpleInterface'),
    fontSizeForList: fontSize,
    conversationConfig: { mode: 'B', setMode: () => undefined },
    generalPracticeConfig: {
      playTranslation: store.playlistGeneralPracticePlayTranslation(),
      playEnglish: store.playlistGeneralPracticePlayEnglish(),
      autoNextSecond: store.playlistGeneralPracticeAutoNextSecond(),
    },
  };
  // The slideshow field is left unset, so it is undefined, and therefore falsy, until it is
  // written.
  return options;
}
