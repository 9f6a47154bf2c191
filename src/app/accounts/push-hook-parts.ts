import { InjectionToken, Provider } from '@angular/core';

/**
 * What push messages ask of later subsystems: the chat opens a tapped chat head's room, the
 * video builder awaits its build.
 */
export interface PushHooks {
  /** The floating chat opens or focuses that room. */
  selectRoomListItem(room: { id: string }): void;
  /** The morning-gift offer of a notification. */
  showGiftOfferFromNotif(): void;
  /** The video builder waits for a build and shows its end itself. */
  isWaitingVideoBuilder(): boolean;
}

/**
 * The push hooks each subsystem provides; of two for one name, the later one wins. Apart from
 * `PUSH_HOOKS`, so a subsystem's provider does not bring the push hooks into the first download.
 */
export const PUSH_HOOK_PARTS = new InjectionToken<readonly Partial<PushHooks>[]>(
  'PUSH_HOOK_PARTS',
  { providedIn: 'root', factory: () => [] },
);

/** For a subsystem's `provideX()`: the push hooks it fills (the factory may inject). */
export function providePushHooks(hooks: () => Partial<PushHooks>): Provider {
  return { provide: PUSH_HOOK_PARTS, multi: true, useFactory: hooks };
}
