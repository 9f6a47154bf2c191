/** What an item's play hooks take: a callback at the end and a playback rate. */
export interface PlayHookOptions {
  onEnd?: () => void;
  playbackRate?: number;
}

/** Options of the teaching hooks that the dictionary tools install on an item. */
export interface TeachingHookOptions extends PlayHookOptions {
  playPronunciation?: boolean;
  playExplanation?: boolean;
  playExExplanation?: boolean;
  playDictionaryToolsPlaylist?: boolean;
  /** The context talk goes on only while this equals `PlayerModes.otherPlaying`. */
  playlistPlaying?: boolean;
}

export interface ItemTranslation {
  text?: string;
  text_holes?: string;
  sound?: string;
  google_translate?: unknown;
  /** Set by the engine while the translation sounds. */
  playing?: boolean;
}

export interface RecordStat {
  right?: number;
  wrong?: number;
  voice_audio?: string;
  voice_text?: string;
  /** Hides the reading meter. */
  stop_show_reading_info?: boolean;
  /** Set while the own voice plays in play-all. */
  playing?: boolean;
}

/**
 * A dictionary item as a playlist row: the server's fields the player reads, the flags and
 * hooks the engine writes, and the teaching hooks the dictionary tools install.
 */
export interface PlaylistItem {
  id?: number | string;
  dic_all_id?: number | string;
  type?: string;
  content?: string;
  text?: string;
  phonetic?: string;
  /** The English sound; rows without it, or with a `start_time`, have no starter. */
  sound?: string;
  start_time?: string;
  end_time?: string;
  translation?: ItemTranslation;
  is_question?: boolean | number;
  recordStat?: RecordStat;
  sound_step_in?: string;
  ex_sound_explanation?: string;
  sound_explanation?: string;
  list_sound_playlist?: { id?: number | string; url?: string; ex_url?: string }[];

  showFullText?: boolean;
  hideTranslation?: boolean;
  showText?: boolean;
  showMicHint?: boolean;
  questionNumber?: number;
  itemNumber?: number;
  orgContent?: string;
  /** The row's sound plays; in a video transcript 0, 1 (current, video playing) or 2 (paused). */
  playing?: boolean | number;
  playingEnglish?: boolean;
  playingEnglishSlowly?: boolean;
  showExpandedActions?: boolean;
  simpleInterface?: boolean;
  isSentenceOfSpeakerA?: boolean;
  shouldTriggerMic?: boolean;

  playTranslation?(options?: PlayHookOptions): void;
  playEnglish?(options?: PlayHookOptions): void;
  playUserVoice?(options?: PlayHookOptions): void;

  checkPlayPronunciation?(options: TeachingHookOptions): unknown;
  checkPlayExplanation?(options: TeachingHookOptions): unknown;
  checkPlayExExplanation?(options: TeachingHookOptions): unknown;
  playPronunciation?(options: TeachingHookOptions): void;
  playExplanation?(options: TeachingHookOptions): void;
  playExExplanation?(options: TeachingHookOptions): void;
  playDictionaryToolsPlaylist?(options: TeachingHookOptions): void;

  [field: string]: unknown;
}

/** The playlist record a screen hands to the player; the engine adds its members to it. */
export interface PlaylistRecord {
  id?: number | string;
  title?: string;
  type?: string;
  items?: PlaylistItem[];
  conversation?: boolean;
  /** A listening video sits above the list; its height adds to scroll offsets. */
  videoUrl?: string;
  isListeningPractice?: boolean;
  configs?: { initIdx?: number; slideshowOnly?: boolean };
  [field: string]: unknown;
}
