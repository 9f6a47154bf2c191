import { InjectionToken } from '@angular/core';
import type { LazyComponent } from '../shell/widgets/lazy-slot/lazy-slot';

/**
 * The older groups page in the home's groups tab (groups subsystem). It reads the route's
 * `groupsTab` and `category` itself; until it is provided the tab stays empty.
 */
export const USER_GROUPS_TAB = new InjectionToken<LazyComponent | null>('USER_GROUPS_TAB', {
  providedIn: 'root',
  factory: () => null,
});

/**
 * The children's course block of the home's and the course menu's kid tabs (input `list`, the
 * reply of the kid-course list), from the landing subsystem; until then nothing is drawn.
 */
export const USER_DASHBOARD_KID = new InjectionToken<LazyComponent | null>('USER_DASHBOARD_KID', {
  providedIn: 'root',
  factory: () => null,
});

/**
 * The invite-friend reward dialog (its model: `INVITE_FRIEND_REWARD`), from the landing
 * subsystem. Until it is provided the announcement is passed over like one that shows nothing.
 */
export const INVITE_FRIENDS_REWARD_MODAL = new InjectionToken<LazyComponent | null>(
  'INVITE_FRIENDS_REWARD_MODAL',
  {
    providedIn: 'root',
    factory: () => null,
  },
);

/** What the invite-friend reward dialog shows and does. */
export interface InviteFriendReward {
  /** The Zint earned, digit-grouped, for "You got {{zint}} free zints". */
  zintText: string;
  zints: number;
  /** How many friends signed up, for the count line. */
  friend: number;
  /** "Close": closes the dialog and sends the queue on. */
  close(): void;
  /** "Check it now": the same, then the item bar's Zint tab. */
  checkItNow(): void;
}

export const INVITE_FRIEND_REWARD = new InjectionToken<InviteFriendReward>('INVITE_FRIEND_REWARD');
