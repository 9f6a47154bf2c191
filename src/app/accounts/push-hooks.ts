/*
 * Merges the provided hook parts into one complete object when the token is first injected, so a
 * caller can use a hook without checking that its subsystem is there.
 */
import { InjectionToken, inject } from '@angular/core';
import { unfilledDefault } from '../core/unfilled';
import { PUSH_HOOK_PARTS, type PushHooks } from './push-hook-parts';

export type { PushHooks } from './push-hook-parts';

/** The push hooks: each subsystem's part over the do-nothing defaults. */
export const PUSH_HOOKS = new InjectionToken<PushHooks>('PUSH_HOOKS', {
  providedIn: 'root',
  // A part that holds a key with the value undefined still overwrites the default.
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
