/*
 * Answers the discussion's callables and a few HTTP routes from memory, on data read from JSON
 * files. A call goes through its switch first (delay, failure or refusal), then to a handler that
 * reads or changes the one module-wide state. Reads filter records with visibleTo and shape them
 * with view, so hidden posts and the caller's own reactions are worked out per caller, while
 * writes change the stored records in place. A reset or a benchmark request replaces the state
 * whole, and seedAuthors has to run after that because it reads the new state.
 */
import type { FixtureApi } from '../fixture-api';
import { readDataFile } from '../fixture-api';
import { registerCallable, seedFirestore } from '../firebase/firebase-host';
import { CallableFailure } from '../../src/app/platform/firebase/memory/memory-firebase-engine';
import { onReset } from '../server';

type Json = Record<string, unknown>;

/**
 * Posts, comments and replies share this shape. What tells them apart is the map that holds them:
 * posts in State.posts, comments and replies in State.comments and in a children list.
 */
interface Post extends Json {
  id: string;
  type: string;
  user_id: string;
  time?: number;
  like?: number;
  dislike?: number;
  comment?: number;
  group_id?: string;
  /**
   * Undefined or null means visible; visibleTo hides a record with any other value from everyone
   * but administrators.
   */
  blocked_by?: unknown;
  dislikers?: string[];
  sub_menu?: string;
}

interface DiscussionFile {
  authors: Record<string, Json>;
  authorWithoutCard: string;
  groups: Record<string, Json>;
  subMenus: { key: string; title: string; tick: number }[];
  collections: Record<string, { id: string; title: string; posts: string[] }[]>;
  sentence: {
    dic_all_id: number;
    item: Json;
    second: { dic_all_id: number; item: Json };
    recording: Json;
  };
  special: Post[];
  groupPost: Post;
  subMenuPosts: Record<string, Post[]>;
  refusals: Record<string, { message: string; group_id?: string }>;
  preview: { description: string; preview_image: string };
}

interface OverviewFile {
  posts: Record<string, Post[]>;
}

const DATA = readDataFile<DiscussionFile>('discussion.json');
/** The trees' how-to-learn posts are one of the discussion's sub-menus. */
const GUIDES = readDataFile<OverviewFile>('tree-overview.json').posts;
/**
 * The ids needAdmin accepts, and the readers for whom visibleTo ignores blocked_by.
 */
const ADMINS = new Set(
  readDataFile<{ role: string; info: { id: string; name: string } }[]>('users.json')
    .filter((u) => u.role === 'admin')
    .map((u) => u.info.id),
);
const ADMIN_NAME = 'Minh Admin';
const LEARNER = 'Ln7qRt2xVb4';

export const PAGE_SIZE = 20;
const CHILD_PAGE = 5;
/** The benchmark thread's page: 20 comments. */
const BENCH_CHILD_PAGE = 20;
/** The timeline's three sample pages: 20, 20 with one repeat of the first, 20. */
const TIMELINE_PAGES = 3;
/**
 * A fixed moment instead of the clock, so seeded records get the same times and order on each run.
 * Only what learners write later takes Date.now().
 */
const START = Date.UTC(2026, 11, 28, 9, 0, 0);
/**
 * Picked by index modulo 4, so every filler post with i % 4 === 3, such as tl-35, belongs to
 * LEARNER. That gives this account posts of its own to list, and edit lets only the author change
 * or delete a post.
 */
const FILLER_AUTHORS = ['Mp2wQs8Lk3', 'Hx7Nv3Rt9', 'Kt5Bz1Yw4', LEARNER];

/** A switch on one callable: answer late, fail, refuse, or any of these once. */
export interface CallableSwitch {
  callable: string;
  delayMs?: number;
  fail?: boolean;
  refuse?: boolean;
  once?: boolean;
}

interface State {
  posts: Map<string, Post>;
  /** The public timeline's order of ids. */
  timeline: string[];
  /**
   * Keyed by the parent's id, which may be a post, a comment or an id with no record at all. The
   * objects in these lists are the same ones State.comments holds, so an edit through one is seen
   * through the other; storing copies would break that.
   */
  children: Map<string, Post[]>;
  /**
   * By user id, then record id: 1 is a like, 2 a dislike, and 0 or no entry is no reaction.
   */
  likes: Map<string, Map<string, number>>;
  hiddenFor: Map<string, Set<string>>;
  blockedFor: Map<string, Set<string>>;
  blockedForEveryone: Set<string>;
  /**
   * By user id. The inner map goes from post id to the time it was added, which collectionPage
   * sorts by.
   */
  collections: Map<string, { id: string; title: string; posts: Map<string, number> }[]>;
  /**
   * Oldest first. A reset or a benchmark request empties the list along with the rest of the
   * state.
   */
  switches: CallableSwitch[];
  /** The benchmark's length of the timeline; 0 for the sample pages. */
  benchPosts: number;
  /** Every comment and reply, by id. */
  comments: Map<string, Post>;
  /** Where the first children page of a record starts (a thread opened in its middle). */
  firstChildAt: Map<string, number>;
  /** Children in a page. */
  childPage: number;
  /** Ids given to what learners write. */
  nextId: number;
}

/**
 * Runs while the module loads, so the constants freshState reads (DATA, GUIDES, START, the page
 * sizes, FILLER_AUTHORS) must stay above this line. Handlers read the variable at call time and
 * must not keep a reference to it, since a reset assigns a new object.
 */
