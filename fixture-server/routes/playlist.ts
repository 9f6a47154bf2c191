/*
 * Serves the sample lessons from `playlists.json` and remembers what a learner does with them in
 * this run. The loaded file is never changed: favourites, passes, videos and deletions live in
 * `state`, and replies combine the two, so a reset only has to empty `state`. Other route modules
 * join in through two exported arrays, one adding fields to a lesson's reply and one answering for
 * playlists that are not in the file. Both are read on each request, so modules may register in
 * any order.
 */
import {
  readDataFile,
  type FixtureApi,
  type FixtureReply,
  type FixtureRequest,
} from '../fixture-api';
import { onReset } from '../server';

export interface SampleItem {
  id: number;
  dic_all_id: number;
  type: string;
  content: string;
  sound?: string;
  translation?: { text: string; sound?: string };
  /**
   * Item kinds carry further fields, such as teaching sounds, which pass through to the reply
   * without being named here.
   */
  [field: string]: unknown;
}

interface SamplePlaylist {
  id: number;
  title: string;
  type: string;
  thumbnail: string;
  conversation: boolean;
  items: SampleItem[];
  /** The practice-video homework sent with the lesson. */
  userVideo?: { my?: Record<string, unknown>[]; [field: string]: unknown };
}

interface SampleFavorite {
  id: number;
  title: string;
  type: string;
  /**
   * Item ids, not items: they are looked up in `ITEMS` when the list is read.
   */
  items: number[];
}

interface PlaylistsFile {
  playlists: SamplePlaylist[];
  /** The lessons that teaching blocks' context conversations belong to; in no list. */
  contextPlaylists: (SamplePlaylist & { english_title?: string })[];
  favorites: SampleFavorite[];
}

/**
 * Read once when the module loads and shared by the modules that import it, so replies must send
 * copies of its nested data.
 */
export const PLAYLISTS = readDataFile<PlaylistsFile>('playlists.json');
/**
 * Finds an item by id for the favourite lists. Only items of the listed playlists are in it, not
 * those of `contextPlaylists`.
 */
const ITEMS = new Map(PLAYLISTS.playlists.flatMap((p) => p.items).map((i) => [i.id, i]));

/** What a learner did in this run: practice passes, saved lists, practice videos. */
const state = {
  practiceTimes: new Map<string, number>(),
  saved: new Set<string>(),
  videos: [] as Record<string, unknown>[],
  /** Sample practice videos deleted or whose comment was seen. */
  deletedSamples: new Set<number>(),
  viewedSamples: new Set<number>(),
  /** The learner's favourite playlists and categories. */
  favorites: new Set<string>(),
  favoriteCategories: new Set<string>(),
};
// Sets are emptied in place, while `videos` gets a new array. A field added to `state` must be
// added here as well, or it would carry over into the next run.
onReset(() => {
  state.practiceTimes.clear();
  state.saved.clear();
  state.videos = [];
  state.deletedSamples.clear();
  state.viewedSamples.clear();
  state.favorites.clear();
  state.favoriteCategories.clear();
});

/** Whether the learner made a sample playlist a favourite in this run. */
export const isFavoritePlaylist = (id: unknown): boolean => state.favorites.has(String(id));

/**
 * Tells sample videos from those sent in this run, because the two are deleted in different ways:
 * a sample is only marked, a sent one is removed.
 */
const SAMPLE_VIDEO_IDS = new Set(
  PLAYLISTS.playlists.flatMap((p) => p.userVideo?.my ?? []).map((v) => Number(v['video_id'])),
);

/** The homework with the videos sent in this run first: they wait for the teacher. */
function userVideoOf(playlist: SamplePlaylist) {
  // A lesson without homework gets no `userVideo` at all, even if a video was sent for it.
  if (!playlist.userVideo) return undefined;
  // `source_id` comes from the request body and may be text or a number, so both sides are
  // compared as text.
  const sent = state.videos
    .filter((v) => String(v['source_id']) === String(playlist.id))
    .map((v) => ({
      user_id: v['user_id'],
      video_id: v['id'],
      video_url: v['video_url'],
      video_thumbnail: v['video_thumbnail'],
      video_ratio: '9:16',
      state: 'waiting',
      video_cmt_qty: 0,
      viewed_message: true,
      teacher_cmt: '',
      time: v['time'],
    }));
  // Deleted samples drop out first; then a seen one is spread into a new object, so the flag never
  // reaches the loaded data and a reset undoes it.
  const samples = (playlist.userVideo.my ?? [])
    .filter((v) => !state.deletedSamples.has(Number(v['video_id'])))
    .map((v) =>
      state.viewedSamples.has(Number(v['video_id'])) ? { ...v, viewed_message: true } : v,
    );
  // `my` comes after the copied homework and so replaces the file's own list with the merged one.
  return { ...copy(playlist.userVideo), my: [...sent, ...copy(samples)] };
}

