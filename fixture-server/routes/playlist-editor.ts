/*
 * Keeps the learner's own playlists in memory and serves the routes that create, change, fill and
 * list them. The routes work on one shared `state`, which starts with two samples and returns to
 * them on reset. Reading one playlist goes another way: `register` pushes a callback into
 * `otherPlaylistReplies`, which the list-data route of `./playlist` asks when no sample lesson has
 * the id. Stored sentences are plain ids, looked up in `SEARCH.items` only when a playlist is
 * read.
 */
import type { FixtureApi, FixtureRequest } from '../fixture-api';
import { onReset } from '../server';
import { otherPlaylistReplies } from './playlist';
import { SEARCH } from './search';

/** A playlist the learner made in this run, with its sentences in their stored order. */
interface OwnPlaylist {
  id: number;
  english_title: string;
  title: string;
  type: number;
  description: string;
  category_ids: unknown[];
  thumbnail: string;
  /**
   * Ids matched against `dic_all_id`; array order is the playing order that the editor saves.
   */
  sentences: number[];
}

/**
 * Upper bound, still allowed: a playlist of exactly 50 sentences is valid and counts as full.
 */
export const PLAYLIST_MAX_SENTENCES = 50;
/** Creating a playlist with this English name is refused, to show a refusal. */
export const REFUSED_NAME = 'refused name';
/**
 * Lies above the sample ids 8001 and 8002, so a created playlist can't share an id with them.
 */
const FIRST_ID = 9001;

/**
 * Builds new objects on each call. The routes change playlists in place, so a shared constant
 * would carry edits across a reset.
 */
function startingPlaylists(): OwnPlaylist[] {
  return [
    {
      id: 8001,
      english_title: 'My travel words',
      title: 'Từ du lịch của tôi',
      type: 0,
      description: '',
      category_ids: [11],
      thumbnail: '/img/thumb-playlist.svg',
      sentences: [3021],
    },
    {
      id: 8002,
      english_title: 'A full list',
      title: 'Danh sách đầy',
      type: 0,
      description: '',
      category_ids: [],
      thumbnail: '/img/thumb-playlist.svg',
      sentences: Array.from({ length: PLAYLIST_MAX_SENTENCES }, (_, i) => 60000 + i),
    },
  ];
}

const state = { playlists: startingPlaylists(), nextId: FIRST_ID };
// Both fields go back together, so the first playlist created after a reset gets id 9001 again.
onReset(() => {
  state.playlists = startingPlaylists();
  state.nextId = FIRST_ID;
});

/** The learner's own playlists as list replies name them, oldest first. */
export function ownPlaylistSummaries() {
  return state.playlists.map((p) => ({
    id: p.id,
    title: p.title,
    english_title: p.english_title,
    thumbnail: p.thumbnail,
    type: p.type,
    total: p.sentences.length,
    owner: true,
  }));
}

function body(req: FixtureRequest): Record<string, unknown> {
  // A request without a body reads as an empty object, so handlers fall back to their defaults
  // instead of throwing.
  return (req.body as Record<string, unknown> | null) ?? {};
}

