import type { LazyComponent } from '../../shell/widgets/lazy-slot/lazy-slot';

/**
 * The player's views that only a mode or a tap shows, each fetched with its first showing, so
 * a lesson's first screen waits for none of them: the slideshow brings the microphones, the
 * recogniser and the word diff; the gift page and the lesson videos the video player; the quick
 * jump and the practice videos their own widgets; the leaderboard its avatars and requests.
 */
export const PLAYER_VIEWS = {
  slideshow: () => import('../slideshow/slideshow').then((m) => m.Slideshow),
  quickJump: () =>
    import('../companion/playlist-quick-jump/playlist-quick-jump').then((m) => m.PlaylistQuickJump),
  giftInfo: () =>
    import('../playlist-gift-info/playlist-gift-info').then((m) => m.PlaylistGiftInfoCtrl),
  userVideo: () =>
    import('../companion/playlist-user-video/playlist-user-video').then(
      (m) => m.PlaylistUserVideoCtrl,
    ),
  listeningVideo: () =>
    import('../video-playlist/listening-video/listening-video').then((m) => m.ListeningVideo),
  videoPlaylist: () => import('../video-playlist/video-playlist').then((m) => m.VideoPlaylistView),
  topReaders: () => import('../../progress/top-readers/top-readers').then((m) => m.TopReaders),
} satisfies Record<string, LazyComponent>;
