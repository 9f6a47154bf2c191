/*
 * Serves several in-memory comment areas with the same list, reply-list, post and like calls,
 * registered in a loop over `AREAS`. A thread is keyed by area and source id and gets its sample
 * content when a list or post call first touches it; the like call only searches threads that
 * exist by then. Stored items hold internal fields, and `shown` turns them into what one user gets
 * to see. All threads share one id counter, and a reset puts threads and counter back to the
 * start.
 */
import type { FixtureApi, FixtureRequest } from '../fixture-api';
import { readDataFile } from '../fixture-api';
import { onReset } from '../server';

type Json = Record<string, unknown>;

interface Item {
  id: number;
  content: string;
  date: { number: number; text: string };
  likes: number;
  /**
   * Users whose like is on now. Sample likes have no entry here, so `likes` may exceed the size of
   * this set; the like route must change both together.
   */
  likedBy: Set<string>;
  userInfo: Json;
  parentId?: number;
  script_content?: Json;
}

/**
 * `comments` runs from newest to oldest, while `replies` maps a parent's id to its replies; no
 * entry means no replies.
 */
interface Thread {
  comments: Item[];
  replies: Map<number, Item[]>;
}

interface UserFile {
  info: { id: string; name: string; avatar?: string };
}

/** The older comment areas, each with the same four calls. */
const AREAS = [
  '/playlist',
  '/favorite/sentence',
  '/favorite/word',
  '/favorite/phrase',
  '/group/discussion',
  '/video',
  '/dictionary/sentence',
  '/dictionary/word',
  '/dictionary/phrase',
];
export const REST_PAGE_SIZE = 5;
const AUTHORS = [
  { id: 'Mp2wQs8Lk3', name: 'Lan Phạm', avatar: '/img/logo-alone.png' },
  { id: 'Hx7Nv3Rt9', name: 'Tuấn Hoàng', avatar: '/img/logo-alone.png' },
  { id: 'Kt5Bz1Yw4', name: 'Mai Trần', avatar: '/img/logo-alone.png' },
];
const USERS = new Map(
  readDataFile<UserFile[]>('users.json').map((u) => [u.info.id, u.info] as const),
);

let nextId = 9000;
let threads = new Map<string, Thread>();

/**
 * Every thing commented on starts with the same sample: seven comments (pages of five), the
 * second with three replies, some likes. What learners add stays until the reset.
 */
function sampleThread(): Thread {
  // Likes run 0, 1, 2, 0, 1, 2, 0. In the first thread after a reset these comments get the ids
  // 9000 to 9006 and the replies below 9007 to 9009.
  const comments: Item[] = Array.from({ length: 7 }, (_, i) => ({
    id: nextId++,
    content: i === 0 ? 'First line\nSecond line of the same comment' : `Comment number ${i + 1}`,
    date: { number: i + 1, text: 'days ago' },
    likes: i % 3,
    likedBy: new Set(),
    userInfo: { ...AUTHORS[i % AUTHORS.length] },
  }));
  const replies = new Map<number, Item[]>();
  const withReplies = comments[1];
  replies.set(
    withReplies.id,
    ['I agree.', 'Thanks for sharing!', 'Same question here.'].map((content, i) => ({
      id: nextId++,
      content,
      date: { number: i + 1, text: 'hours ago' },
      likes: i === 0 ? 2 : 0,
      likedBy: new Set(),
      userInfo: { ...AUTHORS[(i + 1) % AUTHORS.length] },
      parentId: withReplies.id,
    })),
  );
  return { comments, replies };
}

function threadOf(area: string, sourceId: string): Thread {
  const key = `${area}|${sourceId}`;
  let thread = threads.get(key);
  if (!thread) threads.set(key, (thread = sampleThread()));
  return thread;
}

function shown(item: Item, uid: string | undefined, replies?: Item[]): Json {
  // `likedBy` is reduced to a yes or no for the asking user, as a Set would become `{}` in JSON.
  // Without a user id, `liked` is false.
  const { likedBy, parentId: _parent, ...fields } = item;
  const out: Json = { ...fields, liked: !!uid && likedBy.has(uid) };
  // The inner call passes no replies, so the nesting stops after one level.
  if (replies) out['replies'] = { data: replies.map((r) => shown(r, uid)), total: replies.length };
  return out;
}

