/*
 * Keeps the study groups in one in-memory array that the route handlers look up, change in place
 * and turn into replies. Replies are made for the calling learner: view, detail and card work out
 * role, membership, requests and pins from the id lists on the group. Registering seeds user cards
 * and chat rooms into the hosted engine and adds the write check, and a reset rebuilds the array
 * before seeding again. The handlers change the array alone, not the seeded rooms.
 */
import { readDataFile, type FixtureApi, type FixtureRequest } from '../fixture-api';
import { addDatabaseWriteCheck, firebaseEngine, seedFirestore } from '../firebase/firebase-host';
import { onReset } from '../server';

/**
 * The study groups: the group area's lists, search, detail, membership, requests, pins, goals
 * and titles, the create and edit posts, the member-request pages and the older tab's lists.
 * Members' user cards live in the hosted Firestore (one member has none) and the groups' chat
 * rooms in its database, which refuses a learner's own authorisation in a private group's
 * room unless they made it.
 *
 * `POST /api/__test/groups {refusePins?, bench?}`: pins and unpins answer an error code; with
 * `bench`, the learner's four lists hold that many groups each. The reset takes both back.
 */
interface SampleGroup {
  id: string;
  name: string;
  /**
   * Decides whether a join takes effect at once or waits as a request, and whether the room's
   * write check applies.
   */
  type: 'public' | 'private';
  description?: string;
  /**
   * An id belongs in either admins or members, not both: member counts add the two lengths, so a
   * duplicate would count twice.
   */
  admins: string[];
  members: string[];
  pending?: string[];
  pinnedBy?: string[];
  /**
   * Holds the learners who were invited: the older tab looks for the caller's own id here to list
   * pending invites.
   */
  invitedBy?: string[];
  /** More waiting requests (generated learners) for the member-request pages. */
  requests?: number;
  is_full?: boolean;
  /**
   * Puts the group in the "all" list even for learners who are not in it.
   */
  shownInAll?: boolean;
  /**
   * A fixed number that is sent as it stands; nothing here counts it down.
   */
  remain_seconds?: number;
  targets?: { record_200: number; qrt: number };
  finish_stage?: Record<string, number>;
  /**
   * A key into the sample file's losing titles; "lose-sleepy" stands in when it is absent.
   */
  lose?: string;
  /**
   * When absent, the room names the first manager as its maker, but no learner sees the group as
   * created by them.
   */
  createdBy?: string;
  newComments?: number;
  refuseRankingSwitch?: boolean;
  category?: string;
  cover?: string;
  thumbnail?: string;
  timezone?: string;
  /**
   * Learners who have ranking notifications switched on for this group.
   */
  notify?: string[];
}

interface GroupsFile {
  people: Record<string, { name: string; level: number; title?: string; streak: number }>;
  noCard: string[];
  titles: { win: unknown; lose: Record<string, unknown> };
  groups: SampleGroup[];
  categories: { id: string; name: string }[];
}

const DATA = readDataFile<GroupsFile>('groups.json');
const COVERS = [
  '/img/nature-bg-blur.jpg',
  '/img/background-speaking-skills.jpg',
  '/img/video-hero-thumbnail.png',
];
/** Search pages and member-request pages. */
const PAGE = 20;
const REQUEST_PAGE = 10;
const OLDER_PAGE = 5;
/** Groups beyond the samples, for the search's pages. */
const MORE_GROUPS = 230;

/**
 * Builds the whole array anew. The samples are cloned because handlers change groups in place, and
 * the file's data must stay intact for the next reset. The samples come first, which seedRooms
 * relies on.
 */
