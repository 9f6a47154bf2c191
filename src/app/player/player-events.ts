/** A learner's reading of a sentence, kept or taken back. */
export interface UserVoiceUpdate {
  dictId: string | number;
  /** The new recording's address; null when it could not be kept. */
  voice: string | null;
  text: string | null;
}

/** A sentence's reading stats after a counted reading. */
export interface RecordStateChange {
  type: 'sentence';
  id: string | number | undefined;
  stat: { right?: number; wrong?: number } | undefined;
}

/** Events of the players, their microphones and their transcripts. */
export const PLAYER_EVENTS = {
  plCloseListeningPractice: 'plCloseListeningPractice',
  /** Every audio player stops; nothing else does. */
  qvPauseOtherPlayer: 'qvPauseOtherPlayer',
  /** Every speech recogniser stops listening. */
  qvPauseAllRecording: 'qvPauseAllRecording',
  /** Sent before a new search: every player's play-all stops. */
  qvPlaylistPauseAllMedia: 'qvPlaylistPauseAllMedia',
  /** A list row started, with `{ idx }`. */
  qvCurrentSlideshowIdxChanged: 'qvCurrentSlideshowIdxChanged',
  /** A learner's reading was kept, with `{ dictId, voice, text }`. */
  qvUserVoiceUpdated: 'qvUserVoiceUpdated',
  /** Re-render signals of the players' rows and replays. */
  rebindPlaylistItem: '$$rebind::kPlaylistItem',
  rebindReplay: '$$rebind::kReplay',
  /** A sentence microphone started listening. */
  qvPlaylistSlideShowStartRecord: 'qvPlaylistSlideShowStartRecord',
  /** A sentence microphone's attempt ended, with its verdict (0 without one). */
  qvPlaylistSlideShowStopedRecord: 'qvPlaylistSlideShowStopedRecord',
  /** A reading was counted in a sentence's record stats. */
  qvRecordStateChanged: 'qvRecordStateChanged',
  /** Re-render signals of the players' translation lines and recorded voices. */
  rebindTranslation: '$$rebind::kTranslation',
  rebindUserVoice: '$$rebind::kUserVoice',
  /** A side modal opens: players leave full screen. */
  qvExitFullscreen: 'qvExitFullscreen',
  /** A chat opens: players leave the slideshow and full screen. */
  qvExitSlideshow: 'qvExitSlideshow',
  /** A video transcript's video started playing. */
  qvVideoPlaylistPlayed: 'qvVideoPlaylistPlayed',
  /** A video transcript scrolled down. */
  qvVideoPlaylistScrolled: 'qvVideoPlaylistScrolled',
  /** A video transcript is back at its top. */
  qvVideoPlaylistScrolledToTop: 'qvVideoPlaylistScrolledToTop',
  /** A video transcript's current sentence, with `{ idx }` (-1 for none). */
  qvCurrentVideoPlaylistIdxChanged: 'qvCurrentVideoPlaylistIdxChanged',
} as const;

declare module '../shell/scope/app-events' {
  interface AppEventMap {
    [PLAYER_EVENTS.plCloseListeningPractice]: [];
    [PLAYER_EVENTS.qvPauseOtherPlayer]: [];
    [PLAYER_EVENTS.qvPauseAllRecording]: [];
    [PLAYER_EVENTS.qvPlaylistPauseAllMedia]: [];
    [PLAYER_EVENTS.qvCurrentSlideshowIdxChanged]: [slide: { idx: number }];
    [PLAYER_EVENTS.qvUserVoiceUpdated]: [update: UserVoiceUpdate];
    [PLAYER_EVENTS.rebindPlaylistItem]: [];
    [PLAYER_EVENTS.rebindReplay]: [];
    [PLAYER_EVENTS.qvPlaylistSlideShowStartRecord]: [];
    [PLAYER_EVENTS.qvPlaylistSlideShowStopedRecord]: [result: { right: boolean | 0 }];
    [PLAYER_EVENTS.qvRecordStateChanged]: [change: RecordStateChange];
    [PLAYER_EVENTS.rebindTranslation]: [];
    [PLAYER_EVENTS.rebindUserVoice]: [];
    [PLAYER_EVENTS.qvExitFullscreen]: [];
    [PLAYER_EVENTS.qvExitSlideshow]: [];
    [PLAYER_EVENTS.qvVideoPlaylistPlayed]: [];
    [PLAYER_EVENTS.qvVideoPlaylistScrolled]: [];
    [PLAYER_EVENTS.qvVideoPlaylistScrolledToTop]: [];
    [PLAYER_EVENTS.qvCurrentVideoPlaylistIdxChanged]: [current: { idx: number }];
  }
}
