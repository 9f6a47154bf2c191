/*
 * Serves community translations from memory: the rows of an entry and language are built on their
 * first request, then changed in place by inserts, edits and choices. `lists` holds the rows and
 * `picks` the id of the row each user chose; inserting and choosing move the vote counts in
 * `choices` along with the pick. Row ids contain the entry and the language, so the edit and
 * choice handlers can work out a row's list from the row alone. A reset empties both maps and
 * restarts the id counter.
 */
import type { FixtureApi, FixtureRequest } from '../fixture-api';
import { readDataFile } from '../fixture-api';
import { onReset } from '../server';
import { findSampleUser } from './auth';

interface Language {
  id: string;
  name: string;
}

interface Translator {
  id: string;
  name: string;
  avatar: string;
}

/**
 * One translation as it is sent to the client. `ownerId` is set on inserted rows and absent on
 * sample rows, and that is how a user's own row is found.
 */
interface Row {
  id: string;
  text: string;
  choices: number;
  userInfo: Translator | Record<string, unknown>;
  date: { number: number; text: string };
  ownerId?: string;
}

const DATA = readDataFile<{
  languages: Language[];
  translators: Translator[];
  rows: Record<string, string[]>;
}>('translations.json');

const PAGE_SIZE = 10;

/** Every entry's translations, by entry and language, made from the sample texts on first use. */
const lists = new Map<string, Row[]>();
/** The learner's pick per entry and language, by user id. */
const picks = new Map<string, string>();
let nextId = 1;
// The three are reset together: ids start again at `own1`, so a pick left over from before could
// otherwise point at a new row with the same id.
onReset(() => {
  lists.clear();
  picks.clear();
  nextId = 1;
});

/**
 * Returns the stored array itself, not a copy, so a row pushed by an insert is there at the next
 * request. A language without sample texts gets an empty list, which is stored too and can be
 * added to.
 */
function rowsOf(entry: string, language: string): Row[] {
  const key = `${entry}|${language}`;
  let rows = lists.get(key);
  if (!rows) {
    const texts = DATA.rows[language] ?? [];
    // Ids count from 1 and the translators repeat in turn. The vote counts for the first four rows
    // are 0, 7, 3 and 10, since 14 % 11 is 3 and 21 % 11 is 10.
    rows = texts.map((text, i) => ({
      id: `${entry}-${language}-${i + 1}`,
      text,
      // Not in pick order, so the client's sort shows.
      choices: (i * 7) % 11,
      userInfo: DATA.translators[i % DATA.translators.length],
      date: { number: i + 1, text: 'days ago' },
    }));
    lists.set(key, rows);
  }
  return rows;
}

/**
 * Ids come as text in a query and may come as numbers in a JSON body; both 77 and "77" must give
 * the same map key. Anything else becomes an empty string.
 */
const str = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');
/**
 * A missing or non-object body becomes an empty object, so the handlers can read fields without a
 * check of their own.
 */
const body = (req: FixtureRequest) =>
  (typeof req.body === 'object' && req.body !== null ? req.body : {}) as Record<string, unknown>;
/**
 * A missing or unknown language id falls back to the first language instead of failing, so the key
 * built from the result is always a known language.
 */
const languageOf = (id: string) => DATA.languages.find((l) => l.id === id) ?? DATA.languages[0];
const pickKey = (user: string, entry: string, language: string) => `${user}|${entry}|${language}`;
/**
 * Finds the language whose id stands between two dashes in the row id. This and `entryOfRow`
 * depend on the id format used in `rowsOf` and in the insert handler, so the format must change in
 * all of them at once.
 */
const languageOfRow = (row: Row) =>
  DATA.languages.find((l) => row.id.includes(`-${l.id}-`))?.id ?? '';
/**
 * For an id made of 77, a language id and 3, the split at the dashed language id leaves "77".
 */
const entryOfRow = (row: Row) => row.id.split(`-${languageOfRow(row)}-`)[0];

/**
 * Searches the lists built so far. A row of an entry that nobody has asked for since the last
 * reset is not found, even if sample texts exist for it.
 */
function findRow(id: string): Row | undefined {
  for (const rows of lists.values()) {
    const row = rows.find((r) => r.id === id);
    if (row) return row;
  }
  return undefined;
}

