/*
 * Judges a spoken reading by comparing normalized transcripts with the text of a sentence found in
 * the playlists. A match adds XP to the learner's totals, which are then stored and reported in
 * the reply.
 */
import type { FixtureApi } from '../fixture-api';
import { PLAYLISTS } from './playlist';
import { earn, keep, totalsOf } from './rewards';

/** XP of a right reading. */
export const READING_XP = 2;

const words = (text: string): string =>
  text
    .toLowerCase()
    .replace(/<[^>]*>/g, '')
    .replace(/[^a-z0-9' ]+/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();

/**
 * Ids are compared as strings because the query supplies text. A missing id matches nothing, and
 * the first playlist holding the id wins.
 */
function sentenceText(id: string | null): string | undefined {
  for (const playlist of PLAYLISTS.playlists) {
    const item = playlist.items.find((i) => String(i.id) === id);
    if (item) return item.content;
  }
  return undefined;
}

/**
 * Readings of a sentence: a transcript that says the sentence's words is right and earns
 * XP; the reply carries the learner's new totals and goal.
 */
export default function register(api: FixtureApi): void {
  api.post(
    '/dictionary/sentence/save-record',
    (req) => {
      const sample = sentenceText(req.query.get('sentenceId'));
      const body = (req.body ?? {}) as { userVoice?: unknown };
      // Anything but non-blank strings is dropped, so said[0] below exists once the length check
      // has passed.
      const said = Array.isArray(body.userVoice)
        ? body.userVoice.filter((t): t is string => typeof t === 'string' && t.trim() !== '')
        : [];
      if (sample === undefined) return api.fail(1, 'Sentence not found');
      if (!said.length) return api.fail(1, 'Nothing was said');
      const match = said.find((t) => words(t) === words(sample));
      const right = match !== undefined;
      const userId = req.session!.userId!;
      const totals = totalsOf(userId);
      const gained = right ? READING_XP : 0;
      earn(totals, gained);
      keep(userId, totals);
      return api.ok({
        right,
        ret_sentence: match ?? said[0],
        exp_combo: gained,
        exp_add: gained,
        allow_save: 1,
        user_exp: totals.exp,
        user_zint: totals.zint,
        level_upgraded: null,
        title_upgraded: null,
        goal: totals.goal,
      });
    },
    { session: 'learner' },
  );
}
