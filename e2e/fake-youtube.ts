/*
 * Answers the page's request for YouTube's iframe API with a script that puts an in-page `YT`
 * object on `window`. Register the route before the page asks for that script, because a route
 * only catches later requests. Commands to the player are recorded in one shared log, and those
 * that change playback also fire `onStateChange`; `youtubeLog` reads that log from the test side.
 */
import type { Page } from '@playwright/test';

/** What the page's fake YouTube API recorded. */
export interface FakeYoutubeLog {
  created: { elementId: string; videoId: string | null; controls: unknown }[];
  calls: { method: string; videoId: string | null }[];
}

/**
 * Stands in for YouTube's iframe API, so the player's real YouTube technique runs against a
 * player that never leaves the page. Each call lands in `window.__fakeYoutube`.
 */
function fakeYoutubeApi(): void {
  type Events = Record<string, (event: { data?: number; target?: unknown }) => void>;
  // Only this function's text reaches the page, so whatever it uses at run time has to be declared
  // inside it.
  const log: FakeYoutubeLog = { created: [], calls: [] };
  (window as unknown as { __fakeYoutube: FakeYoutubeLog }).__fakeYoutube = log;
  const PlayerState = { UNSTARTED: -1, ENDED: 0, PLAYING: 1, PAUSED: 2, BUFFERING: 3, CUED: 5 };

  class Player {
    private state = PlayerState.UNSTARTED;
    private videoId: string | null;
    private readonly events: Events;

    constructor(
      elementId: string,
      config: { videoId: string | null; playerVars?: Record<string, unknown>; events: Events },
    ) {
      this.videoId = config.videoId;
      this.events = config.events;
      log.created.push({
        elementId,
        videoId: config.videoId,
        controls: config.playerVars?.['controls'],
      });
      // Deferred by a timer so that the constructor has returned, and the caller can hold the
      // player, before the ready handler runs.
      setTimeout(() => this.events['onReady']?.({ target: this }), 0);
    }

    private record(method: string) {
      log.calls.push({ method, videoId: this.videoId });
    }

    private setState(state: number) {
      // Stored before the handler runs, so a handler that asks `getPlayerState` already gets the
      // new state.
      this.state = state;
      this.events['onStateChange']?.({ data: state, target: this });
    }

    playVideo() {
      this.record('playVideo');
      this.setState(PlayerState.PLAYING);
    }
    pauseVideo() {
      this.record('pauseVideo');
      this.setState(PlayerState.PAUSED);
    }
    stopVideo() {
      this.record('stopVideo');
    }
    loadVideoById(id: string | { videoId: string }) {
      // The id changes before the call is recorded, so the log entry names the new video, not the
      // one it replaces.
      this.videoId = typeof id === 'string' ? id : id.videoId;
      this.record('loadVideoById');
      this.setState(PlayerState.PLAYING);
    }
    cueVideoById(id: string | { videoId: string }) {
      this.videoId = typeof id === 'string' ? id : id.videoId;
      this.record('cueVideoById');
      this.setState(PlayerState.CUED);
    }
    loadPlaylist() {
      this.record('loadPlaylist');
    }
    destroy() {
      this.record('destroy');
    }
    seekTo() {}
    mute() {}
    unMute() {}
    isMuted() {
      return false;
    }
    getVolume() {
      return 100;
    }
    setVolume() {}
    getPlaybackRate() {
      return 1;
    }
    setPlaybackRate() {}
    getAvailablePlaybackRates() {
      return [1];
    }
    /**
     * Playback does not advance: the position stays at 0 of 60 seconds, and no ENDED event is
     * fired.
     */
    getCurrentTime() {
      return 0;
    }
    getDuration() {
      return 60;
    }
    getVideoLoadedFraction() {
      return 0;
    }
    getPlayerState() {
      return this.state;
    }
  }

  (window as unknown as { YT: unknown }).YT = {
    PlayerState,
    Player,
    // Runs the callback at once, as `Player` is already defined here.
    ready: (fn: () => void) => fn(),
  };
}

/** Answers the page's request for YouTube's iframe API with the fake. */
export async function fakeYoutube(page: Page): Promise<void> {
  await page.route('https://www.youtube.com/iframe_api', (route) =>
    route.fulfill({ contentType: 'text/javascript', body: `(${fakeYoutubeApi.toString()})();` }),
  );
}

export function youtubeLog(page: Page): Promise<FakeYoutubeLog> {
  return page.evaluate(
    () => (window as unknown as { __fakeYoutube: FakeYoutubeLog }).__fakeYoutube,
  );
}
