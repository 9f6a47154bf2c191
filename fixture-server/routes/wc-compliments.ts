/*
 * Loads a table of messages by language and kind once at start-up and answers with the kinds asked
 * for, refusing the whole request when one of them is unknown.
 */
import { readDataFile, type FixtureApi } from '../fixture-api';
import { HttpError } from '../http-body';

type Lists = Record<string, Record<string, string[]>>;

const DATA = readDataFile<Lists>('wc-compliments.json');
const TYPES = new Set(['1', '2', '3', '4', '5', '6']);

/** The game's canned chat messages by kind, in the learner's translation language (else English). */
export default function register(api: FixtureApi): void {
  api.get(
    '/word-challenge/get-compliments',
    (req) => {
      const types = (req.query.get('type') ?? '').split(',').filter(Boolean);
      if (!types.length || types.some((t) => !TYPES.has(t))) {
        throw new HttpError(400, 'Unknown compliment type');
      }
      // Object.hasOwn keeps an inherited name such as "toString" from counting as a language.
      const lists = Object.hasOwn(DATA, req.query.get('language') ?? '')
        ? DATA[req.query.get('language')!]
        : DATA['en'];
      return api.ok(Object.fromEntries(types.map((t) => [t, lists[t]])));
    },
    { session: 'learner' },
  );
}