function freshGroups(): SampleGroup[] {
  // The later keys override the sample's own, so covers go by position and the generated requests
  // follow the listed ones.
  const samples = structuredClone(DATA.groups).map((g, i) => ({
    ...g,
    pending: [...(g.pending ?? []), ...requestIds(g)],
    cover: COVERS[i % COVERS.length],
    thumbnail: COVERS[i % COVERS.length],
  }));
  const more: SampleGroup[] = [];
  // Gives ids 101 to 330. For example, i = 3 makes group 103: private, in category "club", with
  // the first cover.
  for (let i = 1; i <= MORE_GROUPS; i++) {
    more.push({
      id: String(100 + i),
      name: `Study group ${i}`,
      type: i % 3 ? 'public' : 'private',
      admins: ['u-hoa1'],
      members: ['u-tuan2'],
      cover: COVERS[i % COVERS.length],
      thumbnail: COVERS[i % COVERS.length],
      category: i % 2 ? 'club' : 'exam',
    });
  }
  return [...samples, ...more];
}

/**
 * The ids are predictable: two requests on group 42 give u-req42-1 and u-req42-2. That is how the
 * pending lists and the user cards, built separately, name the same learners.
 */
function requestIds(group: SampleGroup): string[] {
  return Array.from({ length: group.requests ?? 0 }, (_, i) => `u-req${group.id}-${i + 1}`);
}

let groups = freshGroups();
/**
 * Raised before use, so the first created group gets 901, well above the generated ids.
 */
let nextId = 900;
/**
 * A bench of 0 means off, and the lists then follow real membership.
 */
const switches = { refusePins: false, bench: 0 };

onReset(() => {
  // The array has to be replaced before seedRooms runs, because the rooms are built from it.
  groups = freshGroups();
  nextId = 900;
  switches.refusePins = false;
  switches.bench = 0;
  seedCards();
  seedRooms();
});

/**
 * Managers are not listed under members, so both lists have to be asked.
 */
const isMember = (g: SampleGroup, uid: string) => g.admins.includes(uid) || g.members.includes(uid);

/** The group as the new endpoints send it to `uid`. */
function view(g: SampleGroup, uid: string): Record<string, unknown> {
  return {
    id: g.id,
    name: g.name,
    description: g.description ?? '',
    cover: g.cover,
    thumbnail: g.thumbnail,
    type: g.type,
    number_members: g.admins.length + g.members.length,
    is_full: !!g.is_full,
    already_joined: isMember(g, uid),
    invite_status: g.pending?.includes(uid) ? 1 : 0,
    member_role: g.admins.includes(uid) ? 1 : 0,
    pinned: !!g.pinnedBy?.includes(uid),
    ...(g.timezone ? { timezone: g.timezone } : {}),
  };
}

/**
 * Extends view with what the group page needs. Waiting requests are shown to managers only; others
 * get an empty list.
 */
function detail(g: SampleGroup, uid: string): Record<string, unknown> {
  // Serves as the map callback for managers, so the first one, at index 0, gets the crown. Members
  // are passed a fixed 1 and all get the badge.
  const title = (id: string, i: number) => ({
    user_id: id,
    group_title_info:
      i === 0
        ? { image_path: '/img/crowns/legend.png', image_position: 'crown' }
        : { image_path: '/img/badges/level-0.png', image_position: 'bottom-right' },
  });
  const lose = DATA.titles.lose[g.lose ?? 'lose-sleepy'];
  return {
    ...view(g, uid),
    members: { admin: g.admins.map(title), member: g.members.map((id) => title(id, 1)) },
    pending_users: g.admins.includes(uid) ? [...(g.pending ?? [])] : [],
    remain_seconds: g.remain_seconds ?? 198000,
    config: {
      targets: structuredClone(g.targets ?? { record_200: 3, qrt: 2 }),
      titles: { win: structuredClone(DATA.titles.win), lose: structuredClone(lose) },
    },
    finish_stage: structuredClone(
      g.finish_stage ?? { record_200: 0, qrt: 0, total_finished_users: 0 },
    ),
    title_scope_id_lose: g.lose ?? 'lose-sleepy',
  };
}

