import { readDataFile, type FixtureApi } from '../fixture-api';
import { onReset } from '../server';

interface InviteFile {
  showingInfo: unknown[];
  friends: Record<string, unknown>[];
}

const DATA = readDataFile<InviteFile>('invite-program.json');
/** The stage lasts three days from the request. */
const STAGE_LENGTH_S = 3 * 24 * 3600;

const state = { stage: 1 };
onReset(() => (state.stage = 1));

/**
 * The invitation program: its stage (1, invitations open, until `POST /api/__test/invite-program
 * {stage: 2}`), five invited friends of whom one qualified (`data/invite-program.json`), and
 * the click report of the code's "Copy", which the tests read from the log.
 */
export default function register(api: FixtureApi): void {
  const learner = { session: 'learner' as const };
  api.get(
    '/user/get-invite-program-info',
    () =>
      api.ok({
        stage: state.stage,
        stage_end_at: Math.floor(Date.now() / 1000) + STAGE_LENGTH_S,
        showing_info: structuredClone(DATA.showingInfo),
      }),
    learner,
  );
  api.get(
    '/user/get-invite-program-progress-info',
    () => api.ok({ join_users: structuredClone(DATA.friends) }),
    learner,
  );
  api.get(
    '/user/tracking-click',
    (req) =>
      req.query.get('object_name') === 'invite_program'
        ? api.ok()
        : api.fail(1, 'Unknown tracking object'),
    learner,
  );

  api.post('/__test/invite-program', (req) => {
    const stage = (req.body as { stage?: unknown } | null)?.stage;
    if (stage !== 1 && stage !== 2) return api.fail(1, 'stage is 1 or 2', 400);
    state.stage = stage;
    return api.ok({ stage });
  });
}
