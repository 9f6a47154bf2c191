import { DestroyRef, Directive, ElementRef, Renderer2, inject, input } from '@angular/core';
import {
  BasicMp3Player,
  NOT_HANDLED,
  SOUND_LINK_CLASS,
  isAutoClicked,
  type SoundLinkCallback,
  type SoundLinkCallbacks,
} from '../../../core/sound/basic-mp3-player';
import { bindHref } from '../../markup/bound-href';
import { APP_EVENTS } from '../../scope/app-events';
import { AppScope } from '../../scope/app-scope';

/** How long the playlists get to stop before a `pause-playlist` link plays. */
export const PAUSE_PLAYLIST_MS = 100;

/**
 * What both sound links share: the address kept in `href`, the click handed to the sound-link
 * player with the callbacks that are given, and clicks on inputs of enclosing labels forwarded.
 */
@Directive({
  host: {
    '[attr.type]': 'isSoundLink() ? "audio/mp3" : null',
  },
})
export abstract class SoundLink {
  /* eslint-disable @angular-eslint/no-input-rename -- templates use the hyphenated attribute names */
  readonly onLoad = input<SoundLinkCallback | undefined>(undefined, { alias: 'on-load' });
  readonly onPlay = input<SoundLinkCallback | undefined>(undefined, { alias: 'on-play' });
  readonly onPause = input<SoundLinkCallback | undefined>(undefined, { alias: 'on-pause' });
  readonly onStop = input<SoundLinkCallback | undefined>(undefined, { alias: 'on-stop' });
  readonly onResume = input<SoundLinkCallback | undefined>(undefined, { alias: 'on-resume' });
  readonly onFinish = input<SoundLinkCallback | undefined>(undefined, { alias: 'on-finish' });
  /** Set: the playlists stop their play-all first, and the link plays 100 ms later. */
  readonly pausePlaylist = input<unknown>(undefined, { alias: 'pause-playlist' });
  /* eslint-enable @angular-eslint/no-input-rename */

  protected readonly appScope = inject(AppScope);
  protected readonly player = inject(BasicMp3Player);
  protected readonly link = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  protected readonly destroyRef = inject(DestroyRef);
  private readonly renderer = inject(Renderer2);

  /** The sound's address, as the widget's own attribute gives it. */
  protected abstract url(): string | null | undefined;
  /** Broadcasts pause-all before playing, and keeps the release functions. */
  protected abstract readonly pausesAll: boolean;

  private readonly releases: (() => void)[] = [];
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor() {
    bindHref(this.link, () => this.url() ?? '');
    const offClick = this.renderer.listen(this.link, 'click', (event: MouseEvent) =>
      this.tap(event),
    );
    const offLabels = this.forwardLabelInputs();
    this.destroyRef.onDestroy(() => {
      offClick();
      offLabels();
      for (const timer of this.timers) clearTimeout(timer);
      for (const release of this.releases.splice(0)) release();
    });
  }

  private tap(event: MouseEvent): void {
    // The address is the sound's, never a page to follow: a speaker the player drives itself
    // (no sound-link class) only keeps its href.
    if (!this.isSoundLink()) {
      event.preventDefault();
      return;
    }
    event.stopPropagation();
    if (!this.link.getAttribute('href')) return;
    if (this.pausesAll) this.appScope.broadcast(APP_EVENTS.qvPauseAllMedia);
    const click = {
      target: event.target,
      autoClicked: isAutoClicked(event),
      button: event.button,
      preventDefault: () => event.preventDefault(),
    };
    const callbacks = this.callbacks();
    const play = () => {
      const release = this.player.handleClick(click, callbacks);
      if (this.pausesAll && release !== NOT_HANDLED) this.releases.push(release);
    };
    if (this.pausePlaylist()) {
      // The address is never followed, also while the playlists are given time to stop.
      event.preventDefault();
      this.appScope.broadcast(APP_EVENTS.qvPausePlaylist);
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        play();
      }, PAUSE_PLAYLIST_MS);
      this.timers.add(timer);
    } else {
      play();
    }
    this.appScope.broadcast(APP_EVENTS.qvPauseVideoPlayer);
  }

  /** Only the callbacks that were given; each repaints the screens after it ran. */
  private callbacks(): SoundLinkCallbacks {
    const given: [keyof SoundLinkCallbacks, SoundLinkCallback | undefined][] = [
      ['load', this.onLoad()],
      ['play', this.onPlay()],
      ['pause', this.onPause()],
      ['stop', this.onStop()],
      ['resume', this.onResume()],
      ['end', this.onFinish()],
    ];
    const callbacks: SoundLinkCallbacks = {};
    for (const [name, fn] of given) {
      if (typeof fn === 'function') {
        callbacks[name] = (link, auto) => this.appScope.safeApply(() => fn(link, auto));
      }
    }
    return callbacks;
  }

  protected isSoundLink(): boolean {
    return this.link.tagName === 'A' && this.link.classList.contains(SOUND_LINK_CLASS);
  }

  /** A tap on an input that sits directly in an enclosing label plays the link. */
  private forwardLabelInputs(): () => void {
    const offs: (() => void)[] = [];
    for (let label = this.link.parentElement?.closest('label'); label;) {
      for (const child of Array.from(label.children)) {
        if (child.tagName !== 'INPUT') continue;
        offs.push(this.renderer.listen(child, 'click', () => this.link.click()));
      }
      label = label.parentElement?.closest('label');
    }
    return () => offs.forEach((off) => off());
  }
}