const copy = <T>(value: T): T => structuredClone(value);

/** Fields other route modules add to a sample lesson's list-data reply (its card header). */
export const playlistExtras: ((id: number) => Record<string, unknown> | undefined)[] = [];

/** Playlists other route modules keep (the learner's own), read through the same address. */
export const otherPlaylistReplies: ((id: string) => FixtureReply | undefined)[] = [];

/** A playlist as the list-data reply carries it: the items under `data`, the rest beside. */
function listReply(api: FixtureApi, playlist: SamplePlaylist & { english_title?: string }) {
  const items = playlist.items;
  // The extras are spread last, so a field from another module wins over one set here, and a later
  // extra wins over an earlier one. An extra that returns undefined adds nothing.
  return api.ok(copy(items), {
    id: playlist.id,
    total: items.length,
    english_title: playlist.english_title ?? playlist.title,
    favorited: state.favorites.has(String(playlist.id)),
    owner: false,
    title: playlist.title,
    conversation: playlist.conversation,
    sound_full: null,
    qrt_status: null,
    qrt_memorize_status: null,
    ex_status: null,
    record_kid: 0,
    userVideo: userVideoOf(playlist),
    ...Object.assign({}, ...playlistExtras.map((extra) => extra(playlist.id))),
  });
}

/** A server playlist record, as list replies and course pages name playlists. */
function summary(playlist: SamplePlaylist) {
  return {
    id: playlist.id,
    title: playlist.title,
    thumbnail: playlist.thumbnail,
    type: playlist.type,
    total: playlist.items.length,
  };
}

function field(req: FixtureRequest, name: string): unknown {
  // Gives undefined both for a missing body and for a missing field, so callers need a single
  // check.
  return (req.body as Record<string, unknown> | null)?.[name];
}

const FAVORITE_TYPES: Record<string, string> = {
  'sentence/list-sentence': 'sentence',
  'word/list-word': 'word',
  'phrase/list-phrase': 'phrase',
};

/**
 * The player's playlist area: sample lessons of sentences, words and a conversation whose
 * sounds the server's media folder holds, the learner's favourite lists, practice passes, saving a list and practice videos.
 */
