import type { FirebaseService } from '../../src/app/platform/firebase/memory/engine-rules';
import { splitPath } from '../../src/app/platform/firebase/paths';

/** One write as a rule sees it: who writes what where. */
export interface WriteRequest {
  /** The socket's signed-in user; null writes nothing. */
  uid: string;
  /** The place's `:name` segments, as written. */
  params: Record<string, string>;
  /** The value written at the target (null for a removal). */
  value: unknown;
}

/**
 * A place a signed-in socket may write: `path` with `:name` segments, the target itself and
 * everything below it, when `allows` holds. A write above a place (a parent that holds other
 * learners' places too) matches no rule and is refused.
 */
export interface WritePlace {
  service: FirebaseService;
  path: string;
  allows(write: WriteRequest): boolean;
}

const anyMember = () => true;
const self = (w: WriteRequest) => w.params['uid'] === w.uid;
/** A record's field, when the value written is a record. */
const field = (value: unknown, name: string) =>
  value && typeof value === 'object' ? (value as Record<string, unknown>)[name] : undefined;
/** The owner of a place removes what reached them. */
const ownRemoval = (w: WriteRequest) => w.value === null && self(w);

/**
 * What a learner (the guest and the administrator alike) may write: their own records, and the
 * shared places of the chat tree that every member writes. Everything else is refused, as
 * security rules that start from "deny" would. Later areas add their places here.
 */
export const WRITE_PLACES: WritePlace[] = [
  // Rooms are made, members authorised (oneself and invitees), unread counts raised by senders.
  { service: 'database', path: 'chat/room-metadata/:room', allows: anyMember },
  { service: 'database', path: 'chat/room-messages/:room', allows: anyMember },
  // Presence and typing: one's own sessions only; merging a room removes its whole node.
  { service: 'database', path: 'chat/room-users/:room/:uid', allows: self },
  {
    service: 'database',
    path: 'chat/room-users/:room',
    allows: (w) => w.value === null || w.value === undefined,
  },
  { service: 'database', path: 'chat/users/:uid', allows: self },
  // An invitation writes the invitee's mirror of the room's authorised entry.
  { service: 'database', path: 'chat/users/:uid/authorizedRooms/:room', allows: anyMember },
  { service: 'database', path: 'chat/user-names-online/:name', allows: anyMember },
  // Invitations and their answers: written by the one who sends them, naming themself, for the
  // one they reach, who removes them once shown.
  {
    service: 'database',
    path: 'chat/invites/:uid/:id',
    allows: (w) => ownRemoval(w) || field(w.value, 'fromUserId') === w.uid,
  },
  {
    service: 'database',
    path: 'chat/invite-responses/:uid/:id',
    allows: (w) => ownRemoval(w) || field(w.value, 'toUserId') === w.uid,
  },
  // A moderator's notices and suspensions, naming the moderator (that the writer is one is the
  // chat's own rule, fixture-server/routes/chat.ts).
  {
    service: 'database',
    path: 'chat/notifications/:uid/:id',
    allows: (w) => ownRemoval(w) || field(w.value, 'fromUserId') === w.uid,
  },
  {
    service: 'database',
    path: 'chat/suspensions/:uid',
    allows: (w) => w.value === null || field(w.value, 'by') === w.uid,
  },
  { service: 'firestore', path: 'users/:uid', allows: self },
];

/** The params of `place` when `target` is the place or lies below it. */
function matchPlace(place: string[], target: string[]): Record<string, string> | null {
  if (target.length < place.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < place.length; i++) {
    if (place[i].startsWith(':')) params[place[i].slice(1)] = target[i];
    else if (place[i] !== target[i]) return null;
  }
  return params;
}

/** Whether the signed-in `uid` may write `value` at `path` (null uid: never). */
export function mayWrite(
  service: FirebaseService,
  uid: string | null,
  path: string,
  value: unknown,
  places: readonly WritePlace[] = WRITE_PLACES,
): boolean {
  if (!uid) return false;
  const target = splitPath(path);
  return places.some((place) => {
    if (place.service !== service) return false;
    const params = matchPlace(splitPath(place.path), target);
    return !!params && place.allows({ uid, params, value });
  });
}

type Args = Record<string, unknown>;

/** Each path a socket write operation changes, with the value it writes there. */
export function writeTargets(
  op: string,
  args: Args,
): { service: FirebaseService; path: string; value: unknown }[] {
  const db = (path: unknown, value: unknown) => ({
    service: 'database' as const,
    path: String(path),
    value,
  });
  const spread = (path: unknown, values: unknown) =>
    Object.entries((values ?? {}) as Args).map(([key, value]) =>
      db(`${String(path)}/${key}`, value),
    );
  switch (op) {
    case 'db.set':
    case 'db.cas':
      return [db(args['path'], args['value'])];
    case 'db.update':
      return spread(args['path'], args['values']);
    case 'db.onDisconnect': {
      const write = (args['op'] ?? {}) as Args;
      return write['kind'] === 'update'
        ? spread(write['path'], write['values'])
        : [db(write['path'], write['value'])];
    }
    case 'fs.set':
    case 'fs.update':
      return [{ service: 'firestore', path: String(args['path']), value: args['data'] }];
    case 'fs.delete':
      return [{ service: 'firestore', path: String(args['path']), value: null }];
    default:
      return [];
  }
}
