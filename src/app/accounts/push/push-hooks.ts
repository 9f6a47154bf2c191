import { InjectionToken, Provider, inject } from '@angular/core';
import { unfilledDefault } from '../../core/unfilled';

/**
 * What push messages ask of later subsystems. Until the chat and the video builder fill theirs,
 * a chat-head tap opens nothing and no build is awaited.
 */
export interface PushHooks {
  /** The floating chat opens or focuses that room. */
  selectRoomListItem(room: { id: string }): void;
  /** The morning-gift offer of a notification. */
  showGiftOfferFromNotif(): void;
  /** The video builder waits for a build and shows its end itself. */
  isWaitingVideoBuilder(): boolean;
}

/** The hooks each subsystem provides; of two for one name, the later one wins. */
const PUSH_HOOK_PARTS = new InjectionToken<readonly Partial<PushHooks>[]>('PUSH_HOOK_PARTS', {
  providedIn: 'root',
  factory: () => [],
});

export const PUSH_HOOKS = new InjectionToken<PushHooks>('PUSH_HOOKS', {
  providedIn: 'root',
  factory: () =>
    Object.assign(
      {
        selectRoomListItem: unfilledDefault(() => undefined),
        showGiftOfferFromNotif: unfilledDefault(() => undefined),
        isWaitingVideoBuilder: unfilledDefault(() => false),
      },
      ...inject(PUSH_HOOK_PARTS),
    ),
});

/** For a subsystem's `provideX()`: the push hooks it fills (the factory may inject). */
export function providePushHooks(hooks: () => Partial<PushHooks>): Provider {
  return { provide: PUSH_HOOK_PARTS, multi: true, useFactory: hooks };
}