export default function register(api: FixtureApi): void {
  api.get('/playlist/list-data', (req) => {
    const id = req.query.get('id');
    // Context lessons can be opened by id here though no list names them.
    const playlist = [...PLAYLISTS.playlists, ...PLAYLISTS.contextPlaylists].find(
      (p) => String(p.id) === id,
    );
    if (playlist) return listReply(api, playlist);
    // Asked only when no sample has the id, so a sample always wins over another module's
    // playlist. Every callback runs, and the first one that gives a reply is used.
    const other = otherPlaylistReplies.map((reply) => reply(id ?? '')).find(Boolean);
    return other ?? api.fail(404, 'Playlist not found');
  });

  // Compares as text, so 101 and "101" are the same lesson. A missing id becomes the text
  // "undefined" and is refused like any unknown one.
  const known = (id: unknown) =>
    [...PLAYLISTS.playlists, ...PLAYLISTS.contextPlaylists].some(
      (p) => String(p.id) === String(id),
    );
  // Both directions share one handler and differ only in `add`. Adding twice or removing what
  // isn't there changes nothing and still succeeds.
  for (const [action, add] of [
    ['add-to-favorite', true],
    ['remove-from-favorite', false],
  ] as const) {
    api.post(
      `/playlist/${action}`,
      (req) => {
        const id = field(req, 'playlist_id');
        if (!known(id)) return api.fail(1, 'Unknown playlist');
        // Stored as text, because `isFavoritePlaylist` and `listReply` look the id up as text; a
        // number in the Set would never be found.
        if (add) state.favorites.add(String(id));
        else state.favorites.delete(String(id));
        return api.ok();
      },
      { session: 'learner' },
    );
  }
  for (const [action, add] of [
    ['add-category-to-favorite', true],
    ['remove-category-from-favorite', false],
  ] as const) {
    api.post(
      `/playlist/${action}`,
      (req) => {
        const id = String(field(req, 'cat_id') ?? '');
        // Only an empty id is refused. Categories are not in this module's data, so any other id
        // is accepted.
        if (!id) return api.fail(1, 'Unknown category');
        if (add) state.favoriteCategories.add(id);
        else state.favoriteCategories.delete(id);
        return api.ok();
      },
      { session: 'learner' },
    );
  }
  // The sample lessons are the app's own: a learner can take nothing out of them or delete them.
  api.post(
    '/playlist/remove-sentence',
    (req) =>
      known(field(req, 'playlist_id'))
        ? api.fail(3, 'This playlist is not yours')
        : api.fail(1, 'Unknown playlist'),
    { session: 'learner' },
  );
  api.post(
    '/playlist/delete',
    (req) =>
      known(field(req, 'playlist_id'))
        ? api.fail(3, 'This playlist is not yours')
        : api.fail(1, 'Unknown playlist'),
    { session: 'learner' },
  );

  api.get(
    '/video-builder/get-data-playlist',
    () =>
      api.ok([
        {
          title: 'My lists',
          type: '1',
          playlists: PLAYLISTS.favorites.map((f) => ({
            id: f.id,
            title: f.title,
            thumbnail: '',
            type: f.type,
            total: f.items.length,
          })),
        },
        { title: 'Talvoro playlists', type: '2', playlists: PLAYLISTS.playlists.map(summary) },
      ]),
    { session: 'learner' },
  );

  // One route for each kind of list. The path fixes the type, and a list must match both type and
  // id: asking the word route for a sentence list gives 404.
  for (const [path, type] of Object.entries(FAVORITE_TYPES)) {
    api.get(
      `/favorite/${path}`,
      (req) => {
        const list = PLAYLISTS.favorites.find(
          (f) => f.type === type && String(f.id) === req.query.get('cat_id'),
        );
        if (!list) return api.fail(404, 'List not found');
        // Ids with no item are dropped before counting, so `total` always equals the number of
        // items sent.
        const items = list.items.map((id) => ITEMS.get(id)).filter((i) => i !== undefined);
        return api.ok(copy(items), { total: items.length, owner: true });
      },
      { session: 'learner' },
    );
  }

  for (const path of [
    '/playlist/update-practice-times',
    '/playlist/memorize/update-practice-times',
  ]) {
    api.post(
      path,
      (req) => {
        const id = String(field(req, 'cat_id') ?? '');
        if (!id) return api.fail(1, 'Missing playlist');
        // The path is part of the key, so a plain pass and a memorizing pass of the same lesson
        // are counted apart.
        const key = `${path}:${id}`;
        // The first pass stores 1 and the reply gives the new count, so a second call answers 2.
        state.practiceTimes.set(key, (state.practiceTimes.get(key) ?? 0) + 1);
        return api.ok({ counted: state.practiceTimes.get(key) });
      },
      { session: 'learner' },
    );
  }

  api.post(
    '/playlist/save-to-favorite',
    (req) => {
      const id = String(field(req, 'id') ?? '');
      // Narrower than `known`: a context lesson can be made a favourite but not saved as a list.
      if (!PLAYLISTS.playlists.some((p) => String(p.id) === id)) return api.fail(1, 'Unknown list');
      state.saved.add(id);
      return api.ok();
    },
    { session: 'learner' },
  );

  api.post(
    '/playlist/add-practice-video',
    (req) => {
      const url = field(req, 'video_url');
      if (typeof url !== 'string' || !url) return api.fail(1, 'Missing video');
      // `time` is in whole seconds, not milliseconds. The body's fields are kept beside it, among
      // them the `source_id` by which `userVideoOf` later finds the video for its lesson.
      const video = {
        id: state.videos.length + 1,
        user_id: req.session?.userId,
        time: Math.floor(Date.now() / 1000),
        ...(req.body as object),
      };
      state.videos.push(video);
      return api.ok(video);
    },
    { session: 'learner' },
  );

  // Both actions find the video the same way, so they share a handler and part only where
  // something is changed.
  for (const action of ['viewed-practice-video', 'delete-practice-video']) {
    api.post(
      `/playlist/${action}`,
      (req) => {
        const id = Number(field(req, 'video_id'));
        // Samples are tried first. One already deleted no longer counts as a sample, so the search
        // goes on among the videos sent in this run and fails if none has that id.
        if (SAMPLE_VIDEO_IDS.has(id) && !state.deletedSamples.has(id)) {
          if (action === 'delete-practice-video') state.deletedSamples.add(id);
          else state.viewedSamples.add(id);
          return api.ok();
        }
        const at = state.videos.findIndex((v) => v['id'] === id);
        if (at < 0) return api.fail(1, 'Video not found');
        // Marking a sent video as viewed stores nothing, since `userVideoOf` already reports those
        // as viewed.
        if (action === 'delete-practice-video') state.videos.splice(at, 1);
        return api.ok();
      },
      { session: 'learner' },
    );
  }
}