let state = freshState();

/**
 * Everything follows from i, so a given id has the same content each time. For example i = 35
 * gives LEARNER as author (35 % 4 = 3), the long body with a link (35 % 7 = 0), no likes or
 * dislikes, and a film with id 7035.
 */
function filler(i: number): Post {
  const author = FILLER_AUTHORS[i % FILLER_AUTHORS.length];
  const post: Post = {
    id: `tl-${i}`,
    type: 'text',
    user_id: author,
    title: `Question ${i}: which word fits?`,
    body:
      i % 7 === 0
        ? `${'A longer story about learning English, told one small step at a time. '.repeat(4)}More at https://example.com/story-${i}`
        : `Post number ${i} of the timeline.`,
    like: i % 5,
    dislike: i % 3 === 0 ? 1 : 0,
    comment: 0,
  };
  // Five zero-padded digits after the six letters make 11 characters, the length of a YouTube
  // video id: i = 35 gives discus00035.
  if (i % 10 === 5) {
    post.type = 'video';
    post['video'] = {
      id: 7000 + i,
      title: `Film of post ${i}`,
      url: `https://www.youtube.com/watch?v=discus${String(i).padStart(5, '0')}`,
      thumbnail: '/img/logo-alone.png',
      no_script: 0,
    };
  }
  // The post keeps the type 'text'; the sentences field alone moves it from the 'text' filter to
  // the 'sen' filter of TYPE_FILTERS.
  if (i % 10 === 8) {
    post['sentences'] = [DATA.sentence.second.dic_all_id];
    post['attach_voice'] = 0;
  }
  return post;
}

/** The timeline's posts: the samples first, then plain posts up to `length`. */
function timelinePosts(length: number): Post[] {
  // Cloned because the handlers change posts in place; without the copy a reset would bring back
  // edited samples.
  const special = structuredClone(DATA.special);
  const posts: Post[] = [...special];
  // Numbering goes on after the samples, so a filler's number is its place counted from one. A
  // length below the number of samples still returns all of them.
  for (let i = special.length + 1; posts.length < length; i++) posts.push(filler(i));
  // Each place is one hour older than the one above, unless a sample has its own time.
  return posts.map((p, i) => ({ ...p, time: p.time ?? START - i * 3_600_000 }));
}

/** `n` comments on a post, oldest first, with likes to order by. */
function threadOf(postId: string, n: number): Post[] {
  // Since 7 and 11 share no factor, eleven comments in a row get eleven different like counts: 0,
  // 7, 3, 10, 6 and so on. The twelfth is back at 0 and ties with the first. Sorting by likes
  // therefore gives an order clearly unlike the order of time.
  return Array.from({ length: n }, (_, i) => ({
    id: `${postId}-c-${i + 1}`,
    type: 'text',
    user_id: FILLER_AUTHORS[i % FILLER_AUTHORS.length],
    body: `Comment ${i + 1} on this post.`,
    like: (i * 7) % 11,
    dislike: i % 4 === 0 ? 1 : 0,
    time: START + (i + 1) * 60_000,
  }));
}

/**
 * The order of steps matters: posts come first, then the threads, because seed looks up the parent
 * to set its comment count. The replies of c-1-1 must likewise follow the thread of tl-1 that
 * creates this comment. A benchPosts of 0 gives the 60 sample places, and a benchComments of 0
 * keeps the short threads.
 */
