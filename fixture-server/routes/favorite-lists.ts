/*
 * Answers the listening-skills and favourite-list requests from one JSON file, resolving its item
 * ids against the playlists of the playlist module. The file's data is never changed: a deletion
 * only adds an id to a shared set, ownLists filters by that set, and a reset clears it. Browsing,
 * list content and deletion therefore agree on which lists still exist.
 */
import { readDataFile, type FixtureApi, type FixtureRequest } from '../fixture-api';
import { onReset } from '../server';
import { PLAYLISTS } from './playlist';

interface OwnList {
  id: number;
  type: 'sentences' | 'vocabulary';
  title: string;
  thumbnail: string;
  items: number[];
  view: number;
  comment: number;
}

interface StorePlaylist {
  id: number;
  title: string;
  thumbnail: string;
  type?: string;
  total: number;
  view: number;
  comment: number;
  category: string;
  requiredLevel: number;
}

interface ListeningSkillsFile {
  own: OwnList[];
  store: StorePlaylist[];
  levels: Record<string, string>;
  learnerLevel: number;
  recordings: { title_category: string; items: number[] };
}

const DATA = readDataFile<ListeningSkillsFile>('listening-skills.json');
/**
 * An item id that occurs in several playlists resolves to the last of them.
 */
const ITEMS = new Map(PLAYLISTS.playlists.flatMap((p) => p.items).map((i) => [i.id, i]));
/** The list whose deletion the backend refuses, answering without an error code. */
export const UNDELETABLE_LIST_ID = 33;

const deleted = new Set<number>();
onReset(() => deleted.clear());

const copy = <T>(value: T): T => structuredClone(value);
/**
 * Keeps the order of the ids and drops those without a known item, so the result can be shorter
 * than the input.
 */
const itemsOf = (ids: number[]) =>
  ids.map((id) => ITEMS.get(id)).filter((item) => item !== undefined);

function ownLists(): OwnList[] {
  return DATA.own.filter((list) => !deleted.has(list.id));
}

function storeTile(playlist: StorePlaylist) {
  // Takes the category out of the tile, as the reply names it on the group instead.
  const { category: _category, ...tile } = playlist;
  return {
    ...tile,
    status: playlist.requiredLevel <= DATA.learnerLevel ? 'unlocked' : 'locked',
  };
}

function groups(filter: string) {
  const key = (p: StorePlaylist) => (filter === 'level' ? String(p.requiredLevel) : p.category);
  // A Set keeps first-seen order, so groups appear in the order in which the store first mentions
  // them, and their ids are just positions in that order.
  const names = [...new Set(DATA.store.map(key))];
  return names.map((name, index) => {
    const playlists = DATA.store.filter((p) => key(p) === name).map(storeTile);
    const level = filter === 'level' ? Number(name) : undefined;
    return {
      id: index + 1,
      title: level === undefined ? name : (DATA.levels[name] ?? name),
      total: playlists.length,
      ...(level === undefined
        ? {}
        : { status: level <= DATA.learnerLevel ? 1 : 0, requiredLevel: level }),
      playlists,
    };
  });
}

function field(req: FixtureRequest, name: string): unknown {
  return (req.body as Record<string, unknown> | null)?.[name];
}

/**
 * The listening-skills store (groups by category or by level, some above the learner's
 * level), the learner's favourite lists with their content, the learner's recordings, and
 * deleting a list (one of them the backend refuses).
 */
export default function register(api: FixtureApi): void {
  api.get('/playlist/browse', (req) => {
    const filter = req.query.get('filter') === 'level' ? 'level' : 'category';
    const reply: Record<string, unknown> = { browse: groups(filter) };
    // Without a signed-in learner the key is left out altogether, even when asked for.
    if (req.query.get('hasMy') === 'true' && req.session?.userId) {
      reply['my'] = ownLists().map(({ items, ...list }) => ({ ...list, total: items.length }));
    }
    if (req.query.get('hasRecent') === 'true') {
      reply['recent'] = [storeTile(DATA.store[0])];
    }
    return { body: { error_code: 0, message: '', ...reply } };
  });

  for (const [path, type] of [
    ['/favorite/sentence/list-sentence', 'sentences'],
    ['/favorite/word/list-word', 'vocabulary'],
  ] as const) {
    // Lists of the sample data file fall through to the player's playlist area.
    api.get(
      path,
      (req) => {
        const id = Number(req.query.get('cat_id'));
        const list = ownLists().find((l) => l.id === id && l.type === type);
        // Null also covers a list that was deleted or is of the other type; such a request falls
        // through as well.
        if (!list) return null;
        return api.ok(copy(itemsOf(list.items)), {
          title_category: list.title,
          thumbnail: list.thumbnail,
          view: list.view,
          share: 0,
          likes: 1,
        });
      },
      { session: 'learner' },
    );
  }

  api.post(
    '/favorite/:type/remove-category',
    (req) => {
      // A missing cat_id becomes NaN, which equals no id and ends as an unknown list. So does a
      // second deletion of the same list, because ownLists already hides it.
      const id = Number(field(req, 'cat_id'));
      if (id === UNDELETABLE_LIST_ID) return { body: { message: 'Shared lists stay' } };
      if (!ownLists().some((l) => l.id === id)) return api.fail(1, 'Unknown list');
      deleted.add(id);
      return api.ok();
    },
    { session: 'learner' },
  );

  api.get(
    '/dictionary/sentence/list-record',
    () => ({
      body: {
        error_code: 0,
        message: '',
        title_category: DATA.recordings.title_category,
        sentences: copy(itemsOf(DATA.recordings.items)),
      },
    }),
    { session: 'learner' },
  );
}