/** The community translations of dictionary entries: two languages, picks, pages and edits. */
export default function register(api: FixtureApi): void {
  api.get('/translation/get-data', (req) => {
    const user = req.session?.userId ?? '';
    const entry = str(req.query.get('dictionary_id'));
    const language = languageOf(str(req.query.get('language'))).id;
    const rows = rowsOf(entry, language);
    // The `user &&` check keeps a request without a session from owning a row.
    const own = rows.find((r) => user && r.ownerId === user) ?? null;
    const pickId = picks.get(pickKey(user, entry, language));
    const choice = rows.find((r) => r.id === pickId) ?? null;
    // The own and the chosen row are sent in fields of their own, so they are left out of the
    // page, while `total` still counts them. With 14 sample rows and one fresh post, `total` is 15
    // and 14 rows remain to be paged.
    const rest = rows.filter((r) => r !== own && r !== choice);
    return {
      status: 200,
      body: {
        error_code: 0,
        translations: { current_page: 1, total: rows.length, data: rest.slice(0, PAGE_SIZE) },
        languages: DATA.languages,
        selectedLanguage: languageOf(language),
        user_translation: own,
        user_choice: choice,
      },
    };
  });

  api.get('/translation/load-more-data', (req) => {
    const user = req.session?.userId ?? '';
    const entry = str(req.query.get('dictionary_id'));
    const language = languageOf(str(req.query.get('language'))).id;
    // Page 1 comes with `get-data`, so a missing, zero or non-numeric page means page 2.
    const page = Number(req.query.get('page')) || 2;
    // The client names the own and the chosen row it already shows. They have to be left out
    // before slicing, as `get-data` does, or the page borders would shift and a row would be
    // repeated or lost. A missing parameter is null and matches no row.
    const skip = [req.query.get('translate_id_user'), req.query.get('translate_id_choice')];
    const rest = rowsOf(entry, language).filter(
      (r) => !skip.includes(r.id) && !(user && r.ownerId === user),
    );
    const data = rest.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE);
    return { status: 200, body: { error_code: 0, translations: { current_page: page, data } } };
  });

  api.get('/translation/suggest', (req) => {
    const entry = str(req.query.get('dictionary_id'));
    const language = languageOf(str(req.query.get('language'))).id;
    return {
      status: 200,
      body: { error_code: 0, suggest_translations: rowsOf(entry, language).slice(0, 5) },
    };
  });

  api.post(
    '/translation/insert',
    (req) => {
      const user = findSampleUser(req.session?.userId);
      const b = body(req);
      const entry = str(b['dictionary_id']);
      const language = languageOf(str(b['language'])).id;
      const text = str(b['text']).trim();
      if (text.length <= 1) return api.fail(2, 'Translation too short');
      const rows = rowsOf(entry, language);
      const userId = str(user?.info['id']);
      // Each user has one translation per entry and language; a change to it goes through the
      // update route.
      if (rows.some((r) => r.ownerId === userId)) return api.fail(3, 'You already translated this');
      // The new row becomes the user's pick, so the vote for the earlier pick is taken back first;
      // otherwise one user would count twice. With no earlier pick the lookup of an empty id finds
      // nothing.
      const previous = findRow(picks.get(pickKey(userId, entry, language)) ?? '');
      if (previous) previous.choices -= 1;
      // The row starts with one vote, the author's own. The `own` before the number keeps the id
      // apart from sample ids, which end in a bare number after the language.
      const row: Row = {
        id: `${entry}-${language}-own${nextId++}`,
        text,
        choices: 1,
        userInfo: { id: userId, name: user?.info['name'], avatar: user?.info['avatar'] },
        date: { number: 0, text: 'Just now' },
        ownerId: userId,
      };
      rows.push(row);
      picks.set(pickKey(userId, entry, language), row.id);
      return {
        status: 200,
        body: {
          error_code: 0,
          user_translation: row,
          user_info: { zint: 120, exp: 350, goal: { exp: 350 } },
          level_upgraded: false,
          title_upgraded: false,
        },
      };
    },
    { session: 'learner' },
  );

  api.post(
    '/translation/update',
    (req) => {
      const userId = str(req.session?.userId);
      const b = body(req);
      const row = findRow(str(b['id']));
      // An unknown id and a row of somebody else get the same answer, and nothing has been changed
      // by then.
      if (!row || row.ownerId !== userId) return api.fail(2, 'Not your translation');
      const text = str(b['text']).trim();
      const rows = rowsOf(entryOfRow(row), languageOfRow(row));
      // The row itself is left out of the comparison, so sending the text unchanged is accepted.
      if (rows.some((r) => r !== row && r.text === text)) return api.fail(1, 'Exists');
      row.text = text;
      // Editing resets the votes: only the author's own pick is left.
      row.choices = 1;
      picks.set(pickKey(userId, entryOfRow(row), languageOfRow(row)), row.id);
      return { status: 200, body: { error_code: 0, choices: row.choices } };
    },
    { session: 'learner' },
  );

  api.get(
    '/translation/choice',
    (req) => {
      const userId = str(req.session?.userId);
      const row = findRow(str(req.query.get('id')));
      if (!row) return api.fail(1, 'The translation was deleted');
      const key = pickKey(userId, entryOfRow(row), languageOfRow(row));
      const current = picks.get(key);
      // Choosing the current pick again withdraws it: a row with 7 votes goes to 8 on the first
      // choice and back to 7 on the second.
      if (current === row.id) {
        picks.delete(key);
        row.choices -= 1;
      } else {
        // A switch takes the vote from the old row before giving it to the new one, so the sum of
        // votes stays the same.
        const previous = findRow(current ?? '');
        if (previous) previous.choices -= 1;
        picks.set(key, row.id);
        row.choices += 1;
      }
      return api.ok();
    },
    { session: 'learner' },
  );

  // Reports whether the row still exists; picks and vote counts stay as they are.
  api.post(
    '/translation/update-choice',
    (req) =>
      findRow(str(body(req)['id'])) ? api.ok() : api.fail(1, 'The translation was deleted'),
    { session: 'learner' },
  );
}