function freshState(benchPosts = 0, benchComments = 0): State {
  const posts = new Map<string, Post>();
  const add = (post: Post) => posts.set(post.id, post);
  // One of the samples is hidden for everyone: a learner sees 59 posts in 60 places.
  const timeline = timelinePosts(benchPosts || TIMELINE_PAGES * PAGE_SIZE);
  timeline.forEach(add);
  // In the posts map but not in the timeline list, so it can be opened by id without showing up on
  // the public timeline. The sub-menu posts and guides below are kept out in the same way.
  add({ ...structuredClone(DATA.groupPost), time: START - 1800_000 });
  for (const [key, list] of Object.entries(DATA.subMenuPosts)) {
    for (const post of structuredClone(list)) add({ ...post, sub_menu: key, time: START });
  }
  for (const [key, list] of Object.entries(GUIDES)) {
    for (const guide of structuredClone(list)) {
      add({ ...guide, time: START, sub_menu: key });
    }
  }
  const children = new Map<string, Post[]>();
  const comments = new Map<string, Post>();
  const firstChildAt = new Map<string, number>();
  // Stores the list under its parent and indexes each child by id. Seeding a parent again replaces
  // its list and its count, which is how the benchmark thread takes over tl-1. A parent without a
  // record still gets its children, only no count.
  const seed = (parentId: string, kids: Post[]) => {
    children.set(parentId, kids);
    for (const kid of kids) comments.set(kid.id, kid);
    const parent = posts.get(parentId) ?? comments.get(parentId);
    if (parent) parent.comment = kids.length;
  };
  seed(
    'tl-1',
    ['Great tip, thanks!', 'I will try it tonight.'].map((body, i) => ({
      id: `c-1-${i + 1}`,
      type: 'text',
      user_id: FILLER_AUTHORS[i],
      body,
      like: i,
      time: START + (i + 1) * 60_000,
    })),
  );
  // A comment whose three replies come only when asked for.
  seed(
    'c-1-1',
    ['Me too!', 'Which book do you read?', 'Ten minutes is enough for me.'].map((body, i) => ({
      id: `r-1-1-${i + 1}`,
      type: 'text',
      user_id: FILLER_AUTHORS[(i + 1) % FILLER_AUTHORS.length],
      body,
      time: START + (i + 3) * 60_000,
    })),
  );
  // The hidden post of video 5's page (its `comment_id`), as many comments as the film counts.
  seed(
    '9005',
    [
      'Lovely film.',
      'The ending made me smile.',
      'Clear voices, easy to follow.',
      'Thanks!',
      'Again please.',
    ].map((body, i) => ({
      id: `c-v5-${i + 1}`,
      type: 'text',
      user_id: FILLER_AUTHORS[i % FILLER_AUTHORS.length],
      body,
      time: START + (i + 1) * 60_000,
    })),
  );
  // A thread opened in its middle: pages both ways, and likes to order by.
  seed('tl-6', threadOf('tl-6', 12));
  // With 12 comments and 5 a page, the first answer holds comments 6 to 10, with 5 before them and
  // 2 after.
  firstChildAt.set('tl-6', CHILD_PAGE);
  if (benchComments) {
    seed('tl-1', threadOf('tl-1', benchComments));
    // Centres the first page in the thread: 100 comments give 50 - 10 = 40, so the page holds
    // comments 41 to 60, with 40 on either side.
    firstChildAt.set('tl-1', Math.floor(benchComments / 2) - BENCH_CHILD_PAGE / 2);
  }
  const collections = new Map<
    string,
    { id: string; title: string; posts: Map<string, number> }[]
  >();
  for (const [uid, list] of Object.entries(DATA.collections)) {
    collections.set(
      uid,
      list.map((c) => ({
        id: c.id,
        title: c.title,
        posts: new Map(c.posts.map((id, i) => [id, START + i])),
      })),
    );
  }
  return {
    posts,
    timeline: timeline.map((p) => p.id),
    children,
    likes: new Map(),
    hiddenFor: new Map(),
    blockedFor: new Map(),
    blockedForEveryone: new Set(
      Object.entries(DATA.authors)
        .filter(([, card]) => Array.isArray(card['blocked_by_admin']))
        .map(([id]) => id),
    ),
    collections,
    switches: [],
    benchPosts,
    comments,
    firstChildAt,
    childPage: benchComments ? BENCH_CHILD_PAGE : CHILD_PAGE,
    nextId: 1,
  };
}

/**
 * Writes one users document per author, its blocked_by_admin taken from the state and not from the
 * card. Call it after each change of blockedForEveryone or of the whole state, or the documents
 * keep showing the former blocks.
 */
function seedAuthors(): void {
  const docs: Record<string, unknown> = {};
  for (const [id, card] of Object.entries(DATA.authors)) {
    const blocked = state.blockedForEveryone.has(id);
    docs[`users/${id}`] = { ...card, blocked_by_admin: blocked ? ['discussion'] : [] };
  }
  seedFirestore(docs);
}

// ------------------------------------------------------------------ reading

const setOf = <K, V>(map: Map<K, Set<V>>, key: K): Set<V> => {
  let set = map.get(key);
  if (!set) map.set(key, (set = new Set()));
  return set;
};

/** The caller's view of a record: their reaction, their collections, the first children. */
function view(post: Post, uid: string | null, withChildren = true): Json {
  // The two fields taken out here stay on the server: dislikers is answered only by the
  // administrators' callable, and sub_menu only serves to select posts.
  const { dislikers: _dislikers, sub_menu: _subMenu, ...fields } = post;
  // A deep copy, so the fields added below never reach the stored record.
  const record: Json = structuredClone(fields);
  const status = uid ? state.likes.get(uid)?.get(post.id) : undefined;
  record['like_status'] = status ?? 0;
  if (uid) {
    const colIds = (state.collections.get(uid) ?? [])
      .filter((c) => c.posts.has(post.id))
      .map((c) => c.id);
    record['col_ids'] = colIds;
  }
  // Filtered for this reader before counting, so more_next and more_previous leave out the
  // children hidden from them. The children are viewed with withChildren false, which stops at one
  // level; their replies come with childrenPage.
  const kids = state.children.get(post.id)?.filter(visibleTo(uid));
  if (withChildren && kids?.length) {
    // The cap keeps at least one child on the page when filtering leaves fewer than the stored
    // start: a start of 5 with 3 visible children becomes 2.
    const from = Math.min(state.firstChildAt.get(post.id) ?? 0, kids.length - 1);
    const to = from + state.childPage;
    record['comments'] = {
      data: kids.slice(from, to).map((c) => view(c, uid, false)),
      more_next: Math.max(0, kids.length - to),
      more_previous: from,
    };
  }
  return record;
}

/** What a reader's lists leave out: hidden for them, by blocked authors, hidden for everyone. */
function visibleTo(uid: string | null): (post: Post) => boolean {
  // Looked up once per list, not once per post. The returned test is meant for immediate use, as
  // it does not see a set created after this point.
  const hidden = uid ? state.hiddenFor.get(uid) : undefined;
  const blocked = uid ? state.blockedFor.get(uid) : undefined;
  const admin = !!uid && ADMINS.has(uid);
  return (post) =>
    !hidden?.has(post.id) &&
    !blocked?.has(post.user_id) &&
    (admin || post.blocked_by === undefined || post.blocked_by === null);
}