function yourGroups(uid: string): Record<string, unknown[]> {
  // Ignores membership and cuts four windows starting at positions 10, 60, 110 and 160. They are
  // 50 apart, so with a bench of at most 50 no group appears in two lists.
  if (switches.bench) {
    const list = (from: number) =>
      groups.slice(10 + from, 10 + from + switches.bench).map((g) => view(g, uid));
    return { pinned: list(0), managed: list(50), pending: list(100), all: list(150) };
  }
  // A pin counts only while the learner is in the group. Pinned groups are then kept out of "all",
  // unless shownInAll puts them back, while a managed group may be in both "managed" and "all".
  const pinned = groups.filter((g) => g.pinnedBy?.includes(uid) && isMember(g, uid));
  return {
    pinned: pinned.map((g) => view(g, uid)),
    managed: groups.filter((g) => g.admins.includes(uid)).map((g) => view(g, uid)),
    pending: groups.filter((g) => g.pending?.includes(uid)).map((g) => view(g, uid)),
    all: groups
      .filter((g) => (isMember(g, uid) && !pinned.includes(g)) || g.shownInAll)
      .map((g) => view(g, uid)),
  };
}

// ------------------------------------------------------------------ the older lists

function card(g: SampleGroup, uid: string, own: boolean): Record<string, unknown> {
  // Managers come first, so they head the ranking of an own group. Its five entries get 120, 105,
  // 90, 75 and 60 XP; for other groups just up to three picture paths are sent.
  const people = [...g.admins, ...g.members];
  return {
    id: g.id,
    name: g.name,
    thumbnail: g.thumbnail,
    members: people.length,
    users: own
      ? people.slice(0, 5).map((id, i) => ({
          id,
          order: i + 1,
          avatar: '/img/avatar_default.png',
          name: personName(id),
          xp: 120 - i * 15,
        }))
      : people.slice(0, 3).map(() => '/img/avatar_default.png'),
    privacy: g.type === 'public' ? 'public' : 'closed',
    joined: isMember(g, uid),
    applied: !!g.pending?.includes(uid),
    admin: { id: g.admins[0] },
    member_requests: g.admins.includes(uid) ? (g.pending?.length ?? 0) : 0,
    createdByMe: g.createdBy === uid,
    newComments: g.newComments ?? 0,
    statusRankingNotification: !!g.notify?.includes(uid),
  };
}

function paged<T>(list: T[], page: number, size: number) {
  // An empty list still has one page. With 23 entries and size 10 there are 3 pages: the third
  // holds 3 entries, and a fourth would be empty.
  const last = Math.max(1, Math.ceil(list.length / size));
  return {
    current_page: page,
    last_page: last,
    total: list.length,
    data: list.slice((page - 1) * size, page * size),
  };
}

/**
 * The two hard-coded ids are not looked up in the sample people. An unknown id is named by its
 * last four characters: u-req42-1 becomes "Learner 42-1".
 */
function personName(id: string): string {
  if (id === 'Ln7qRt2xVb4') return 'Lan Nguyen';
  if (id === 'Ad5hJx8nQe6') return 'Minh Admin';
  return DATA.people[id]?.name ?? `Learner ${id.slice(-4)}`;
}

// ------------------------------------------------------------------ Firebase

function seedCards(): void {
  const docs: Record<string, unknown> = {};
  for (const [id, p] of Object.entries(DATA.people)) {
    docs[`users/${id}`] = {
      name: p.name,
      avatar: '/img/avatar_default.png',
      level: { current_level: { value: p.level } },
      ...(p.title ? { title: { name: p.title } } : {}),
      streak: p.streak,
    };
  }
  // Generated requesters need cards too, but theirs carry no level or title.
  for (const g of DATA.groups) {
    for (const id of requestIds(g)) {
      docs[`users/${id}`] = { name: personName(id), avatar: '/img/avatar_default.png', streak: 0 };
    }
  }
  seedFirestore(docs);
}

