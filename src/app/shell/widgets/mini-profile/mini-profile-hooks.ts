import { InjectionToken } from '@angular/core';
import { UserShaped } from '../../../core/firestore-srv';
import { unfilledDefault } from '../../../core/unfilled';

/** The record of the avatar that was tapped. */
export const MINI_PROFILE_USER = new InjectionToken<UserShaped>('MINI_PROFILE_USER');

/** The floating chat's UI object, as the mini profile's "Chat" button uses it. */
export interface FloatChatUi {
  /** Opens the one-to-one room with `user`, creating it when needed. */
  chatWith(user: { id?: string | number; name?: string }): void;
}

/**
 * Filled by the chat subsystem with its floating chat. Until it runs (and for visitors,
 * who have no chat) the button only closes the mini profile.
 */
export const FLOAT_CHAT_UI = new InjectionToken<FloatChatUi>('FLOAT_CHAT_UI', {
  providedIn: 'root',
  factory: () => unfilledDefault({ chatWith: () => undefined }),
});

export type BadgeKey = 'level' | 'title';

/** The side menu's badge panels, as the mini profile opens them. */
export interface AppMenuBadges {
  openBadge(key: BadgeKey): void;
}

/** Filled by the side menu; until it is built there is no panel to open. */
export const APP_MENU_BADGES = new InjectionToken<AppMenuBadges>('APP_MENU_BADGES', {
  providedIn: 'root',
  factory: () => unfilledDefault({ openBadge: () => undefined }),
});
