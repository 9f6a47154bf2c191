import { readDataFile, type FixtureApi, type FixtureRequest } from '../fixture-api';
import { onReset } from '../server';
import { otherPlaylistReplies, playlistExtras } from './playlist';

interface CardsFile {
  /** Header fields of the sample lessons, by id, added to their list-data reply. */
  headers: Record<string, Record<string, unknown>>;
}

const CARDS = readDataFile<CardsFile>('playlist-cards.json');

/** The learner's own playlists deleted, and favoured, in this run. */
const state = { deleted: new Set<string>(), favorites: new Set<string>() };
onReset(() => {
  state.deleted.clear();
  state.favorites.clear();
});

const idOf = (req: FixtureRequest): string =>
  String((req.body as Record<string, unknown> | null)?.['playlist_id'] ?? '');

/** One of the learner's own playlists, still there. */
const isOwn = (id: string): boolean =>
  !state.deleted.has(id) && otherPlaylistReplies.some((reply) => reply(id) !== undefined);

/**
 * The card header's data and writes: the sample lessons carry counts, owner, marks and
 * reactions; the learner's own playlists can be deleted (gone from then on) and favoured. Other
 * requests fall through to the playlist area.
 */
export default function register(api: FixtureApi): void {
  playlistExtras.push((id) => CARDS.headers[String(id)]);

  api.get('/playlist/list-data', (req) =>
    state.deleted.has(req.query.get('id') ?? '') ? api.fail(404, 'Playlist not found') : null,
  );

  api.post(
    '/playlist/delete',
    (req) => {
      const id = idOf(req);
      if (!isOwn(id)) return null;
      state.deleted.add(id);
      return api.ok();
    },
    { session: 'learner' },
  );

  for (const [action, add] of [
    ['add-to-favorite', true],
    ['remove-from-favorite', false],
  ] as const) {
    api.post(
      `/playlist/${action}`,
      (req) => {
        const id = idOf(req);
        if (!isOwn(id)) return null;
        if (add) state.favorites.add(id);
        else state.favorites.delete(id);
        return api.ok();
      },
      { session: 'learner' },
    );
  }
}
