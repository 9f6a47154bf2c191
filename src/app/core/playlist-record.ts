import type { VideoPlayer } from '../platform/video-player/video-player-port';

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
  /** The context talk goes on only while this equals the players' shared `otherPlaying` (`PlayerModes`). */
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
  list_sound_playlist?: {
    id?: number | string;
    url?: string;
    ex_url?: string;
    title?: string;
    /** A dialogue of two speakers, or a passage of numbered lines. */
    conversation?: boolean | string;
  }[];
  /** The sentence without markup, for the microphone's comparison. */
  rawText?: string;
  /** The sentence with its gaps, for memorizing. */
  content_holes?: string;
  content_holes_full?: string;
  explanation?: string;
  /** Comments on the item. */
  comment?: number;
  /** Written by a learner (0/1), who is `owned_by`; `owner`: the current learner may edit it. */
  is_com?: number | boolean;
  owned_by?: number | string;
  owner?: boolean;
  /** "qv" for the system's own sentences. */
  created_by?: string;
  relate_items?: number;
  text_explanation?: string;
  ex_text_explanation?: string;
  explanation_translated?: boolean;
  /** Other learners' readings of the sentence, by user id. */
  posters?: Record<string, PosterReading>;
  /** A sentence shown on its leaderboard offers no board of its own. */
  dont_show_top_readers?: boolean;

  showFullText?: boolean;
  hideTranslation?: boolean;
  showText?: boolean;
  showMicHint?: boolean;
  questionNumber?: number;
  itemNumber?: number;
  orgContent?: string;
  englishHidden?: boolean;
  forceShowInSlideshow?: boolean;
  /** The dictionary tools' recorder options for this item. */
  soundRecorderOptions?: object;
  /** The context conversations' lines, by conversation id, and whether they show. */
  list_playlist_text?: Record<string, { data?: ContextLine[] } | undefined>;
  show_playlist_text?: boolean;
  /** The row's sound plays; in a video transcript 0, 1 (current, video playing) or 2 (paused). */
  playing?: boolean | number;
  playingEnglish?: boolean;
  playingEnglishSlowly?: boolean;
  showExpandedActions?: boolean;
  simpleInterface?: boolean;
  /** A compact row opened; its explanation opened too. */
  simpleInterfaceExpand?: boolean;
  simpleInterfaceExpandExplanation?: boolean;
  hidePhonetic?: boolean;
  /** The phonetic line and the explanation shown beyond two lines. */
  phoneticExpanded?: boolean;
  explanationExpanded?: boolean;
  /** The tip about a missing recording shows. */
  hasToolTip?: boolean;
  /** Chosen in selection mode. */
  selected?: boolean;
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

  /** Whatever else the server sends with an item. */
  [field: string]: unknown;
}

/** One line of a context conversation. */
export interface ContextLine {
  content?: string;
  translation?: { text?: string };
}

/** A learner's reading of a sentence, as other learners hear it. */
export interface PosterReading {
  voice_audio?: string | null;
  voice_text?: string | null;
}

/** What a video screen puts on the playlist record: its player's id and, once made, the player. */
export interface VideoPlayerRef {
  playerId?: string;
  player?: VideoPlayer;
}

/** How far the learner is with one kind of practice of a lesson. */
export interface PracticeStatus {
  status?: number;
  percent_complete?: number;
}

/** The reward of a lesson: what unlocks it and the video it plays. */
export interface GiftInfo {
  locked?: boolean;
  mission?: { sentence_20?: unknown; practice_auto?: unknown; qrt?: unknown };
  video_url?: string;
  video_ratio?: string;
}

/**
 * The playlist record a screen hands to the player: the lesson's fields from the server, the
 * fields the building screens set, and what the player writes back. The player's engine adds
 * its operations and flags to it (`PlaylistEngineMembers`).
 */
export interface PlaylistRecord extends PlaylistEngineMembers {
  id?: number | string;
  title?: string;
  titleEnglish?: string;
  description?: string;
  count_day?: number;
  /** "dictList" shows the sentence list. */
  type?: string;
  items?: PlaylistItem[];
  /** The type of an item that has none. */
  dictType?: string;
  dictControl?: boolean;
  totalItem?: number;
  comment?: number;
  view?: number;
  isNew?: boolean;
  /** The author. */
  owner?: { id?: number | string; name?: string; avatar?: string };
  isOwner?: boolean;
  favorited?: boolean;
  /** 1 (or true): the Quick Responding Method, items alternating between speakers A and B. */
  conversation?: boolean | number;
  tags?: { id?: number | string; title?: string }[];
  thumbnail?: string;
  /** In the reply of the learner's own playlists: the sentence asked about is already there. */
  sentenceExisted?: boolean;
  selected?: boolean;
  isFull?: boolean;
  /** The lesson has lecture sounds: play-all offers its lecture step. */
  showLectureSoundOptions?: boolean;
  soundFull?: { url?: string; ex_url?: string };
  qrtStatus?: PracticeStatus;
  qrtMemorizeStatus?: PracticeStatus;
  exStatus?: PracticeStatus;
  lastPassed?: boolean;
  medals?: number;
  record200?: number;
  recordKid?: number;
  needToReview?: boolean;
  isTopicReviewOnTree?: boolean;
  /** A listening video sits above the list; its height adds to scroll offsets. */
  videoUrl?: string;
  videoThumbnail?: string;
  preventClone?: boolean;
  locked?: boolean;
  practiceTimes?: { counted?: number; standard?: number };
  lastVisited?: unknown;
  isKid?: boolean;
  isProfessional?: boolean;
  isCatReview?: boolean;
  isFinalCatReview?: boolean;
  giftInfo?: GiftInfo;
  configs?: { initIdx?: number; slideshowOnly?: boolean };

  // Set by the screens that build the record.
  showPlaylistController?: boolean;
  showFloatingController?: boolean;
  hideListAction?: boolean;
  hideControllerText?: boolean;
  /** The player's frame style ("full-width" for text posts). */
  style?: string;
  isMySentences?: boolean;
  speakingQA?: boolean;
  /** Sentences of a post or a comment: the poster's own reading and picture. */
  attachVoice?: boolean;
  poster?: { id?: number | string; avatar?: string };
  exType?: string;
  totalQuestion?: number;
  /** A video screen's player, for a transcript that follows it. */
  videoPlayer?: VideoPlayerRef;
  /** The post or video card above a transcript, and its reactions. */
  video?: unknown;
  videoReaction?: unknown;

  // Written by the player.
  isListeningPractice?: boolean;
  isQuickResponseGeneralPractice?: boolean;
  isQuickResponseSpeakingPractice?: boolean;
  canPracticeSpeaking?: boolean;
  /** The post editor's list operations. */
  remove?(item: PlaylistItem): void;
  addSentences?(items: PlaylistItem[]): void;
  /** The lesson's id, kept for the practice passes. */
  playlistId?: number | string;

  /** Whatever else the server sends with a lesson. */
  [field: string]: unknown;
}

/**
 * What the player's engine puts on the record once it is set up: its options and flags here, its
 * operations where the engine is (declaration merging).
 */
export interface PlaylistEngineMembers {
  /** The play-all options, shared with the settings menus. */
  options?: object;
  /** Play-all runs; null when another player paused it and hid the floating controls. */
  mainPlaying?: boolean | null;
  playing?: boolean;
  isSaving?: boolean;
  isSaved?: boolean;
  editMode?: boolean;
}
