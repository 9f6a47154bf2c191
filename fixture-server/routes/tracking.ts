/*
 * Checks the fields of two tracking calls and acknowledges them without storing anything.
 */
import type { FixtureApi } from '../fixture-api';

/** Invitation clicks and affiliate referrals: accepted, and read back from the request log. */
export default function register(api: FixtureApi): void {
  api.post(
    '/user/tracking-campaign',
    (req) => {
      const body = req.body as Record<string, unknown> | null;
      // A null body fails the first comparison, so the second is never evaluated on null.
      if (body?.['feature'] !== 'invite_friend' || body['action'] !== 'click') {
        return api.fail(1, 'Unknown tracking event');
      }
      return api.ok();
    },
    { session: 'learner' },
  );

  api.get(
    '/affiliate/update-last-transaction',
    (req) => {
      const source = req.query.get('source');
      const transactionId = req.query.get('transaction_id');
      // Empty values are refused like missing ones; accepted ones are echoed back in the reply.
      if (!source || !transactionId) return api.fail(1, 'source and transaction_id are needed');
      return api.ok({ source, transaction_id: transactionId });
    },
    { session: 'learner' },
  );
}
