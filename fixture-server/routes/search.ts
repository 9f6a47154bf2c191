/*
 * Serves the search routes from a data file read once at load, matching by substring with accents
 * and case ignored. A global search goes through matchItems, which picks the language, then
 * replies with either a capped list of suggestions or one page of results. First-page searches and
 * topic searches are appended to shared state, which the two history routes read back and a reset
 * empties. Matched sentences are cloned before they enter a reply, so the loaded data stays as it
 * was read.
 */
import { readDataFile, type FixtureApi, type FixtureRequest } from '../fixture-api';
import { onReset } from '../server';
import { PLAYLISTS } from './playlist';

export interface SearchItem {
  id: number;
  dic_all_id: number;
  type: string;
  content: string;
  text?: string;
  sound?: string;
  translation?: { text: string; google_translate?: number };
  [field: string]: unknown;
}

interface SearchData {
  items: SearchItem[];
  search_langs: Record<string, { code: string; name: string; image_url: string }>;
  hot_keywords: string[];
  keywords: string[];
  tags: { id: number; title: string }[];
  ai: Record<string, unknown>;
  playlistCats: { id: number; title: string }[];
  translations: Record<string, string>;
}

export const SEARCH = readDataFile<SearchData>('search.json');
export const PAGE_SIZE = 10;
const SUGGESTIONS = 20;

/** Lower case without Vietnamese accents, as the backend matches. */
export function fold(text: string): string {
  // NFD splits a letter from its accents, so the next step can drop the accents alone. The letter
  // đ has no such decomposition and needs its own replacement: "Đường" becomes "duong".
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/đ/g, 'd')
    .replace(/Đ/g, 'D')
    .toLowerCase();
}

/** The learner's searches of this run, newest last, as the history lists them. */
const state = { searches: [] as string[], topicSearches: [] as string[] };
onReset(() => {
  state.searches = [];
  state.topicSearches = [];
});

/** One page of `items`, from page 1. */
export function pageOf<T>(items: T[], req: FixtureRequest): T[] {
  // Zero and negative pages count as page 1. Page 3 gives slice(20, 30), and a page past the end
  // gives an empty array, which is how a client knows to stop.
  const page = Math.max(1, Number(req.query.get('page') ?? 1));
  return items.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE);
}

/** The items whose English, else whose Vietnamese, holds the keyword; and which matched. */
export function matchItems(items: SearchItem[], keyword: string, lang: string | null) {
  // A blank keyword folds to an empty string, which every text includes, so all items match.
  const word = fold(keyword.trim());
  const english = items.filter((i) => fold(i.content).includes(word));
  const vietnamese = items.filter((i) => fold(i.translation?.text ?? '').includes(word));
  // Without a requested language, Vietnamese is chosen only when English finds nothing and
  // Vietnamese finds something; no match at all stays "en".
  const language = lang ?? (english.length === 0 && vietnamese.length > 0 ? 'vi' : 'en');
  return { language, found: language === 'vi' ? vietnamese : english };
}

const copy = <T>(value: T): T => structuredClone(value);

function playlistsMatching(keyword: string) {
  const word = fold(keyword.trim());
  return PLAYLISTS.playlists
    .filter((p) => fold(p.title).includes(word))
    .map((p) => ({
      id: p.id,
      title: p.title,
      english_title: p.title,
      thumbnail: p.thumbnail,
      total: p.items.length,
      type: p.type,
    }));
}

/**
 * The global search: sentences matched in English or Vietnamese, page by page to an empty
 * page, in the language the learner picks; box suggestions; history; the AI suggestion; and
 * the playlist search.
 */
export default function register(api: FixtureApi): void {
  api.get('/search/main', (req) => {
    const keyword = req.query.get('keyword') ?? '';
    const { language, found } = matchItems(SEARCH.items, keyword, req.query.get('lang'));
    // Suggestions return before the history is touched, so half-typed keywords are not recorded.
    // totalItem still counts all matches, not just those sent.
    if (req.query.get('suggestion') === 'true') {
      return api.ok(null, {
        language,
        dictionary: { data: copy(found.slice(0, SUGGESTIONS)), totalItem: found.length },
      });
    }
    // Recorded on the first page only, or paging through the results would add the same keyword
    // again.
    if (keyword && Number(req.query.get('page') ?? 1) === 1) state.searches.push(keyword);
    const word = fold(keyword);
    // The check on the word keeps an empty keyword from matching every tag, unlike the items
    // above.
    const tags = SEARCH.tags.filter((t) => word && fold(t.title).includes(word));
    return api.ok(null, {
      language,
      search_langs: SEARCH.search_langs,
      dictionary: { data: copy(pageOf(found, req)), totalItem: found.length },
      lessons: { data: [] },
      tags: { data: tags },
    });
  });

  api.get('/search/history', () =>
    api.ok(null, {
      hot_keywords: SEARCH.hot_keywords,
      keywords: [...SEARCH.keywords, ...state.searches],
    }),
  );

  api.post('/ai/ai-suggestion', (req) => {
    const text = ((req.body as { original_text?: string[] }).original_text ?? [])[0] ?? '';
    return api.ok(text ? SEARCH.ai : null);
  });

  api.get('/playlist/search', (req) => {
    const keyword = req.query.get('keyword') ?? '';
    // The mere presence of created_by marks a topic search; its value is not read.
    if (req.query.has('created_by')) state.topicSearches.push(keyword);
    return api.ok(null, { playlists: playlistsMatching(keyword) });
  });

  api.get('/playlist/history', () =>
    api.ok(null, { hot_keywords: ['greetings', 'café'], keywords: state.topicSearches }),
  );
}
