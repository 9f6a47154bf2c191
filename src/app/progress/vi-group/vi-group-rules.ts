/** The items of the bar, in their order. */
export type ViTab = 'bomb' | 'shield' | 'heart' | 'streak-freeze' | 'streak-day' | 'xp' | 'zint';

export interface ViGroupState {
  authenticated: boolean;
  inWordChallenge: boolean;
  shields: number;
  shieldArriving: boolean;
  shieldRunning: boolean;
  extraLives: number;
  extraLifeArriving: boolean;
}

/**
 * The items shown: bombs only in the word-challenge game, where shields and extra lives are
 * never shown; shields and extra lives only while held, arriving or (a shield) running; a
 * visitor sees today's XP alone.
 */
export function shownTabs(s: ViGroupState): ViTab[] {
  if (!s.authenticated) return ['xp'];
  const tabs: ViTab[] = [];
  if (s.inWordChallenge) tabs.push('bomb');
  else {
    if (s.shields > 0 || s.shieldArriving || s.shieldRunning) tabs.push('shield');
    if (s.extraLives > 0 || s.extraLifeArriving) tabs.push('heart');
  }
  tabs.push('streak-freeze', 'streak-day', 'xp', 'zint');
  return tabs;
}

/** Tabs that `qvShowMenu` may open. */
export const MENU_TABS: readonly string[] = ['bomb', 'zint', 'streak-freeze', 'streak-day'];

/** A free-Zint video is on offer: videos left today and, in the phone app, one ready. */
export function freeZintOffered(
  status: { cur_ad?: number; max_ads?: number } | undefined,
  adsLoaded: boolean,
): boolean {
  return !!status && Number(status.cur_ad ?? 0) < Number(status.max_ads ?? 0) && adsLoaded;
}