function sourceOf(req: FixtureRequest, body?: Json): string {
  const value = body ? body['source_id'] : req.query.get('source_id');
  // A number 4 in a JSON body and `4` in a query both become the same text, so they lead to the
  // same thread.
  return value === undefined || value === null ? '' : String(value);
}

function findItem(thread: Thread, id: number): Item | undefined {
  return (
    thread.comments.find((c) => c.id === id) ??
    [...thread.replies.values()].flat().find((r) => r.id === id)
  );
}

export default function register(api: FixtureApi): void {
  onReset(() => {
    threads = new Map();
    nextId = 9000;
  });

  for (const area of AREAS) {
    api.get(`${area}/list-comment`, (req) => {
      const source = sourceOf(req);
      if (!source) return api.fail(1, 'source_id is missing');
      // A missing, non-numeric, zero or negative page becomes 1. Page 2 then slices from 5 to 10,
      // which yields the last two of seven.
      const page = Math.max(1, Number(req.query.get('page')) || 1);
      const thread = threadOf(area, source);
      const uid = req.session?.userId ?? undefined;
      const slice = thread.comments.slice((page - 1) * REST_PAGE_SIZE, page * REST_PAGE_SIZE);
      const deep = thread.comments.length + [...thread.replies.values()].flat().length;
      return api.ok(
        slice.map((c) => shown(c, uid, thread.replies.get(c.id) ?? [])),
        {
          current_page: page,
          per_page: REST_PAGE_SIZE,
          total: thread.comments.length,
          total_deep: deep,
        },
      );
    });

    api.get(`${area}/list-comment-reply`, (req) => {
      const thread = threadOf(area, sourceOf(req));
      const replies = thread.replies.get(Number(req.query.get('parent_id'))) ?? [];
      const uid = req.session?.userId ?? undefined;
      return api.ok({ data: replies.map((r) => shown(r, uid)), total: replies.length });
    });

    api.post(
      `${area}/post-comment`,
      (req) => {
        const body = (req.body ?? {}) as Json;
        const content = body['content'];
        if (typeof content !== 'string' || !content.trim()) {
          return api.fail(1, 'Please write something');
        }
        if (content.length > 20_000) return api.fail(1, 'This comment is too long');
        const source = sourceOf(req, body);
        if (!source) return api.fail(1, 'source_id is missing');
        const thread = threadOf(area, source);
        // The non-null assertions rely on the `session: 'learner'` option given to this route.
        const uid = req.session!.userId!;
        const user = USERS.get(uid);
        const item: Item = {
          id: nextId++,
          content,
          date: { number: 0, text: 'Just now' },
          likes: 0,
          likedBy: new Set(),
          userInfo: { id: uid, name: user?.name ?? '', avatar: user?.avatar ?? '' },
        };
        const parent = body['parent_id'];
        if (parent !== undefined && parent !== null && parent !== '') {
          const parentId = Number(parent);
          // Only top-level comments can be parents, so the id of a reply is refused. The new item
          // is not stored yet here, but its id is already used up.
          if (!thread.comments.some((c) => c.id === parentId)) {
            return api.fail(1, 'This comment does not exist');
          }
          item.parentId = parentId;
          const list = thread.replies.get(parentId) ?? [];
          list.push(item);
          thread.replies.set(parentId, list);
        } else {
          // New comments go to the front, which moves the last one of a full page to the next
          // page.
          thread.comments.unshift(item);
        }
        return api.ok({ id: item.id, date: item.date });
      },
      { session: 'learner' },
    );

    api.post(
      `${area}/like-comment`,
      (req) => {
        const id = Number(req.query.get('comment_id'));
        const uid = req.session!.userId!;
        for (const [key, thread] of threads) {
          // The bar closes the area part of the key, so only this area's threads are searched. Ids
          // are unique across threads, so the first hit is the only one.
          if (!key.startsWith(`${area}|`)) continue;
          const item = findItem(thread, id);
          if (!item) continue;
          if (item.likedBy.has(uid)) {
            item.likedBy.delete(uid);
            item.likes--;
          } else {
            item.likedBy.add(uid);
            item.likes++;
          }
          return api.ok(null);
        }
        return api.fail(1, 'This comment does not exist');
      },
      { session: 'learner' },
    );
  }
}