function collectionsMap(uid: string | null): Json {
  const map: Json = {};
  for (const c of (uid && state.collections.get(uid)) || []) {
    map[c.id] = { title: c.title, count: c.posts.size };
  }
  return map;
}

/**
 * The common envelope of the list answers. Each page also carries the caller's collections with
 * their counts, and an undefined lastPostId means there is no cursor to go on with.
 */
function page(
  records: Post[],
  uid: string | null,
  lastPostId: string | undefined,
  extra: Json = {},
): Json {
  return {
    posts: {
      data: records.map((p) => view(p, uid)),
      last_post_id: lastPostId,
      collections: collectionsMap(uid),
    },
    ...extra,
  };
}

const SUB_MENUS = () => structuredClone(DATA.subMenus);

/**
 * The public timeline in pages of 20, each cursor naming the next page: the sample's second
 * page repeats a post of the first, and the last page answers with the cursor it was asked
 * with, so the client sees the end.
 */
function timelinePage(uid: string | null, cursor: string): Json {
  // No cursor means page 0 and tl-page-2 means index 2. Any other text becomes NaN and gets an
  // empty page without a cursor.
  const index = cursor ? Number(/^tl-page-(\d+)$/.exec(cursor)?.[1] ?? NaN) : 0;
  if (!Number.isInteger(index)) return page([], uid, undefined);
  const visible = state.timeline
    .map((id) => state.posts.get(id))
    .filter((p): p is Post => !!p)
    .filter(visibleTo(uid));
  // The sample's second page starts with a post the first one already brought.
  const slots =
    state.benchPosts || visible.length <= PAGE_SIZE
      ? visible
      : [...visible.slice(0, PAGE_SIZE), visible[0], ...visible.slice(PAGE_SIZE)];
  // With 59 visible posts the repeat makes 60 places and 3 pages: 20 posts, then the first post
  // again with 19 new ones, then the last 20. With 60 visible posts it would be 61 places and a
  // fourth page of one.
  const pages = Math.max(1, Math.ceil(slots.length / PAGE_SIZE));
  const records = slots.slice(index * PAGE_SIZE, (index + 1) * PAGE_SIZE);
  const next = index + 1 >= pages ? cursor : `tl-page-${index + 1}`;
  return page(records, uid, next, { list_sub_menus: SUB_MENUS() });
}

/**
 * One page holds everything, newest first, so any cursor gets an empty answer. Group and chat
 * posts are included, as the search goes over all posts and not the timeline list; sub-menu posts
 * are left out.
 */
function ownActivities(uid: string | null, cursor: string): Json {
  if (cursor) return page([], uid, undefined);
  const mine = [...state.posts.values()]
    .filter((p) => uid && p.user_id === uid && !p.sub_menu)
    .sort((a, b) => (b.time ?? 0) - (a.time ?? 0));
  return page(mine, uid, 'ma-end');
}

/**
 * A post of type 'text' that carries a sentence counts as 'sen' and not as 'text'. A type without
 * an entry here filters nothing.
 */
const TYPE_FILTERS: Record<string, (p: Post) => boolean> = {
  text: (p) => p.type === 'text' && !(Array.isArray(p['sentences']) && p['sentences'].length),
  sen: (p) => Array.isArray(p['sentences']) && p['sentences'].length > 0,
  video: (p) => p.type === 'video',
};

function collectionPage(uid: string | null, args: Json): Json {
  if (args['lastPostId']) return page([], uid, undefined);
  // A post in several collections is listed once, under the latest time it was added: START in one
  // and START + 2 in another gives START + 2.
  const added = new Map<string, number>();
  for (const c of (uid && state.collections.get(uid)) || []) {
    for (const [id, at] of c.posts) added.set(id, Math.max(added.get(id) ?? 0, at));
  }
  const filter = TYPE_FILTERS[String(args['type'])] ?? (() => true);
  const order = args['sort'] === 'oldest' ? 1 : -1;
  // Collections may still hold the id of a deleted post, since remove does not touch them; such
  // ids drop out here.
  const records = [...added.keys()]
    .map((id) => state.posts.get(id))
    .filter((p): p is Post => !!p && filter(p))
    .filter(visibleTo(uid))
    .sort((a, b) => order * ((added.get(a.id) ?? 0) - (added.get(b.id) ?? 0)));
  return page(records, uid, 'col-end');
}

function subMenuPage(uid: string | null, key: string, cursor: string): Json {
  if (cursor) return page([], uid, undefined);
  const records = [...state.posts.values()].filter((p) => p.sub_menu === key);
  return page(records.filter(visibleTo(uid)), uid, 'sm-end', { list_sub_menus: SUB_MENUS() });
}

/** A children page of a post or a comment: the first, the next or the previous five. */
function childrenPage(uid: string | null, args: Json): Json {
  // The filter returns a new array, so reversing or sorting it leaves the stored order alone.
  const all = [...(state.children.get(String(args['cmt_id'])) ?? [])].filter(visibleTo(uid));
  if (args['sort'] === 'oldest') all.reverse();
  if (args['sort'] === 'like') all.sort((a, b) => (b.like ?? 0) - (a.like ?? 0));
  const size = state.childPage;
  // The cursor is a child's id, looked up in the list as filtered and sorted for this call, so the
  // client has to repeat the same sort from page to page. An id that is not found gives -1 and the
  // first page.
  const at = all.findIndex((c) => c.id === args['lastPostId']);
  let from = 0;
  let to = size;
  // Of 12 children, 'next' after the fifth takes places 5 to 9 and leaves 2 to come. 'previous'
  // from the sixth takes places 0 to 4, and the child named by the cursor is in neither page.
  if (args['move'] === 'next' && at >= 0) [from, to] = [at + 1, at + 1 + size];
  if (args['move'] === 'previous' && at >= 0) [from, to] = [Math.max(0, at - size), at];
  const data = all.slice(from, to).map((c) => view(c, uid));
  return {
    posts: {
      data,
      more_next: Math.max(0, all.length - to),
      more_previous: from,
    },
  };
}

