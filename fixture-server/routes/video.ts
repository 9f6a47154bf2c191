/*
 * Serves a fixed film library: paged lists, details, suggestions and adding, with no state that
 * requests change. A list is written as arrays of film ids, one per page; `paged` turns the ids of
 * one page into cards and `withPreview` adds the first sentences when asked. Transcripts are made
 * by functions at the time of the request, so the long one costs nothing until it is needed.
 */
import type { FixtureApi } from '../fixture-api';

/**
 * Only the id is typed, since it links a film to its transcript; the other fields are passed
 * through to the client.
 */
type Video = Record<string, unknown> & { id: number };

const CLIP = (name: string) => `/fixture-media/${name}.mp4`;
const THUMB = '/img/logo-alone.png';

/** "HH:mm:ss.SSS" of a second count. */
function at(seconds: number): string {
  // Rounding to whole milliseconds comes first, so the parts are cut from one integer and cannot
  // disagree. For 61.5 seconds this is 61500, which gives "00:01:01.500".
  const ms = Math.round(seconds * 1000);
  const pad = (n: number, w = 2) => String(n).padStart(w, '0');
  const h = Math.floor(ms / 3_600_000);
  const m = Math.floor(ms / 60_000) % 60;
  const s = Math.floor(ms / 1000) % 60;
  return `${pad(h)}:${pad(m)}:${pad(s)}.${pad(ms % 1000, 3)}`;
}

/** A transcript of `count` sentences, `step` seconds each; every third without an id. */
function transcript(videoId: number, count: number, step: number): Record<string, unknown>[] {
  // Both times are computed from the index, so the end of a sentence is exactly the start of the
  // next and no rounding error builds up.
  return Array.from({ length: count }, (_, i) => {
    // Indexes 2, 5, 8 and so on have neither an id nor a translation; the undefined translation
    // disappears when the reply is turned into JSON.
    const withId = i % 3 !== 2;
    return {
      ...(withId ? { id: videoId * 10_000 + i + 1 } : {}),
      type: 'sentence',
      content: `Sentence ${i + 1} of film ${videoId}, <b>spoken</b> slowly.`,
      phonetic: `ˈsɛntəns ${i + 1}`,
      translation: withId
        ? { text: `Câu ${i + 1} của phim ${videoId}.`, google_translate: i % 2 }
        : undefined,
      comment: i % 4,
      start_time: at(i * step),
      end_time: at((i + 1) * step),
    };
  });
}

/**
 * The given fields are spread last and so win over the defaults. The default comment id, 9000 plus
 * the film's id, matches the reply of `update-posted`.
 */
function video(id: number, fields: Partial<Video>): Video {
  return {
    id,
    title: `Film ${id}`,
    url: CLIP('clip-a'),
    mp4: 1,
    thumbnail: THUMB,
    duration: '00:00:02',
    view: id * 10,
    comment: id,
    comment_id: 9000 + id,
    like: id,
    dislike: 0,
    like_status: 0,
    hashTags: [{ name: 'daily' }, { name: `film${id}` }],
    is_new: id % 2,
    ...fields,
  };
}

/** The library: short clips, YouTube links, a news film, a long transcript, a refused film. */
export const VIDEOS: Record<number, Video> = {
  // The dictionary's related videos.
  1: video(1, { title: 'Saying hello at work', url: CLIP('clip-a') }),
  2: video(2, { title: 'Small talk in the lift', url: CLIP('clip-b') }),
  3: video(3, { title: 'Meeting new neighbours', url: CLIP('clip-c'), duration: '00:00:03' }),
  5: video(5, { title: 'Ordering coffee', url: CLIP('clip-a'), slideshow: 1 }),
  6: video(6, { title: 'At the station', url: CLIP('clip-b') }),
  7: video(7, { title: 'A walk in the park', url: CLIP('clip-c'), duration: '00:00:03' }),
  8: video(8, {
    title: 'Weather talk',
    url: 'https://www.youtube.com/watch?v=aaaaaaaaaaa',
    mp4: 0,
    duration: '01:02:03',
  }),
  9: video(9, { title: 'Short link film', url: 'https://youtu.be/bbbbbbbbbbb', mp4: 0 }),
  10: video(10, { title: 'Today in a minute', url: CLIP('clip-b'), is_news_a_minute: 1 }),
  11: video(11, { title: 'The long talk', url: CLIP('clip-c'), duration: '00:00:03' }),
  12: video(12, { title: 'Without a script', url: CLIP('clip-a') }),
};
/** A film the backend refuses to show: its detail holds no video. */
export const REFUSED_VIDEO_ID = 13;

