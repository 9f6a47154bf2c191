import { Injectable, signal } from '@angular/core';

/** Modes that every player of the page shares and the frame never reads. */
@Injectable({ providedIn: 'root' })
export class PlayerModes {
  /** Equal to the `mainPlaying` of the player that changed it last; audio players read it. */
  readonly otherPlaying = signal(false);
  /** The page's slideshow state when a side modal opened over it; a player gives it back. */
  readonly inSlideShowWhenOpenModal = signal(false);
  /** Listening practice is open; the dictionary side modal reads it. */
  readonly playlist_listening_practice = signal(false);
}