/** What the playlist editor writes: new and changed playlists and their sentences. */
export default function register(api: FixtureApi): void {
  otherPlaylistReplies.push((id) => {
    // The id arrives as query text and is compared as text. Returning undefined for an unknown id
    // lets the list-data route try the next source.
    const playlist = state.playlists.find((p) => String(p.id) === id);
    if (!playlist) return undefined;
    // Keeps the stored order. An id that `SEARCH.items` lacks gives undefined here and is filtered
    // out below, while `total` still counts it.
    const items = playlist.sentences.map((sid) => SEARCH.items.find((i) => i.dic_all_id === sid));
    // The clone keeps the reply apart from the shared search data. Category ids pass through
    // `Number` because a client may have sent them as text; "11" and 11 both match category 11.
    return api.ok(structuredClone(items.filter(Boolean)), {
      id: playlist.id,
      title: playlist.title,
      english_title: playlist.english_title,
      thumbnail: playlist.thumbnail,
      description: playlist.description,
      conversation: playlist.type,
      cats: SEARCH.playlistCats.filter((c) => playlist.category_ids.map(Number).includes(c.id)),
      total: playlist.sentences.length,
      owner: true,
    });
  });

  api.get('/playlist/initialize-playlist', () => api.ok({ list_cats: SEARCH.playlistCats }), {
    session: 'learner',
  });

  api.post(
    '/playlist/create-playlist-com',
    (req) => {
      const info = body(req);
      const name = String(info['english_name'] ?? '');
      // Trimmed and lower-cased first, so " Refused Name " is refused too.
      if (name.trim().toLowerCase() === REFUSED_NAME) {
        return api.fail(12, 'A playlist with this name already exists');
      }
      // Taken only after the name check, so a refused request uses up no id.
      const id = state.nextId++;
      // The thumbnail sent is not stored: any truthy value gives the sample picture with the new
      // id in its query, as in `?own=9001`, and a missing one gives an empty string. Sentences
      // start empty and come through a later request.
      state.playlists.push({
        id,
        english_title: name,
        title: String(info['translation_name'] ?? ''),
        type: Number(info['type'] ?? 0),
        description: String(info['description'] ?? ''),
        category_ids: (info['category_ids'] as unknown[]) ?? [],
        thumbnail: info['thumbnail'] ? `/img/thumb-playlist.svg?own=${id}` : '',
        sentences: [],
      });
      return api.ok({ playlist_id: id });
    },
    { session: 'learner' },
  );

  api.post(
    '/playlist/update-playlist-com',
    (req) => {
      const info = body(req);
      const playlist = state.playlists.find((p) => p.id === Number(info['playlist_id']));
      if (!playlist) return api.fail(404, 'Playlist not found');
      // Only a missing or null field keeps the old name; an empty string is a value and replaces
      // it.
      playlist.english_title = String(info['english_name'] ?? playlist.english_title);
      playlist.title = String(info['translation_name'] ?? playlist.title);
      playlist.type = Number(info['type'] ?? playlist.type);
      playlist.description = String(info['description'] ?? '');
      return api.ok({ playlist_id: playlist.id });
    },
    { session: 'learner' },
  );

  api.post(
    '/playlist/add-sentences-to-playlist-com',
    (req) => {
      const info = body(req);
      const playlist = state.playlists.find((p) => p.id === Number(info['playlist_id']));
      if (!playlist) return api.fail(404, 'Playlist not found');
      // The request carries the whole new list, not an addition. It replaces the stored one in the
      // order sent, and a missing list empties the playlist.
      const ids = ((info['dic_all_ids'] as unknown[]) ?? []).map(Number);
      // Checked before the assignment, so 51 ids are refused and the old list stays as it was.
      if (ids.length > PLAYLIST_MAX_SENTENCES) return api.fail(13, 'Too many sentences');
      playlist.sentences = ids;
      return api.ok(true);
    },
    { session: 'learner' },
  );

  api.get(
    '/playlist/list-my-playlists-check-sentence',
    (req) => {
      const id = Number(req.query.get('dic_all_id'));
      // Flags are 1 or 0 rather than booleans. With the starting data, 8001 holds one sentence and
      // gets `is_full` 0, while 8002 holds 50 and gets 1.
      return api.ok(null, {
        my: state.playlists.map((p) => ({
          id: p.id,
          title: p.title,
          english_title: p.english_title,
          thumbnail: p.thumbnail,
          total: p.sentences.length,
          exist_dic_all_id: p.sentences.includes(id) ? 1 : 0,
          is_full: p.sentences.length >= PLAYLIST_MAX_SENTENCES ? 1 : 0,
        })),
      });
    },
    { session: 'learner' },
  );

  api.post(
    '/playlist/append-sentence-to-playlists-com',
    (req) => {
      const info = body(req);
      const id = Number(info['dic_all_id']);
      // Converting to numbers makes "8001" and 8001 one entry. Ids that match no playlist are
      // passed over without an error.
      const ids = new Set(((info['playlist_ids'] as unknown[]) ?? []).map(Number));
      const chosen = state.playlists.filter((p) => ids.has(p.id));
      // One full playlist refuses the whole request before anything is written: choosing 8001 and
      // 8002 leaves 8001 unchanged as well.
      if (chosen.some((p) => p.sentences.length >= PLAYLIST_MAX_SENTENCES)) {
        return api.fail(3, 'Playlist is full');
      }
      // A playlist that already holds the sentence is skipped, so repeating a request adds no
      // duplicate; otherwise the sentence goes last.
      for (const p of chosen) if (!p.sentences.includes(id)) p.sentences.push(id);
      return api.ok(true);
    },
    { session: 'learner' },
  );

  /** The stored sentence order of the learner's playlists, for the browser tests. */
  api.get('/__test/own-playlists', () => api.ok(state.playlists));
}
