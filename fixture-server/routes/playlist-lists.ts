import type { FixtureApi, FixtureRequest } from '../fixture-api';
import { PLAYLISTS } from './playlist';

/** Cards per page of every paged playlist list. */
export const PAGE_SIZE = 20;

const WORDS = [
  'Ordering food',
  'Small talk',
  'At the airport',
  'Job interview',
  'Weekend plans',
  'Shopping',
  'Directions',
  'Weather',
  'Hobbies',
  'Family',
  'Doctor visit',
  'Hotel check-in',
  'Phone calls',
  'Emails',
  'Meetings',
  'Sports',
  'Movies',
  'Cooking',
  'Travel tips',
  'Music',
];

/** The community author of most sample lists, and the app's own account. */
export const COMMUNITY_OWNER = 'Ln7qRt2xVb4';
export const APP_OWNER = '1';

/** A server playlist entry as the list replies carry it. */
function entry(id: number, n: number, extra: Record<string, unknown> = {}) {
  const sample = PLAYLISTS.playlists.find((p) => p.id === id);
  const title = sample?.title ?? `${WORDS[n % WORDS.length]} ${Math.floor(n / WORDS.length) + 1}`;
  return {
    id,
    title,
    english_title: title,
    total: sample?.items.length ?? 5 + (n % 7),
    view: 40 + n * 3,
    conversation: n % 3 === 0 ? 1 : 0,
    user_info: { id: COMMUNITY_OWNER, name: 'Lan Nguyen' },
    is_new: n % 9 === 4 ? 1 : 0,
    last_visited: n % 5 === 1 ? '2026-12-20 10:00:00' : null,
    need_to_review: n % 11 === 6 ? 1 : 0,
    qrt_status: n % 8 === 3 ? { status: 1, percent_complete: 100 } : null,
    ...extra,
  };
}

/** `count` entries from id `first`; the sample lessons stand at the head of the first page. */
function run(first: number, count: number, offset = 0) {
  return Array.from({ length: count }, (_, i) => entry(first + i, offset + i));
}

/** Keeps the entries of the asked type: 0 memorizing, 1 quick responding, 9 (or none) all. */
function ofType(req: FixtureRequest, list: ReturnType<typeof entry>[]) {
  const type = req.query.get('type');
  if (type !== '0' && type !== '1') return list;
  return list.filter((p) => String(p.conversation) === type);
}

function pageOf(req: FixtureRequest, pages: ReturnType<typeof entry>[][]) {
  const page = Number(req.query.get('page') ?? 1);
  return ofType(req, pages[page - 1] ?? []);
}

/**
 * The lessons sub-tab: three pages of 20 new cards (the second repeats a card of the first)
 * and an empty fourth. The sample lessons open on the first page.
 */
export const LESSON_PAGES = [
  [...PLAYLISTS.playlists.map((p, i) => entry(p.id, i)), ...run(2001, PAGE_SIZE - 3, 3)],
  [entry(2005, 7), ...run(2021, PAGE_SIZE, 20)],
  run(2041, PAGE_SIZE, 40),
];

/** A plain category whose third page holds the playlist the browser test scrolls to. */
export const CATEGORY_PAGES = [run(3001, PAGE_SIZE), run(3021, PAGE_SIZE, 20), run(3041, 8, 40)];
export const CATEGORY_ON_PAGE_3 = 3045;

interface SampleCategory {
  category_title: string;
  is_route: number;
  is_professional: number;
  description: string;
  thumbnail: string;
  count_passed: number;
  video_intro_url: string;
  pages: ReturnType<typeof entry>[][];
}

const CATEGORIES: Record<string, SampleCategory> = {
  '11': {
    category_title: 'Daily life',
    is_route: 0,
    is_professional: 0,
    description:
      '<p>Everyday situations at home, at work and in town.</p><p>Each lesson holds short ' +
      'sentences you can repeat after the speaker, then answer in the quick-response test.</p>' +
      '<p>Finish a lesson to mark it completed.</p>',
    thumbnail: '',
    count_passed: 3,
    video_intro_url: '',
    pages: CATEGORY_PAGES,
  },
  '12': {
    category_title: 'English for beginners',
    is_route: 1,
    is_professional: 0,
    description: 'A route from the first words to simple conversations.',
    thumbnail: '/img/thumb-playlist.svg',
    count_passed: 1,
    video_intro_url: '',
    pages: [run(3101, 6).map((p, i) => ({ ...p, locked: i > 2 ? 1 : 0 }))],
  },
  '21': {
    category_title: 'Speak like a pro',
    is_route: 0,
    is_professional: 1,
    description: 'An expert course on presentations.',
    thumbnail: '',
    count_passed: 0,
    video_intro_url: '/fixture-media/clip-a.mp4',
    pages: [run(3201, 5)],
  },
};

export default function register(api: FixtureApi): void {
  // The categories (`list_topics`) are another module's: this answers the lesson pages.
  api.get('/playlist/list-all-playlists', (req) => {
    if (req.query.get('preview') !== '1' || req.query.get('list_topics')) return null;
    const page = Number(req.query.get('page') ?? 1);
    const all = pageOf(req, LESSON_PAGES);
    if (page > 1) return api.ok(null, { all });
    return api.ok(null, {
      all,
      free: ofType(req, run(2101, 3)),
      top: ofType(req, run(2201, 4)),
      cat: [
        { id: 11, title: 'Daily life', total_playlist: 48, data: ofType(req, run(3001, 3)) },
        { id: 12, title: 'English for beginners', total_playlist: 3, data: run(3101, 3) },
      ],
      learning: [],
    });
  });

  api.get('/playlist/list-all-top', (req) =>
    api.ok(null, { top: pageOf(req, [run(2201, PAGE_SIZE), run(2221, 6, 20)]) }),
  );
  api.get('/playlist/list-my-favorite', (req) =>
    api.ok(null, { favorite: pageOf(req, [run(2301, 5)]) }),
  );
  api.get('/playlist/list-my-recent', (req) =>
    api.ok(null, { recent: pageOf(req, [run(2401, 7)]) }),
  );

  api.get('/playlist/list-all-cat', (req) => {
    const id = req.query.get('cat_id') ?? '';
    const cat = CATEGORIES[id];
    if (!cat) return api.ok(null, { cat: { category_title: 'Topic', data: pageOf(req, []) } });
    const { pages, ...header } = cat;
    return api.ok(null, { cat: { ...header, id: Number(id), data: pageOf(req, pages) } });
  });

  api.get('/playlist/list-all-user-com', (req) => {
    const user = req.query.get('user_id');
    if (user === APP_OWNER) {
      const own = [run(2501, PAGE_SIZE), run(2521, 4, 20)].map((page) =>
        page.map((p) => ({ ...p, user_info: { id: APP_OWNER, name: 'Talvoro' } })),
      );
      return api.ok(null, { is_com_user: false, com_user: pageOf(req, own) });
    }
    return api.ok(null, {
      is_com_user: true,
      com_user: pageOf(req, user === COMMUNITY_OWNER ? [run(2601, 9)] : []),
    });
  });
}
