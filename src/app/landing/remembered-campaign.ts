import type { LocalStorageSrv } from '../core/local-storage-srv';

type CampaignStore = Pick<
  LocalStorageSrv,
  'lastVisitedLandingCampaign' | 'lastVisitedLandingExpiredDate'
>;

/**
 * Remembers the campaign a visitor opened, with its end, unless it has ended: then both are
 * forgotten and the page must not show (false). A campaign without an end drops the end an
 * earlier campaign left, so it stays remembered until another replaces it.
 */
export function rememberCampaign(
  store: CampaignStore,
  id: string,
  expiredTime: number | string | null | undefined,
  nowMs: number,
): boolean {
  store.lastVisitedLandingCampaign(id);
  const end = Number(expiredTime) || 0;
  if (!end) {
    store.lastVisitedLandingExpiredDate(null);
    return true;
  }
  if (end * 1000 < nowMs) {
    store.lastVisitedLandingCampaign(null);
    store.lastVisitedLandingExpiredDate(null);
    return false;
  }
  store.lastVisitedLandingExpiredDate(end);
  return true;
}
