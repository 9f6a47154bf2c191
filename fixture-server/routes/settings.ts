/*
 * Keeps two switches per learner in memory, and the two routes refuse any value but 0 or 1 before
 * storing it.
 */
import type { FixtureApi } from '../fixture-api';
import { onReset } from '../server';

/** Saved per learner until a reset: the webinar notices and the leaderboard voice. */
const saved = new Map<string, { off_noti_status?: number; hide_voice?: number }>();
onReset(() => saved.clear());

/**
 * Creates and stores the entry on first use and returns that same object, so a caller's assignment
 * to it is saved without another set call.
 */
export function settingsOf(userId: string) {
  let entry = saved.get(userId);
  if (!entry) saved.set(userId, (entry = {}));
  return entry;
}

export default function register(api: FixtureApi): void {
  api.post(
    '/user/update-webinar-noti',
    (req) => {
      const value = req.query.get('off_noti_status');
      // Query values are text, hence the comparison with '0' and '1' and the conversion
      // afterwards.
      if (value !== '0' && value !== '1') return api.fail(1, 'off_noti_status must be 0 or 1');
      settingsOf(req.session!.userId!).off_noti_status = Number(value);
      return api.ok({ off_noti_status: Number(value) });
    },
    { session: 'learner' },
  );

  api.post(
    '/user/top-readers-update-config',
    (req) => {
      const hide = (req.body as { hide_voice?: unknown } | null)?.hide_voice;
      // The body carries JSON numbers, so the string "1" is refused here.
      if (hide !== 0 && hide !== 1) return api.fail(1, 'hide_voice must be 0 or 1');
      settingsOf(req.session!.userId!).hide_voice = hide;
      return api.ok({ hide_voice: hide });
    },
    { session: 'learner' },
  );
}
