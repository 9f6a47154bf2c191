/** "Nhắc tôi sau" hides the webinar modal for this long. */
export const WEBINAR_HIDE_MS = 604_800_000;

/** When each learner of the device last asked to be reminded later (ms since the epoch). */
export type WebinarHideMap = Record<string, number>;

export const WEBINAR_HIDE_KEY = 'hideAutoWebinarModal' as const;

declare module '../core/stored-values' {
  interface StoredValues {
    /** Kept through logout: one entry per learner of the device. */
    hideAutoWebinarModal: WebinarHideMap;
  }
}

/** The learner asked to be reminded later less than seven days before `now`. */
export function isWebinarHidden(
  map: WebinarHideMap | null | undefined,
  userId: string,
  now: number,
): boolean {
  if (!map || typeof map !== 'object' || !Object.hasOwn(map, userId)) return false;
  const since = Number(map[userId]);
  return Number.isFinite(since) && now - since < WEBINAR_HIDE_MS;
}

/** The map with the learner's entry set to `now`; other learners' entries are kept. */
export function hideWebinar(
  map: WebinarHideMap | null | undefined,
  userId: string,
  now: number,
): WebinarHideMap {
  const kept = map && typeof map === 'object' && !Array.isArray(map) ? map : {};
  return { ...kept, [userId]: now };
}
