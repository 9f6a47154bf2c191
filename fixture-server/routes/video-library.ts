/*
 * Answers link lookups, adding and detail pages for a fixed set of films and keeps no state
 * between requests. Each handler first turns the link or the id into a film, then builds its reply
 * from `record` and `script`. For an id outside the set, adding and detail return null, which
 * leaves the request to the library's own route on the same path; the test that adds film 6
 * depends on this.
 */
import type { FixtureApi } from '../fixture-api';

/**
 * The add-video editor's links: a film found with its script, one found without, a blocked
 * one, one whose lookup takes longer than 10 s, and one the backend refuses to add; each film
 * has its page.
 */
export const LINKED_FILMS = {
  good: { id: 20, youtubeId: 'goodfilm001', title: 'Asking the way in London' },
  bare: { id: 21, youtubeId: 'barefilm001', title: 'A film without a script' },
  slow: { id: 22, youtubeId: 'slowfilm001', title: 'A film the lookup finds slowly' },
  refused: { id: 23, youtubeId: 'refusedfilm', title: 'A film that cannot be added' },
} as const;
/**
 * This id belongs to no entry in the film table, so there is no record that could be sent for it.
 */
export const BLOCKED_YOUTUBE_ID = 'blockedfilm';
export const SLOW_LOOKUP_MS = 10_500;
export const REFUSED_ADD_MESSAGE = 'This video is already in another learner’s private list.';

type Film = (typeof LINKED_FILMS)[keyof typeof LINKED_FILMS];

/**
 * The array holds the same objects as the table, so a film that was found can be compared with
 * `LINKED_FILMS.slow` and the others by `===`. Copies would make those checks fail.
 */
const FILMS: readonly Film[] = Object.values(LINKED_FILMS);

/**
 * Gives three sentences of three seconds each: 0 to 3, 3 to 6 and 6 to 9. The times have room for
 * one digit of seconds, so a fourth sentence would end at the malformed "00:00:012.000". Ids for
 * film 20 run from 200001 to 200003.
 */
function script(film: Film): Record<string, unknown>[] {
  if (film === LINKED_FILMS.bare) return [];
  return ['Excuse me, where is the station?', 'Go straight on.', 'It is on your left.'].map(
    (content, i) => ({
      id: film.id * 10_000 + i + 1,
      type: 'sentence',
      content,
      translation: { text: `Câu ${i + 1}.`, google_translate: 0 },
      start_time: `00:00:0${i * 3}.000`,
      end_time: `00:00:0${i * 3 + 3}.000`,
    }),
  );
}

/**
 * The comment id uses the same sum as the reply to adding the film; the two must stay equal for
 * one film to keep one comment thread.
 */
function record(film: Film): Record<string, unknown> {
  return {
    id: film.id,
    title: film.title,
    url: `https://www.youtube.com/watch?v=${film.youtubeId}`,
    mp4: 0,
    thumbnail: '/img/logo-alone.png',
    duration: '00:03:10',
    view: 0,
    comment: 0,
    comment_id: 9000 + film.id,
    hashTags: [],
  };
}

/**
 * Searching for the id anywhere in the link accepts both short and long forms of the address.
 */
const filmOfLink = (link: string) => FILMS.find((film) => link.includes(film.youtubeId));
/**
 * Ids are compared as text, so a missing parameter matches no film.
 */
const filmOfId = (id: string | null) => FILMS.find((film) => String(film.id) === id);

export default function register(api: FixtureApi): void {
  api.get('/user/fetch-video-link', async (req) => {
    const link = req.query.get('url') ?? '';
    const film = filmOfLink(link);
    // An unknown link gets the same refusal as the blocked one, and the check also narrows `film`
    // for the lines below.
    if (link.includes(BLOCKED_YOUTUBE_ID) || !film) {
      return api.fail(403, 'This video is blocked');
    }
    // The wait comes before the reply is built and holds up this request alone; others are served
    // meanwhile.
    if (film === LINKED_FILMS.slow) await new Promise((done) => setTimeout(done, SLOW_LOOKUP_MS));
    const { id, title, url, thumbnail } = record(film);
    // A lookup sends a few fields with the sentences under `script.data`, whereas the detail page
    // puts them in `data` of the video itself.
    return api.ok(null, { id, title, url, thumbnail, script: { data: script(film) } });
  });

  api.post('/video/update-posted', (req) => {
    const film = filmOfId(req.query.get('video_id'));
    // Null means that this route does not answer, which is different from a failure reply.
    if (!film) return null;
    if (film === LINKED_FILMS.refused) return api.fail(409, REFUSED_ADD_MESSAGE);
    return api.ok(null, { comment_id: 9000 + film.id });
  });

  api.get('/video/get-video-detail', (req) => {
    const film = filmOfId(req.query.get('video_id'));
    return film ? api.ok(null, { videos: [{ ...record(film), data: script(film) }] }) : null;
  });
}
