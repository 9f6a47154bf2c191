import { readDataFile, type FixtureApi, type FixtureRequest } from '../fixture-api';
import { onReset } from '../server';
import { isFavoritePlaylist, PLAYLISTS } from './playlist';
import { ownPlaylistSummaries } from './playlist-editor';

interface TopicCategory {
  id: number;
  title: string;
  thumbnail: string;
  description: string;
  count: number;
  count_passed: number;
  favorited: number;
  is_route: number;
  is_professional: number;
}

const DATA = readDataFile<{ categories: TopicCategory[] }>('topic-categories.json');
const startingPins = () => new Set(DATA.categories.filter((c) => c.favorited).map((c) => c.id));

/** The categories the learner pinned in this run. */
const state = { pins: startingPins() };
onReset(() => {
  state.pins = startingPins();
});

const PAGE_SIZE = 10;

function page(req: FixtureRequest): number {
  return Math.max(1, Number(req.query.get('page') ?? 1));
}

/** A sample lesson as list replies name it, with the learner's favourite mark. */
function sampleSummary(id: number) {
  const p = PLAYLISTS.playlists.find((playlist) => playlist.id === id);
  if (!p) return [];
  return [
    {
      id: p.id,
      title: p.title,
      thumbnail: p.thumbnail,
      type: 1,
      total: p.items.length,
      favorited: isFavoritePlaylist(p.id),
    },
  ];
}

/**
 * The topic library: its categories (a pinned one, a learning route, plain ones, an expert
 * course, a title with accents and punctuation), their pins, and the learner's own library.
 */
export default function register(api: FixtureApi): void {
  // The lesson pages share this address; they are answered by the lessons' own route file.
  api.get('/playlist/list-all-playlists', (req) => {
    if (req.query.get('list_topics') !== '1') return null;
    const expert = req.query.get('is_professional') === '1';
    const list = DATA.categories
      .filter((c) => !expert || c.is_professional)
      .map((c) => ({ ...c, favorited: state.pins.has(c.id) ? 1 : 0 }));
    return api.ok(null, { list_cats: list });
  });

  for (const [action, pin] of [
    ['add-category-to-favorite', true],
    ['remove-category-from-favorite', false],
  ] as const) {
    api.post(
      `/playlist/${action}`,
      (req) => {
        const id = Number((req.body as Record<string, unknown> | null)?.['cat_id']);
        const category = DATA.categories.find((c) => c.id === id);
        // Other categories (the dictionary's, the editor's) are pinned by the playlist routes.
        if (!category) return null;
        if (category.is_professional) return api.fail(5, 'Expert courses cannot be pinned');
        if (pin) state.pins.add(id);
        else state.pins.delete(id);
        return api.ok();
      },
      { session: 'learner' },
    );
  }

  api.get(
    '/playlist/list-my-playlists',
    (req) => {
      const at = page(req);
      const own = ownPlaylistSummaries().slice((at - 1) * PAGE_SIZE, at * PAGE_SIZE);
      const favorite = PLAYLISTS.playlists
        .filter((p) => isFavoritePlaylist(p.id))
        .flatMap((p) => sampleSummary(p.id));
      const recent = [101, 103, 102].flatMap(sampleSummary);
      return api.ok(null, { my: own, favorite, recent });
    },
    { session: 'learner' },
  );
}
