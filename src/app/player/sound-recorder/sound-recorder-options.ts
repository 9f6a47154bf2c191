import type { Sound } from '../../platform/sound/sound-port';
import type { DailyGoal } from '../../progress/daily-goal';
import type { RecordStat } from '../../core/playlist-record';

/** The last attempt of a sentence microphone, merged into the record its builder gave. */
export interface RecordResult {
  /** Markup of the word comparison with the sample (escaped by the comparison). */
  text: string;
  /** The transcript that was compared. */
  rawText?: string;
  formattedText?: string;
  sampleRight?: boolean;
  /** The learner's voice to play: the new recording, or the kept one. */
  sound: string;
  soundObj?: Sound;
  /** The MP3 data of the latest web recording. */
  soundBlob?: Blob;
  /** The account may not keep recordings and none is kept. */
  playbackUserVoiceDisabled?: boolean;
  right: boolean;
}

/** What a sentence microphone is given; the widget writes back into it. */
export interface SoundRecorderOptions {
  /** Prompt of the phone's system pop-up; `sample` when empty. */
  promptText?: string;
  /** The sentence to read. */
  sample?: string;
  otherSamples?: string;
  /** Full URL of the verdict request. */
  soundUploadUrl: string;
  recordStat?: RecordStat;
  /** Sent with the record-state event. */
  id?: string | number;
  /** The dictionary id the voice is kept under. */
  globalDictId?: string | number;
  hideResult?: boolean;
  /** Called at every tap that starts a reading. */
  onClick?: () => void;
  /** Called once per attempt when it is over. */
  onSpeechRegEnd?: () => void;
  isRecording?: boolean;
  recordResult?: RecordResult;
}

/** A start given by code rather than a tap: play-all has stopped the media and waits for the end. */
export interface RecorderActivation {
  skipBroadcastStopMedia?: boolean;
  onDone?: () => void;
  stopPropagation?(): void;
  preventDefault?(): void;
}

/** The verdict reply's data (the reply counts only with `error_code` 0). */
export interface SentenceVerdict {
  right?: boolean;
  ret_sentence?: string;
  exp_combo?: number;
  exp_add?: number;
  allow_save?: unknown;
  user_exp?: number;
  user_zint?: number;
  level_upgraded?: unknown;
  title_upgraded?: unknown;
  goal?: DailyGoal;
}
