import type { FixtureApi, FixtureRequest } from '../fixture-api';
import { findSampleUser } from './auth';

const body = (req: FixtureRequest) =>
  (typeof req.body === 'object' && req.body !== null ? req.body : {}) as Record<string, unknown>;

/**
 * The tools bar's administrator calls: the accept of a reading, the rewrites of teaching texts
 * and the speech-options page; learners are refused all of them.
 */
export default function register(api: FixtureApi): void {
  api.post(
    '/dictionary/approve-speak-data',
    (req) => {
      if (findSampleUser(req.session?.userId)?.role !== 'admin')
        return api.fail(403, 'Only administrators can accept readings');
      const { dic_all_id: id, option } = body(req);
      if (!id || typeof option !== 'string' || !option.trim())
        return api.fail(2, 'Nothing to accept');
      return api.ok(null, { message: 'Accepted' });
    },
    { session: 'learner' },
  );

  // The administrators' requests for a new English lecture or context conversation.
  for (const path of [
    '/dictionary/rewrite-explanation',
    '/dictionary/rewrite-playlist-conversation',
  ]) {
    api.post(
      path,
      (req) =>
        findSampleUser(req.session?.userId)?.role === 'admin'
          ? api.ok(null, { message: 'The new text is on its way' })
          : api.fail(403, 'Only administrators can ask for a rewrite'),
      { session: 'learner' },
    );
  }

  api.get(
    '/user/access-speech-options',
    (req) => {
      if (findSampleUser(req.session?.userId)?.role !== 'admin')
        return api.fail(403, 'Only administrators manage speech options');
      const id = req.query.get('dic_all_id') ?? '';
      return api.ok({ url: `https://admin.example.test/speech-options/${encodeURIComponent(id)}` });
    },
    { session: 'learner' },
  );
}
