import { readDataFile, type FixtureApi, type FixtureRequest } from '../fixture-api';
import { PLAYLISTS, type SampleItem } from './playlist';

interface SampleEntry {
  type: string;
  id: number;
  text: string;
  /** The lessons and videos of each related page, by id; the first page comes with the entry. */
  related: { playlists: number[][]; videos: number[][] };
  [field: string]: unknown;
}

interface DictionaryFile {
  entries: SampleEntry[];
  videos: { id: number; [field: string]: unknown }[];
  tags: { id: number; tag: string; related: { id: number; tag: string }[]; playlists: number[] }[];
}

const DATA = readDataFile<DictionaryFile>('dictionary.json');
const ITEMS = new Map(PLAYLISTS.playlists.flatMap((p) => p.items).map((i) => [i.id, i]));
let nextWordId = 8000;
const made = new Map<string, number>();

/** A lesson as the related-lesson lists send it: its fields and its sentences under `data`. */
function lesson(id: number) {
  const playlist = PLAYLISTS.playlists.find((p) => p.id === id);
  if (!playlist) return undefined;
  const { items, userVideo: _video, ...fields } = playlist;
  return { ...structuredClone(fields), data: structuredClone(items), total: items.length };
}

const lessons = (ids: number[] = []) => ids.map(lesson).filter((l) => l !== undefined);
const videos = (ids: number[] = []) =>
  ids.map((id) => DATA.videos.find((v) => v.id === id)).filter((v) => v !== undefined);

function entryReply(entry: SampleEntry) {
  const { related, ...fields } = structuredClone(entry);
  const item: Partial<SampleItem> = ITEMS.get(entry.id) ?? {};
  return {
    ...structuredClone(item),
    content: item.content ?? entry.text,
    dic_all_id: item.dic_all_id ?? entry.id + 50000,
    ...fields,
    error_code: 0,
    message: '',
    playlists: lessons(related.playlists[0]),
    playlists_more: related.playlists.length > 1,
    videos: videos(related.videos[0]),
    videos_more: related.videos.length > 1,
  };
}

/** A word the sample dictionary does not hold: an entry with its text alone. */
function plainWord(type: string, text: string) {
  const key = type + ':' + text.toLowerCase();
  if (!made.has(key)) made.set(key, nextWordId++);
  const id = made.get(key)!;
  return { error_code: 0, message: '', id, dic_all_id: id + 50000, type, text, content: text };
}

function findEntry(req: FixtureRequest): SampleEntry | undefined {
  const type = req.query.get('type') ?? '';
  const id = req.query.get('id');
  const text = req.query.get('text')?.trim().toLowerCase();
  return DATA.entries.find(
    (e) => e.type === type && (id ? String(e.id) === id : !!text && e.text.toLowerCase() === text),
  );
}

function page(req: FixtureRequest, kind: 'playlists' | 'videos') {
  const dicAllId = req.query.get('dic_all_id');
  const at = Number(req.query.get('page')) || 1;
  const entry = DATA.entries.find((e) => String(entryReply(e).dic_all_id) === dicAllId);
  const pages = entry?.related[kind] ?? [];
  const ids = pages[at - 1] ?? [];
  return {
    body: {
      error_code: 0,
      message: '',
      [kind]: kind === 'playlists' ? lessons(ids) : videos(ids),
      [`${kind}_more`]: at < pages.length,
    },
  };
}

/**
 * The dictionary: entries of sentences and words (responses, grammar, short and long
 * definitions, a file video and YouTube pronunciation videos, two pages of related lessons and
 * videos), the hash tags' pages, and the video view report.
 */
export default function register(api: FixtureApi): void {
  api.get('/dictionary/get-item', (req) => {
    const entry = findEntry(req);
    if (entry) return { body: entryReply(entry) };
    const text = req.query.get('text')?.trim();
    const type = req.query.get('type') ?? '';
    if (text && (type === 'word' || type === 'phrase')) return { body: plainWord(type, text) };
    return api.fail(404, 'Entry not found');
  });

  api.get('/playlist/list-more-playlists-right-pane', (req) => page(req, 'playlists'));
  api.get('/video/list-more-videos-right-pane', (req) => page(req, 'videos'));

  api.get('/search/tag', (req) => {
    const tag = DATA.tags.find((t) => String(t.id) === req.query.get('id'));
    if (!tag) return api.fail(404, 'Tag not found');
    return {
      body: {
        error_code: 0,
        message: '',
        tagInfo: { id: tag.id, tag: tag.tag },
        ...(tag.related.length ? { tags: { data: tag.related } } : {}),
        playlists: lessons(tag.playlists),
      },
    };
  });

  api.get('/user/view-content', () => api.ok(null));
}