/**
 * Inside this module the name hides the global fetch. The order of tests decides the answer: a
 * request with an id is a preview, a children page, a refusal or one post, in that order, and only
 * one without an id reaches the lists.
 */
function fetch(data: Json, uid: string | null): Json {
  const cmtId = data['cmt_id'];
  if (cmtId !== undefined && cmtId !== '') {
    const id = String(cmtId);
    if (data['preview']) {
      const post = state.posts.get(id);
      return {
        title: String(post?.['title'] || post?.['body'] || 'Discussion'),
        ...DATA.preview,
      };
    }
    // The presence of either key is enough, whatever its value. The id may then be a comment's,
    // while the single-record answer below looks among posts only.
    if ('move' in data || 'sort' in data) return childrenPage(uid, data);
    const refusal = DATA.refusals[id];
    if (refusal) return { ...refusal };
    const post = state.posts.get(id);
    if (!post || !visibleTo(uid)(post)) return { message: 'This post does not exist' };
    return { posts: { data: [view(post, uid)] } };
  }
  const cursor = String(data['lastPostId'] ?? '');
  if (data['my_acti']) return ownActivities(uid, cursor);
  if (data['collection']) return collectionPage(uid, data);
  if (typeof data['sub_menu'] === 'string') return subMenuPage(uid, data['sub_menu'], cursor);
  return timelinePage(uid, cursor);
}

// ------------------------------------------------------------------ changes

function needAdmin(uid: string | null): void {
  if (!uid || !ADMINS.has(uid)) {
    throw new CallableFailure('permission-denied', 'Only administrators can do this');
  }
}

function needUser(uid: string | null): string {
  if (!uid) throw new CallableFailure('unauthenticated', 'Sign in first');
  return uid;
}

/**
 * Returns the stored record itself, post or comment, so callers change the state by changing it.
 */
function postOf(id: unknown): Post {
  const post = state.posts.get(String(id)) ?? state.comments.get(String(id));
  if (!post) throw new CallableFailure('not-found', 'This post does not exist');
  return post;
}

/** The longest text a post, a title or a comment may hold. */
const MAX_TEXT = 20_000;

/**
 * Wrong input throws, while a missing optional field becomes an empty text. An empty string passes
 * even when required, which is why createPost and createComment test for blank bodies themselves.
 */
function text(value: unknown, field: string, required: boolean): string {
  if (value === undefined || value === null) {
    if (required) throw new CallableFailure('invalid-argument', `${field} is missing`);
    return '';
  }
  if (typeof value !== 'string' || value.length > MAX_TEXT) {
    throw new CallableFailure('invalid-argument', `${field} is not a text`);
  }
  return value;
}

/** The sentences, voice and group a post or a comment was written with. */
function attachments(data: Json): Json {
  const out: Json = {};
  if (Array.isArray(data['sentences'])) {
    // Ids that are neither number nor string are dropped, then only the first is kept: [null, 12,
    // 15] gives [12]. Without a usable id both sentence fields stay absent.
    const ids = data['sentences'].filter((id) => typeof id === 'number' || typeof id === 'string');
    if (ids.length) {
      out['sentences'] = ids.slice(0, 1);
      out['attach_voice'] = data['attach_voice'] ? 1 : 0;
    }
  }
  if (typeof data['voice'] === 'string' && data['voice']) out['voice'] = data['voice'];
  return out;
}

/** A new post: on top of the timeline, or of its group; a chat post is listed nowhere. */
function createPost(data: Json, uid: string | null): Json {
  const user = needUser(uid);
  const body = text(data['body'], 'body', true);
  // A blank body is an answer with a message and no id, not a thrown failure, the same shape a
  // refused create has.
  if (!body.trim()) return { message: 'Please write something' };
  const type = data['type'] === 'chat_text' ? 'chat_text' : 'text';
  const post: Post = {
    id: `p-new-${state.nextId++}`,
    type,
    user_id: user,
    title: text(data['title'], 'title', false).slice(0, 100),
    body,
    time: Date.now(),
    like: 0,
    dislike: 0,
    comment: 0,
    ...attachments(data),
  };
  if (typeof data['group_id'] === 'string' && data['group_id']) post.group_id = data['group_id'];
  state.posts.set(post.id, post);
  // Cursors are page numbers, so a post put on top moves every later post down one place for the
  // pages fetched after it.
  if (type === 'text' && !post.group_id) state.timeline.unshift(post.id);
  return { id: post.id };
}

