/*
 * Serves a lesson's listening test and checks one answer at a time. The exercises are built once
 * at load from `itemsOf`, and the check finds the answered item among them by id. A right answer
 * from a signed-in learner also adds to the totals kept by `./rewards`, which the reply then
 * reports.
 */
import type { FixtureApi, FixtureRequest } from '../fixture-api';
import { expectedAnswer, itemsOf } from './exercise';
import { earn, keep, totalsOf } from './rewards';

const SOUND = '/fixture-media/p101-1-en.mp3';

/** Lesson 101's listening test: two short exercises and a stored last attempt. */
const TESTS: Record<string, ReturnType<typeof itemsOf>[]> = {
  '101': [itemsOf([1, 14], 'pl101-a'), itemsOf([8], 'pl101-b')],
};
/**
 * Fixed sample figures that checking answers does not change; 9 right and 3 wrong make the total
 * of 12.
 */
const LAST_RESULTS: Record<string, { total: number; total_right: number; total_fail: number }> = {
  '101': { total: 12, total_right: 9, total_fail: 3 },
};

/** The playlist's listening test: its exercises and the check of one answer. */
export default function register(api: FixtureApi): void {
  api.get('/playlist/list-exercises', (req) => {
    const id = req.query.get('playlistId') ?? '';
    const exercises = TESTS[id];
    // A lesson without a test is a normal case and gets an empty list, not an error.
    if (!exercises) return api.ok([]);
    return api.ok(exercises, LAST_RESULTS[id] ? { last_result: LAST_RESULTS[id] } : {});
  });

  api.post('/playlist/check-exercise', (req: FixtureRequest) => {
    const body = (req.body ?? {}) as {
      playlistId?: unknown;
      item?: { id?: unknown; answer?: unknown };
    };
    // The client names the playlist and item but not the exercise, so both exercises are flattened
    // into one list. An unknown playlist gives an empty list and ends in the 404 below.
    const item = (TESTS[String(body.playlistId)] ?? [])
      .flat()
      .find((i) => i.id === String(body.item?.id));
    if (!item) return api.fail(404, 'No such item');
    // An exact text comparison, so case and spaces count; a missing answer is compared as an empty
    // string.
    const right = String(body.item?.answer ?? '') === expectedAnswer(item);
    const userId = req.session?.userId;
    // Visitors may answer too: without a session there are no totals, nothing is earned, and the
    // reply shows 0 for them.
    const totals = userId ? totalsOf(userId) : undefined;
    // `keep` must follow `earn`, so that the stored totals include the new point.
    if (totals && right) {
      earn(totals, 1);
      keep(userId!, totals);
    }
    return {
      body: {
        error_code: 0,
        right,
        'data-study': { text: 'I like apples.', sound: SOUND },
        translation: 'Tôi thích táo.',
        correctSolution: right ? '' : 'I like apples.',
        exp_add: right ? 1 : 0,
        exp_remove: 0,
        exp_combo: 0,
        combo_type: 1,
        user_exp: totals?.exp ?? 0,
        user_zint: totals?.zint ?? 0,
        data_zint: totals?.data_zint,
        goal: totals?.goal,
      },
    };
  });
}