/** Each sample group's room, with its members authorised. */
function seedRooms(): void {
  // Picks the samples by position. This holds only on a fresh array, since created groups are put
  // at the front and would shift them.
  for (const g of groups.slice(0, DATA.groups.length)) {
    const people = [...g.admins, ...g.members];
    // The write check later reads createdByUserId and authorizedUsers from this record.
    firebaseEngine.db.set(`chat/room-metadata/${g.id}`, {
      id: g.id,
      name: g.name,
      type: g.type,
      createdByUserId: g.createdBy ?? g.admins[0],
      createdAt: 1_700_000_000_000,
      cover: g.cover ?? '',
      thumbnail: g.thumbnail ?? '',
      authorizedUsers: Object.fromEntries(people.map((id) => [id, true])),
    });
    // The same membership is also recorded under the user, managers included.
    for (const id of people)
      firebaseEngine.db.set(`chat/users/${id}/authorizedRooms/${g.id}`, true);
  }
}

/**
 * Captures the room id and then the user id of a single authorisation entry.
 */
const OWN_ENTRY = /^chat\/room-metadata\/([^/]+)\/authorizedUsers\/([^/]+)$/;

/**
 * A learner may not let themselves into a private group's room: only its maker does, and the
 * managers authorise the members they approve.
 */
export function noSelfEntryToPrivateRoom(
  uid: string | null,
  writes: Record<string, unknown>,
): boolean {
  // One write can carry several paths, and a single refused path refuses it as a whole.
  for (const [path, value] of Object.entries(writes)) {
    const match = OWN_ENTRY.exec(path);
    // Passes over other paths, entries for somebody else, such as a manager approving a learner,
    // and empty values, which are removals.
    if (!match || match[2] !== uid || !value) continue;
    const group = groups.find((g) => g.id === match[1]);
    // Rooms that belong to no group, and those of public groups, are open to join.
    if (!group || group.type === 'public') continue;
    // The room is read as it stands before the write, so the new entry cannot vouch for itself.
    const room = firebaseEngine.db.get(`chat/room-metadata/${match[1]}`) as {
      createdByUserId?: string;
      authorizedUsers?: Record<string, unknown>;
    } | null;
    if (room?.createdByUserId === uid || room?.authorizedUsers?.[uid]) continue;
    return false;
  }
  return true;
}

// ------------------------------------------------------------------ routes