/** A comment on a post, or a reply on a comment; the parent counts one more. */
function createComment(data: Json, uid: string | null): Json {
  const user = needUser(uid);
  const parentId = data['cmt_id'];
  if (typeof parentId !== 'string' && typeof parentId !== 'number') {
    throw new CallableFailure('invalid-argument', 'cmt_id is missing');
  }
  const body = text(data['body'], 'body', true);
  if (!body.trim()) return { message: 'Please write something' };
  const id = String(parentId);
  const comment: Post = {
    id: `c-new-${state.nextId++}`,
    type: 'text',
    user_id: user,
    body,
    time: Date.now(),
    like: 0,
    dislike: 0,
    comment: 0,
    ...attachments(data),
  };
  // A parent nobody seeded gets its list here, so comments also work on ids without a record; only
  // the count below needs one.
  const kids = state.children.get(id) ?? [];
  kids.push(comment);
  state.children.set(id, kids);
  state.comments.set(comment.id, comment);
  const parent = state.posts.get(id) ?? state.comments.get(id);
  if (parent) parent.comment = (parent.comment ?? 0) + 1;
  return { id: comment.id };
}

/** Reactions land on any id: the hidden posts of videos and playlists are not listed here. */
function like(data: Json, uid: string | null): Json {
  const user = needUser(uid);
  const id = String(data['cmt_id']);
  const next = Number(data['like_status']);
  if (![0, 1, 2].includes(next)) throw new CallableFailure('invalid-argument', 'Bad status');
  const mine = state.likes.get(user) ?? new Map<string, number>();
  state.likes.set(user, mine);
  // The former reaction is taken back before the new one counts. Going from 1 to 2 on a post with
  // 3 likes and 0 dislikes leaves 2 and 1, and sending the same status twice changes nothing.
  const before = mine.get(id) ?? 0;
  mine.set(id, next);
  const post = state.posts.get(id);
  if (post) {
    if (before === 1) post.like = (post.like ?? 0) - 1;
    if (before === 2) post.dislike = (post.dislike ?? 0) - 1;
    if (next === 1) post.like = (post.like ?? 0) + 1;
    if (next === 2) post.dislike = (post.dislike ?? 0) + 1;
  }
  return { like_status: next };
}

/**
 * Serves posts and comments alike. A comment does not store its parent's id, so all children lists
 * are searched. Replacing the value of an existing key during the loop does not make the Map visit
 * it again.
 */
function remove(id: string): void {
  state.posts.delete(id);
  state.comments.delete(id);
  state.timeline = state.timeline.filter((t) => t !== id);
  for (const [parent, kids] of state.children) {
    if (kids.some((k) => k.id === id))
      state.children.set(
        parent,
        kids.filter((k) => k.id !== id),
      );
  }
}

function edit(data: Json, uid: string | null): Json {
  const user = needUser(uid);
  const post = postOf(data['cmt_id']);
  const action = data['action'];
  switch (action) {
    case 'edit':
    case 'delete':
      if (post.user_id !== user) throw new CallableFailure('permission-denied', 'Not your post');
      if (action === 'delete') {
        remove(post.id);
        return { ok: 1 };
      }
      // Both texts are checked while the new object is built, before anything is assigned, so a
      // refused text leaves the record as it was.
      Object.assign(post, {
        title: text(data['title'], 'title', false).slice(0, 100),
        body: text(data['body'], 'body', true),
      });
      // What the edit no longer carries, the author removed.
      delete post['sentences'];
      delete post['attach_voice'];
      delete post['voice'];
      // Attachments leaves out the fields it has no value for, so without the deletes above an old
      // sentence or voice would survive the edit.
      Object.assign(post, attachments(data));
      return { ok: 1 };
    case 'hide':
      setOf(state.hiddenFor, user).add(post.id);
      break;
    case 'delete_for_everyone':
      needAdmin(uid);
      remove(post.id);
      break;
    case 'hide_for_everyone':
      needAdmin(uid);
      // A toggle: the same action hides a visible record and shows a hidden one again.
      if (post.blocked_by) delete post.blocked_by;
      else post.blocked_by = ADMIN_NAME;
      break;
    default:
      throw new CallableFailure('invalid-argument', 'Unknown action');
  }
  // Reached by the hide and delete-for-everyone actions only, since 'edit' and 'delete' have
  // returned by now.
  if (data['block_linked_content'] === 1) {
    needAdmin(uid);
    post['block_linked_content'] = 1;
  }
  return { ok: 1 };
}

function dislikers(data: Json, uid: string | null): string[] {
  needAdmin(uid);
  return [...(postOf(data['cmt_id']).dislikers ?? [])];
}

function collection(data: Json, uid: string | null): unknown {
  const user = needUser(uid);
  const list = state.collections.get(user) ?? [];
  state.collections.set(user, list);
  // Answered before the post is looked up, because this action comes without a cmt_id and postOf
  // would throw.
  if (data['action'] === 'get_all') {
    return list.map((c) => ({ id: c.id, title: c.title, count: c.posts.size }));
  }
  const post = postOf(data['cmt_id']);
  const ids = Array.isArray(data['col_id']) ? data['col_id'].map(String) : [];
  const now = Date.now();
  // For 'update' the ids are the full wanted set: a post in A updated with [B] leaves A and enters
  // B, and an empty list takes it out of all. A collection that already has the post keeps its
  // first time. 'remove' touches the named collections only.
  for (const c of list) {
    const chosen = ids.includes(c.id);
    if (data['action'] === 'update') {
      if (chosen && !c.posts.has(post.id)) c.posts.set(post.id, now);
      if (!chosen) c.posts.delete(post.id);
    } else if (data['action'] === 'remove' && chosen) {
      c.posts.delete(post.id);
    }
  }
  return { col_ids: list.filter((c) => c.posts.has(post.id)).map((c) => c.id) };
}