/**
 * Each film in `VIDEOS` needs an entry here, because the detail route and the previews call it
 * without a check. A film without a script has a function that returns an empty list, not a
 * missing entry.
 */
const TRANSCRIPTS: Record<number, () => Record<string, unknown>[]> = {
  // Four sentences of half a second fill the two seconds that `video` gives as the default
  // duration.
  1: () => transcript(1, 4, 0.5),
  2: () => transcript(2, 4, 0.5),
  3: () => transcript(3, 6, 0.5),
  5: () => transcript(5, 4, 0.5),
  6: () => transcript(6, 4, 0.5),
  7: () => transcript(7, 6, 0.5),
  8: () => transcript(8, 8, 4),
  9: () => transcript(9, 3, 5),
  10: () => transcript(10, 4, 0.5),
  // 2000 sentences of 1.5 ms each fit into the clip's three seconds, which gives a very long
  // transcript without a long film.
  11: () => transcript(11, 2000, 0.0015),
  12: () => [],
};

/**
 * The ids must exist in `VIDEOS`; an unknown one would put undefined into the list.
 */
const pick = (ids: number[]) => ids.map((id) => VIDEOS[id]);
/** Page n (from 1) of a list; past its pages, an empty one. */
const paged = (pages: number[][], page: string | null) => pick(pages[Number(page) - 1] ?? []);

/** Cards of lists that show first sentences carry three; the others none. */
function withPreview(videos: Video[], preview: string | null): Video[] {
  // A new object is made for the card with sentences, so the shared entry in `VIDEOS` never gains
  // a `data` field.
  return videos.map((v) => (preview === '1' ? { ...v, data: TRANSCRIPTS[v.id]().slice(0, 3) } : v));
}

export default function register(api: FixtureApi): void {
  // Registers one paged list. The extra sections come with page 1 alone, and only if the request
  // names that page. A request without a page gets no videos, because null counts as 0 and there
  // is no page before the first.
  const list = (path: string, pages: number[][], extra?: () => Record<string, unknown>) =>
    api.get(`/video/${path}`, (req) =>
      api.ok(null, {
        videos: withPreview(paged(pages, req.query.get('page')), req.query.get('preview')),
        ...(req.query.get('page') === '1' ? extra?.() : {}),
      }),
    );

  // Page 2 repeats film 8; page 3 is empty.
  list(
    'list-all-videos',
    [
      [5, 6, 7, 8],
      [8, 9, 10, 12],
    ],
    () => ({
      experience: pick([7, 11]),
      conversation: pick([6]),
      recent: pick([5]),
    }),
  );
  list('list-my-videos', [[6]], () => ({ recent: pick([5, 7]) }));
  list('list-all-trend', [[10, 5]]);
  list('list-all-recent', [[5, 7]]);
  // Film 11 is on both pages, so this list repeats a film across pages too.
  list('list-all-experience', [
    [7, 11],
    [11, 8],
  ]);
  list('list-all-conversation', [[6]]);

  api.get('/video/get-video-detail', (req) => {
    const id = Number(req.query.get('video_id'));
    const found = VIDEOS[id];
    // An unknown film, the refused one included, is a successful reply with no videos, so clients
    // must look at the list and not at the error code.
    if (!found) return api.ok(null, { videos: [] });
    return api.ok(null, { videos: [{ ...found, data: TRANSCRIPTS[id]() }] });
  });

  // Three pages of suggestions; the news list suggests other news first.
  api.get('/video/list-suggestion', (req) => {
    const pages =
      req.query.get('from') === 'news'
        ? [[5], [6], [7]]
        : [
            [6, 7],
            [8, 9],
            [10, 11],
          ];
    const id = Number(req.query.get('video_id'));
    // A film is not suggested for itself, which can shorten a page: for film 10, page 3 of the
    // plain list holds film 11 alone. A news page can become empty this way, as page 1 does for
    // film 5.
    const videos = paged(pages, req.query.get('page')).filter((v) => v.id !== id);
    return api.ok(null, { videos });
  });

  // The film is not looked up, so any numeric id gets a comment id; film 6 gets 9006, the same as
  // on its card.
  api.post('/video/update-posted', (req) =>
    api.ok(null, { comment_id: 9000 + Number(req.query.get('video_id')) }),
  );
}
