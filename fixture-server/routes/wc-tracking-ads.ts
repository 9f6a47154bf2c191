import type { FixtureApi } from '../fixture-api';
import { onReset } from '../server';

/** Tracking ids handed out for the game's videos, by user id, until a list request uses one. */
const issued = new Map<string, Set<string>>();
onReset(() => issued.clear());
let next = 1;

/** Whether `trackingId` was handed to the learner for a word refresh; it is used up by the check. */
export function takeRefreshTracking(userId: string, trackingId: string): boolean {
  return issued.get(userId)?.delete(trackingId) ?? false;
}

/** The tracking id a word refresh by video asks for first. */
export default function register(api: FixtureApi): void {
  api.get(
    '/user/tracking-ads',
    (req) => {
      if (req.query.get('module') !== 'word-challenge') return null;
      const userId = req.session?.userId;
      if (!userId) return api.fail(401, 'Login required', 401);
      if (req.query.get('sub_module') !== 'refresh-word') return api.fail(1, 'Unknown video');
      const id = `wc-refresh-${next++}`;
      if (!issued.has(userId)) issued.set(userId, new Set());
      issued.get(userId)!.add(id);
      return api.ok(null, { tracking_id: id });
    },
    // Public: the other modules' requests go on to their own routes whoever sends them.
  );
}