function block(data: Json, uid: string | null): Json {
  const user = needUser(uid);
  switch (data['action']) {
    case 'block':
      setOf(state.blockedFor, user).add(String(data['user_id']));
      return { ok: 1 };
    case 'block_for_everyone': {
      needAdmin(uid);
      const target = String(data['user_id']);
      if (state.blockedForEveryone.has(target)) state.blockedForEveryone.delete(target);
      else state.blockedForEveryone.add(target);
      // The block shows in the author's document, so the documents are written again after the
      // toggle.
      seedAuthors();
      return { ok: 1 };
    }
    case 'block_dislike_for_users':
      needAdmin(uid);
      return { ok: 1 };
    default:
      throw new CallableFailure('invalid-argument', 'Unknown action');
  }
}

// ------------------------------------------------------------------ switches

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The handler behind a callable's switches: the newest switch of that name decides. */
function switched(name: string, handler: (data: Json, uid: string | null) => unknown) {
  return async (data: Json | null, context: { uid: string | null }) => {
    // Searched from the end, so a newer switch covers an older one. There is no way to take a
    // lasting switch back singly, but pushing one with only the callable's name lets calls through
    // again.
    let at = state.switches.length - 1;
    while (at >= 0 && state.switches[at].callable !== name) at--;
    const sw = at >= 0 ? state.switches[at] : undefined;
    // Removed before the wait: a second call arriving during the delay must not use it too, and
    // the index could be stale afterwards.
    if (sw?.once) state.switches.splice(at, 1);
    if (sw?.delayMs) await wait(sw.delayMs);
    if (sw?.fail) throw new CallableFailure('internal', 'The discussion is not answering');
    // A failure wins over a refusal when both are set. Creates are refused with a plain message,
    // the other callables with a thrown permission-denied.
    if (sw?.refuse && CREATES.has(name)) return { message: 'This was refused' };
    if (sw?.refuse) throw new CallableFailure('permission-denied', 'This was refused');
    return handler(data ?? {}, context.uid);
  };
}

/** A refused create answers without an id, as the backend does. */
const CREATES = new Set(['fbCreateNewPost', 'fbCreateNewComment']);

export const CALLABLES = [
  'fbFetch',
  'fbCreateNewPost',
  'fbCreateNewComment',
  'fbLike',
  'fbEditPostOrComment',
  'fbShowDislikedUsers',
  'fbCollection',
  'fbBlockUser',
] as const;

/**
 * Gives null for anything malformed, which the route turns into a 400. The result is built field
 * by field, so unknown keys of the request are not kept. The delay may be 0 to 120000
 * milliseconds.
 */
function asSwitch(body: unknown): CallableSwitch | null {
  const b = body as Partial<CallableSwitch> | null;
  if (!b || typeof b !== 'object' || !CALLABLES.includes(b.callable as never)) return null;
  const okBool = (v: unknown) => v === undefined || typeof v === 'boolean';
  const delay = b.delayMs;
  if (delay !== undefined && (typeof delay !== 'number' || delay < 0 || delay > 120_000)) {
    return null;
  }
  if (!okBool(b.fail) || !okBool(b.refuse) || !okBool(b.once)) return null;
  return { callable: b.callable!, delayMs: delay, fail: b.fail, refuse: b.refuse, once: b.once };
}

// ------------------------------------------------------------------ media

function transcript(videoId: number, count: number): Json[] {
  // Ids are the film's id times 100 plus the line's number, so film 5 has 501, 502 and so on. The
  // times have room for one digit of seconds, which holds for up to 9 lines.
  return Array.from({ length: count }, (_, i) => ({
    id: videoId * 100 + i + 1,
    type: 'sentence',
    content: `Line ${i + 1} of film ${videoId}.`,
    translation: { text: `Dòng ${i + 1} của phim ${videoId}.` },
    start_time: `00:00:0${i}.000`,
    end_time: `00:00:0${i + 1}.000`,
  }));
}

function mediaDetail(body: Json, preview: boolean): Json {
  const videos: Json = {};
  for (const raw of Array.isArray(body['videos']) ? body['videos'] : []) {
    const id = Number(raw);
    if (!Number.isFinite(id)) continue;
    const script = transcript(id, 6);
    // The view count is derived from the id so that it stays the same between calls: id 100 gives
    // 3 * 13 + 7 = 46. A preview gets the first two of the six lines.
    videos[String(raw)] = { data: preview ? script.slice(0, 2) : script, view: (id % 97) * 13 + 7 };
  }
  const sentences: Json = {};
  const known = new Map<string, Json>([
    [String(DATA.sentence.dic_all_id), DATA.sentence.item],
    [String(DATA.sentence.second.dic_all_id), DATA.sentence.second.item],
  ]);
  for (const pair of Array.isArray(body['sentences']) ? body['sentences'] : []) {
    if (!Array.isArray(pair)) continue;
    // Each pair is a sentence id and an author id. Pairs with the same sentence share one entry
    // and add their authors to its posters; unknown sentences are skipped. Only the first of the
    // two known sentences has a recording to give.
    const [sentenceId, authorId] = pair.map(String);
    const item = known.get(sentenceId);
    if (!item) continue;
    const entry = (sentences[sentenceId] ??= { ...structuredClone(item), posters: {} }) as Json;
    if (sentenceId === String(DATA.sentence.dic_all_id) && authorId) {
      (entry['posters'] as Json)[authorId] = { ...DATA.sentence.recording };
    }
  }
  const groups: Json = {};
  for (const raw of Array.isArray(body['groups']) ? body['groups'] : []) {
    const group = DATA.groups[String(raw)];
    if (group) groups[String(raw)] = structuredClone(group);
  }
  return { error_code: 0, message: '', videos, sentences, groups };
}

