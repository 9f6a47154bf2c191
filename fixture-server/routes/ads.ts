import type { FixtureApi } from '../fixture-api';
import { onReset } from '../server';

/** The placements that ask the backend for a tracking id, by module and sub-module. */
const TRACKED: Record<string, readonly string[]> = {
  exercise: ['save-heart'],
  'word-challenge': ['refresh-word'],
};

const state = { issued: 0, warning: false };
onReset(() => {
  state.issued = 0;
  state.warning = false;
});

/**
 * Rewarded-video tracking: a fresh tracking id for each video a learner is about to watch, and
 * the click reports, which warn once a browser test sets `POST /__test/ads {warning: true}`.
 */
export default function register(api: FixtureApi): void {
  api.get(
    '/user/tracking-ads',
    (req) => {
      const module = req.query.get('module') ?? '';
      const subModule = req.query.get('sub_module') ?? '';
      if (!Object.hasOwn(TRACKED, module) || !TRACKED[module].includes(subModule)) {
        return api.fail(1, 'Unknown ad placement');
      }
      if (module === 'exercise' && !req.query.get('cat_id')) return api.fail(1, 'cat_id is needed');
      state.issued++;
      return api.ok(null, { tracking_id: `ad-${subModule}-${state.issued}` });
    },
    { session: 'learner' },
  );

  api.post(
    '/user/tracking-click-on-ad',
    (req) => {
      const trackingId = (req.body as { tracking_id?: unknown } | null)?.tracking_id;
      if (typeof trackingId !== 'string' && typeof trackingId !== 'number') {
        return api.fail(1, 'tracking_id is needed');
      }
      return api.ok(null, { warning: state.warning });
    },
    { session: 'learner' },
  );

  api.post('/__test/ads', (req) => {
    const warning = (req.body as { warning?: unknown } | null)?.warning;
    if (typeof warning !== 'boolean') return api.fail(1, 'Expected {warning: boolean}', 400);
    state.warning = warning;
    return api.ok({ warning });
  });
}
