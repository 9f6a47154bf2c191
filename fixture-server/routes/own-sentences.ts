/*
 * Keeps the learner's own sentences in memory and serves the routes that add, edit, delete and
 * list them, plus a translation lookup and a fixed recording quota. New and edited text passes the
 * same check before anything is stored. All the writes work on one shared list, which a reset
 * returns to its twelve starting sentences.
 */
import type { FixtureApi, FixtureRequest } from '../fixture-api';
import { onReset } from '../server';
import { fold, pageOf, SEARCH, type SearchItem } from './search';

/** More than this many own sentences is refused with 750. */
export const OWN_SENTENCE_LIMIT = 200;
/**
 * Counted in UTF-16 units; exactly 150 is still accepted.
 */
const MAX_LENGTH = 150;
const BAD_WORDS = ['fuck', 'shit', 'stupid'];
const FIRST_OWN_ID = 70001;

/** A few sentences the learner wrote before, so the list has pages. */
function startingSentences(): SearchItem[] {
  return Array.from({ length: 12 }, (_, i) => ({
    id: FIRST_OWN_ID + i,
    dic_all_id: FIRST_OWN_ID + i,
    type: 'sentence',
    content: `My own sentence number ${i + 1}.`,
    text: `My own sentence number ${i + 1}.`,
    is_com: 1,
    owner: true,
    translation: { text: `Câu của tôi số ${i + 1}.` },
  }));
}

/**
 * The starting sentences take ids 70001 to 70012 and new ones begin at 70101, so the two ranges
 * cannot meet.
 */
const state = { own: startingSentences(), nextId: FIRST_OWN_ID + 100 };
onReset(() => {
  state.own = startingSentences();
  state.nextId = FIRST_OWN_ID + 100;
});

function body(req: FixtureRequest): Record<string, unknown> {
  return (req.body as Record<string, unknown> | null) ?? {};
}

/** The backend's check of one sentence: bad words, length, English letters only. */
function check(text: string): { is_error: number; bad_words: string[] } {
  // The word boundaries match whole words in any letter case: "Stupid!" is caught, "stupidity" is
  // not.
  const bad = BAD_WORDS.filter((w) => new RegExp(`\\b${w}\\b`, 'i').test(text));
  // Text passes only if folding changes nothing beyond letter case, so a letter that fold rewrites
  // causes a refusal.
  const refused = bad.length > 0 || text.length > MAX_LENGTH || fold(text) !== text.toLowerCase();
  return { is_error: refused ? 1 : 0, bad_words: bad };
}

/**
 * Each call uses up an id, and ids of deleted sentences are not handed out again before a reset.
 */
function newItem(text: string): SearchItem {
  const id = state.nextId++;
  return { id, dic_all_id: id, type: 'sentence', content: text, text, is_com: 1, owner: true };
}

/** The learner's own sentences: written, changed, deleted, listed; translation and quota. */
export default function register(api: FixtureApi): void {
  api.get('/dictionary/translate', (req) => {
    const text = req.query.get('text') ?? '';
    const english = SEARCH.translations[text.trim().toLowerCase()] ?? `${text} (in English)`;
    return api.ok({ translated_text: english });
  });

  api.get('/dictionary/get-recording-quota-info', () => api.ok({ used: 3, total: 20 }), {
    session: 'learner',
  });

  api.post(
    '/dictionary/add-sentences-com',
    (req) => {
      const texts = ((body(req)['sentences'] as string[] | undefined) ?? []).map(String);
      // The whole batch is counted before its text is checked. With the 12 starting sentences, 188
      // more fit exactly, while 189 would make 201 and answer 750.
      if (state.own.length + texts.length > OWN_SENTENCE_LIMIT) {
        return api.fail(750, 'Too many sentences');
      }
      const checks = texts.map(check);
      // One refused sentence rejects the whole batch, and nothing is stored. more_info holds a
      // result for every sentence in the order sent, so the caller can tell which ones failed.
      if (checks.some((c) => c.is_error)) {
        return { body: { error_code: 751, message: 'Refused', data: null, more_info: checks } };
      }
      const items = texts.map(newItem);
      // New sentences go to the front of the list, keeping their order within the batch.
      state.own.unshift(...items);
      return api.ok(items);
    },
    { session: 'learner' },
  );

  api.post(
    '/dictionary/edit-sentence-com',
    (req) => {
      const id = Number(body(req)['dic_all_id']);
      const text = String(body(req)['new_text'] ?? '');
      // The text is checked before the id is looked up, so bad text for an unknown id answers 751,
      // not 404.
      const checked = check(text);
      if (checked.is_error) {
        return { body: { error_code: 751, message: 'Refused', data: null, more_info: [checked] } };
      }
      const item = state.own.find((i) => i.dic_all_id === id);
      if (!item) return api.fail(404, 'Sentence not found');
      // content and text hold the same sentence and must change together; the list's keyword
      // filter reads content.
      item.content = item.text = text;
      return api.ok([item]);
    },
    { session: 'learner' },
  );

  api.post(
    '/dictionary/delete-sentences-com',
    (req) => {
      // Ids that match nothing are ignored, so deleting the same sentence twice still succeeds.
      const ids = new Set(((body(req)['dic_all_ids'] as unknown[]) ?? []).map(Number));
      state.own = state.own.filter((i) => !ids.has(i.dic_all_id));
      return api.ok();
    },
    { session: 'learner' },
  );

  api.get(
    '/playlist/list-my-sentences',
    (req) => {
      const word = fold(req.query.get('keyword') ?? '');
      const found = state.own.filter((i) => fold(i.content).includes(word));
      // Suggestions get every match at once, without paging or a total.
      if (req.query.get('suggestion') === 'true') return api.ok(null, { my_sens: found });
      // total counts all matches, not just the rows on this page.
      return api.ok(null, { my_sens: structuredClone(pageOf(found, req)), total: found.length });
    },
    { session: 'learner' },
  );
}