const WRITING_KINDS = new Set(['timeline_user_suggestion', 'timeline_user_suggestion_for_comment']);
/** A text holding one of these gets that answer: a refusal, or no rewrite. */
export const AI_REFUSE = '[ai-refuse]';
export const AI_EMPTY = '[ai-empty]';

/** A tidy rewrite: blanks squeezed, a capital first, a full stop last. */
function tidy(textIn: string): string {
  // For example '  hello   world ' becomes 'Hello world.', while 'Really?' keeps its own ending.
  // Text of blanks only stays empty and gets no full stop.
  const t = textIn.replace(/\s+/g, ' ').trim();
  if (!t) return '';
  const capital = t.charAt(0).toUpperCase() + t.slice(1);
  return /[.!?]$/.test(capital) ? capital : `${capital}.`;
}

/**
 * The markers are looked for in all texts joined, so one in the title works as well as one in the
 * body, and a refusal wins when both are there.
 */
function suggestion(wu: string, texts: string[]): Json {
  const all = texts.join(' ');
  if (all.includes(AI_REFUSE)) {
    return {
      error_code: 2,
      error_message: 'The Writing Assistant is busy. Please try again later.',
    };
  }
  if (all.includes(AI_EMPTY)) return { error_code: 0, message: '' };
  // For a post the texts are title and body in that order; for a comment the first text is the
  // body and the title stays empty.
  const [title, body] = wu === 'timeline_user_suggestion' ? texts : ['', texts[0] ?? ''];
  return {
    error_code: 0,
    data: { new_title: title ? tidy(title) : '', new_description: tidy(body ?? '') },
  };
}

export default function register(api: FixtureApi): void {
  seedAuthors();
  // The state has to be replaced first, because seedAuthors reads the blocked authors from it.
  onReset(() => {
    state = freshState();
    seedAuthors();
  });
  registerCallable('fbFetch', switched('fbFetch', fetch));
  registerCallable('fbLike', switched('fbLike', like));
  registerCallable('fbCreateNewPost', switched('fbCreateNewPost', createPost));
  registerCallable('fbCreateNewComment', switched('fbCreateNewComment', createComment));
  registerCallable('fbEditPostOrComment', switched('fbEditPostOrComment', edit));
  registerCallable('fbShowDislikedUsers', switched('fbShowDislikedUsers', dislikers));
  registerCallable('fbCollection', switched('fbCollection', collection));
  registerCallable('fbBlockUser', switched('fbBlockUser', block));

  api.post('/user/get-fetch-detail', (req) =>
    api.ok(null, mediaDetail((req.body ?? {}) as Json, req.query.get('preview') === '1')),
  );
  api.post(
    '/user/translate-comment',
    (req) => {
      const body = (req.body ?? {}) as Json;
      const title = body['title'] ? `${String(body['title'])} — ` : '';
      return api.ok(null, {
        translation: { text: `Bản dịch tham khảo: ${title}${String(body['body'] ?? '')}` },
      });
    },
    { session: 'learner' },
  );
  api.get('/video/report', () => api.ok(null));

  // The Writing Assistant's two kinds; the search's kind goes on to its own route.
  api.post('/ai/ai-suggestion', (req) => {
    const body = (req.body ?? {}) as { wu?: unknown; original_text?: unknown };
    // The null leaves the request unanswered here for any other kind.
    if (!WRITING_KINDS.has(String(body.wu))) return null;
    const texts = Array.isArray(body.original_text) ? body.original_text.map(String) : [];
    return { body: suggestion(String(body.wu), texts) };
  });

  // Browser tests: a callable answers late, fails or refuses; the benchmark's long timeline.
  api.post('/__test/discussion/switch', (req) => {
    const sw = asSwitch(req.body);
    if (!sw)
      return api.fail(
        -1,
        `Expected {callable: ${CALLABLES.join('|')}, delayMs?, fail?, refuse?, once?}`,
        400,
      );
    state.switches.push(sw);
    return api.ok();
  });
  api.post('/__test/discussion/bench', (req) => {
    const body = (req.body ?? {}) as { posts?: unknown; comments?: unknown };
    const posts = body.posts === undefined ? 0 : Number(body.posts);
    const comments = body.comments === undefined ? 0 : Number(body.comments);
    const okCount = (n: number, max: number) => Number.isInteger(n) && n >= 0 && n <= max;
    // Either count may be 0 or left out, but not both, as that would only build the sample state
    // again.
    if (!okCount(posts, 5000) || !okCount(comments, 5000) || posts + comments === 0) {
      return api.fail(-1, 'Expected {posts?: 1..5000, comments?: 1..5000}', 400);
    }
    // This also drops the switches and everything learners wrote, so a test that needs both sends
    // the benchmark request before its switches.
    state = freshState(posts, comments);
    seedAuthors();
    return api.ok();
  });
}