export default function register(api: FixtureApi): void {
  // Seeding during registration puts this data into the snapshot that the Firebase routes take
  // once the routes are loaded.
  seedCards();
  seedRooms();
  addDatabaseWriteCheck(noSelfEntryToPrivateRoom);
  const learner = { session: 'learner' as const };
  const uidOf = (req: FixtureRequest) => String(req.session?.userId ?? '');
  const body = (req: FixtureRequest) => (req.body ?? {}) as Record<string, unknown>;
  // Compares as strings, so 42 and "42" find the same group. It reads the groups variable on every
  // call and thus sees the new array after a reset.
  const find = (id: unknown) => groups.find((g) => g.id === String(id ?? ''));
  const missing = () => api.fail(1, 'This group does not exist.');
  const managerOf = (g: SampleGroup, req: FixtureRequest) => g.admins.includes(uidOf(req));

  api.get(
    '/group/list-your-groups',
    (req) => api.ok({ your_groups: yourGroups(uidOf(req)) }),
    learner,
  );
  api.get(
    '/group/list-all-groups',
    (req) => {
      // A missing, zero, negative or non-numeric page becomes page 1.
      const page = Math.max(1, Number(req.query.get('page')) || 1);
      const keyword = (req.query.get('keyword') ?? '').toLowerCase();
      // An empty keyword is contained in every name, so it finds all groups.
      const found = groups.filter((g) => g.name.toLowerCase().includes(keyword));
      const slice = found.slice((page - 1) * PAGE, page * PAGE);
      return api.ok({ all_groups: slice.map((g) => view(g, uidOf(req))) });
    },
    learner,
  );
  api.get(
    '/group/group-detail',
    (req) => {
      const g = find(req.query.get('group_id'));
      return g ? api.ok({ detail: detail(g, uidOf(req)) }) : missing();
    },
    learner,
  );
  api.get(
    '/group/get-all-group-titles',
    () => api.ok({ all_titles: { lose: DATA.titles.lose } }),
    learner,
  );

  api.post(
    '/group/join-request',
    (req) => {
      const g = find(body(req)['group_id']);
      const uid = uidOf(req);
      if (!g) return missing();
      if (isMember(g, uid)) return api.fail(2, 'You are already a member of this group.');
      // A public group takes the learner in at once, unless it is full. A private one only notes a
      // request, and asking twice does not add a second.
      if (g.type === 'public') {
        if (g.is_full) return api.fail(3, 'This group is full.');
        g.members.push(uid);
      } else if (!g.pending?.includes(uid)) (g.pending ??= []).push(uid);
      // Joining or asking to join also settles an open invitation.
      g.invitedBy = g.invitedBy?.filter((id) => id !== uid);
      return api.ok();
    },
    learner,
  );
  api.post(
    '/group/leave',
    (req) => {
      const g = find(body(req)['group_id']);
      if (!g) return missing();
      if (g.admins.includes(uidOf(req))) return api.fail(4, 'A manager cannot leave the group.');
      g.members = g.members.filter((id) => id !== uidOf(req));
      // The pin goes too, otherwise the group would come back pinned if the learner joined again.
      g.pinnedBy = g.pinnedBy?.filter((id) => id !== uidOf(req));
      return api.ok();
    },
    learner,
  );
  api.post(
    '/group/cancel-request',
    (req) => {
      const g = find(body(req)['group_id']);
      if (!g) return missing();
      // Cancelling without an open request changes nothing and still succeeds.
      g.pending = g.pending?.filter((id) => id !== uidOf(req));
      return api.ok();
    },
    learner,
  );
  api.get(
    '/group/decline',
    (req) => {
      const g = find(req.query.get('id'));
      if (!g) return missing();
      g.invitedBy = g.invitedBy?.filter((id) => id !== uidOf(req));
      return api.ok();
    },
    learner,
  );

  // Moves a learner from the requests to the members, without adding a second entry for someone
  // already in.
  const approve = (g: SampleGroup, id: string) => {
    g.pending = g.pending?.filter((p) => p !== id);
    if (!g.members.includes(id)) g.members.push(id);
  };
  api.post(
    '/group/approve-request',
    (req) => {
      const g = find(body(req)['group_id']);
      const id = String(body(req)['approve_user_id'] ?? '');
      if (!g) return missing();
      if (!managerOf(g, req)) return api.fail(5, 'Only the group managers can do this.');
      // Without this check a manager could add a learner who never asked.
      if (!g.pending?.includes(id)) return api.fail(6, 'This learner has no request.');
      approve(g, id);
      return api.ok();
    },
    learner,
  );
  api.get(
    '/group/approve-request',
    (req) => {
      const g = find(req.query.get('id'));
      if (!g) return missing();
      if (!managerOf(g, req)) return api.fail(5, 'Only the group managers can do this.');
      if (req.query.get('action') === 'all') {
        // The ids are gathered first because approving empties the pending list, and the reply has
        // to name them.
        const approved = [...(g.pending ?? [])];
        approved.forEach((id) => approve(g, id));
        return api.ok({ approved_users: approved });
      }
      const id = req.query.get('user_id') ?? '';
      if (!g.pending?.includes(id)) return api.fail(6, 'This learner has no request.');
      approve(g, id);
      return api.ok();
    },
    learner,
  );
  const refuse = (g: SampleGroup, id: string) => (g.pending = g.pending?.filter((p) => p !== id));
  // Both paths share one handler that clears the request and the membership alike, so an id found
  // in neither list is accepted without effect.
  for (const path of ['/group/decline-request', '/group/kick-member']) {
    api.post(
      path,
      (req) => {
        const g = find(body(req)['group_id']);
        const id = String(body(req)['user_id'] ?? '');
        if (!g) return missing();
        if (!managerOf(g, req)) return api.fail(5, 'Only the group managers can do this.');
        if (g.admins.includes(id)) return api.fail(7, 'A manager cannot be removed.');
        refuse(g, id);
        g.members = g.members.filter((m) => m !== id);
        return api.ok();
      },
      learner,
    );
  }
  api.get(
    '/group/remove-request',
    (req) => {
      const g = find(req.query.get('id'));
      if (!g) return missing();
      if (!managerOf(g, req)) return api.fail(5, 'Only the group managers can do this.');
      // Any action other than "all" removes just the named learner's request.
      if (req.query.get('action') === 'all') g.pending = [];
      else refuse(g, req.query.get('user_id') ?? '');
      return api.ok();
    },
    learner,
  );

  for (const [path, on] of [
    ['/group/pin', true],
    ['/group/unpin', false],
  ] as const) {
    api.get(
      path,
      (req) => {
        // Comes before the group lookup, so the refusal is the answer even for an unknown group.
        if (switches.refusePins) return api.fail(8, 'Pins are resting. Please try again later.');
        const g = find(req.query.get('group_id'));
        if (!g) return missing();
        const uid = uidOf(req);
        // Removing the learner first makes repeated pins harmless: pinning twice still leaves one
        // entry.
        g.pinnedBy = (g.pinnedBy ?? []).filter((id) => id !== uid);
        if (on) g.pinnedBy.push(uid);
        return api.ok();
      },
      learner,
    );
  }

  // Does not convert its input: 3 passes, while "3", 2.5 and 0 are refused.
  const whole = (value: unknown) => Number.isInteger(value) && (value as number) >= 1;
  api.post(
    '/group/update-group-target',
    (req) => {
      const b = body(req);
      const g = find(b['group_id']);
      if (!g) return missing();
      if (!managerOf(g, req)) return api.fail(5, 'Only the group managers can do this.');
      if (!whole(b['record_200']) || !whole(b['qrt'])) {
        return api.fail(9, 'Each target must be a whole number of at least 1.');
      }
      g.targets = { record_200: b['record_200'] as number, qrt: b['qrt'] as number };
      return api.ok();
    },
    learner,
  );
  api.post(
    '/group/update-group-title',
    (req) => {
      const b = body(req);
      const g = find(b['group_id']);
      if (!g) return missing();
      if (!managerOf(g, req)) return api.fail(5, 'Only the group managers can do this.');
      const id = String(b['title_scope_id_lose'] ?? '');
      // Looks at own keys only, so an inherited name such as "constructor" does not pass as a
      // title.
      if (!Object.hasOwn(DATA.titles.lose, id)) return api.fail(10, 'This title does not exist.');
      g.lose = id;
      return api.ok();
    },
    learner,
  );
  api.get(
    '/group/change-status-ranking-notification',
    (req) => {
      const g = find(req.query.get('id'));
      if (!g) return missing();
      if (g.refuseRankingSwitch)
        return api.fail(11, 'Ranking notifications cannot be changed now.');
      const uid = uidOf(req);
      // The request names no wanted state, so each call flips the setting and two calls restore
      // it.
      g.notify = g.notify?.includes(uid)
        ? g.notify.filter((id) => id !== uid)
        : [...(g.notify ?? []), uid];
      return api.ok();
    },
    learner,
  );

  /** The saved group's fields, checked as the backend checks them. */
  const takeForm = (b: Record<string, unknown>, creating: boolean): string | null => {
    // Trimming comes first, so a name of blanks counts as missing. The first fault found is
    // returned, and null means the form is fine.
    const name = typeof b['name'] === 'string' ? b['name'].trim() : '';
    if (!name) return 'Name is missing.';
    // Exactly 100 characters after trimming still pass.
    if (name.length > 100) return 'Name is too long.';
    if (!['public', 'private'].includes(String(b['type']))) return 'Unknown privacy.';
    const file = b['file'];
    // A new group needs a picture, while an edit may leave it out to keep the old one. A null file
    // is not left out and fails.
    if (creating || file !== undefined) {
      // Looks at the data URL's prefix only; the picture itself is not decoded.
      if (typeof file !== 'string' || !/^data:image\/(jpeg|png|gif|webp);base64,/.test(file)) {
        return 'Cover picture is invalid.';
      }
    }
    return null;
  };
  api.post(
    '/group/post-group',
    (req) => {
      const b = body(req);
      const fault = takeForm(b, true);
      if (fault) return api.fail(12, fault);
      const uid = uidOf(req);
      const g: SampleGroup = {
        id: String(++nextId),
        name: String(b['name']).trim(),
        type: b['type'] as SampleGroup['type'],
        description: String(b['description'] ?? ''),
        admins: [uid],
        members: [],
        createdBy: uid,
        cover: COVERS[0],
        thumbnail: COVERS[0],
        remain_seconds: 604800,
      };
      // At the front, the new group comes first in the lists and search results.
      groups.unshift(g);
      return api.ok({ detail: detail(g, uid) });
    },
    learner,
  );
  api.post(
    '/group/edit-group',
    (req) => {
      const b = body(req);
      const g = find(b['id']);
      if (!g) return missing();
      if (!managerOf(g, req)) return api.fail(5, 'Only the group managers can do this.');
      const fault = takeForm(b, false);
      if (fault) return api.fail(12, fault);
      g.name = String(b['name']).trim();
      // The write check reads the type from this group, so a change of privacy applies to the next
      // write.
      g.type = b['type'] as SampleGroup['type'];
      // An edit without a description clears the old one.
      g.description = String(b['description'] ?? '');
      // The uploaded picture is not stored. A different stock cover from the one given at creation
      // makes the change visible.
      if (b['file'] !== undefined) g.cover = g.thumbnail = COVERS[1];
      return api.ok({ detail: detail(g, uidOf(req)) });
    },
    learner,
  );
  api.get(
    '/group/member-requests',
    (req) => {
      const g = find(req.query.get('id'));
      if (!g) return missing();
      const page = Math.max(1, Number(req.query.get('page')) || 1);
      // New requests are added at the end, so the oldest come on the first page.
      const entries = (g.pending ?? []).map((id) => ({
        id,
        name: personName(id),
        avatar: '/img/avatar_default.png',
      }));
      return { status: 200, body: { error_code: 0, ...paged(entries, page, REQUEST_PAGE) } };
    },
    learner,
  );

  api.get(
    '/group/get-data-your-group',
    (req) => {
      const uid = uidOf(req);
      const page = Math.max(1, Number(req.query.get('page')) || 1);
      // Only the learner's own groups are paged, five at a time; invites and requests are sent
      // whole.
      const own = groups.filter((g) => isMember(g, uid)).map((g) => card(g, uid, true));
      return {
        status: 200,
        body: {
          error_code: 0,
          pendingInvites: groups
            .filter((g) => g.invitedBy?.includes(uid))
            .map((g) => card(g, uid, false)),
          pendingRequests: groups
            .filter((g) => g.pending?.includes(uid))
            .map((g) => card(g, uid, false)),
          yourGroups: paged(own, page, OLDER_PAGE),
          discover: { categories: DATA.categories },
        },
      };
    },
    learner,
  );
  api.get(
    '/group/get-data-discover',
    (req) => {
      const uid = uidOf(req);
      const page = Math.max(1, Number(req.query.get('page')) || 1);
      const keyword = (req.query.get('keyword') ?? '').toLowerCase();
      const found = groups.filter((g) => g.name.toLowerCase().includes(keyword));
      // Cards are made for all matches before paging, so the total counts every match.
      const cards = found.map((g) => card(g, uid, false));
      return { status: 200, body: { error_code: 0, ...paged(cards, page, PAGE) } };
    },
    learner,
  );

  api.post('/__test/groups', (req) => {
    const b = body(req);
    // A switch that the request does not mention keeps its value.
    if (b['refusePins'] !== undefined) switches.refusePins = !!b['refusePins'];
    if (b['bench'] !== undefined) {
      const n = Number(b['bench']);
      // The limit of 50 matches the spacing of the windows in yourGroups; a larger bench would
      // make them overlap.
      if (!Number.isInteger(n) || n < 0 || n > 50) return api.fail(-1, 'bench: 0 to 50', 400);
      switches.bench = n;
    }
    return api.ok({ ...switches });
  });
}
