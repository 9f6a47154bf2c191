import { randomBytes } from 'node:crypto';
import type { FixtureApi } from '../fixture-api';
import { addDatabaseWriteCheck, firebaseEngine } from '../firebase/firebase-host';
import { onReset } from '../server';
import { chatSeed } from '../data/chat-seed';

/** The largest chat picture taken, as the app's other uploads. */
export const CHAT_PICTURE_MAX_BYTES = 5 * 1024 * 1024;

/** The picture types taken, each with the bytes its files start with. */
const PICTURE_SIGNATURES: Record<string, (data: Buffer) => boolean> = {
  'image/jpeg': (d) => d[0] === 0xff && d[1] === 0xd8 && d[2] === 0xff,
  'image/png': (d) => d.subarray(0, 8).equals(Buffer.from([137, 80, 78, 71, 13, 10, 26, 10])),
  'image/gif': (d) => d.subarray(0, 4).toString('latin1') === 'GIF8',
  'image/webp': (d) =>
    d.subarray(0, 4).toString('latin1') === 'RIFF' &&
    d.subarray(8, 12).toString('latin1') === 'WEBP',
};

/**
 * A data URL of one of the four picture types, of at most 5 MB, whose bytes are that type's;
 * null otherwise (an SVG, which can carry script, any other type, too large, not a picture).
 */
export function chatPictureOf(file: unknown): { contentType: string; data: Buffer } | null {
  if (typeof file !== 'string') return null;
  const match = /^data:(image\/[a-z]+);base64,([A-Za-z0-9+/]*={0,2})$/.exec(file);
  const check = match ? PICTURE_SIGNATURES[match[1]] : undefined;
  if (!match || !check) return null;
  // Four characters of base64 hold three bytes: refuse the oversized before decoding them.
  if ((match[2].length * 3) / 4 > CHAT_PICTURE_MAX_BYTES + 2) return null;
  const data = Buffer.from(match[2], 'base64');
  if (!data.length || data.length > CHAT_PICTURE_MAX_BYTES || !check(data)) return null;
  return { contentType: match[1], data };
}

interface StoredPicture {
  uploader: string;
  contentType: string;
  data: Buffer;
}

/** What `POST /__test/chat/deliver` writes, by kind, under the learner's id. */
const DELIVERY_NODES = { invite: 'invites', answer: 'invite-responses', notice: 'notifications' };

/**
 * The sample learners' chat tree, laid anew at start and at every fixture reset, and the one
 * rule of the chat the hosted engine keeps: a message is sent by the signed-in user.
 */
export default function register(api: FixtureApi): void {
  const seed = () => firebaseEngine.db.set('chat', chatSeed(firebaseEngine.clock.now()));
  const pictures = new Map<string, StoredPicture>();
  seed();
  onReset(() => {
    seed();
    pictures.clear();
  });
  addDatabaseWriteCheck(senderIsSignedIn);
  addDatabaseWriteCheck(
    moderationRules(
      (path) => firebaseEngine.db.get(path),
      () => firebaseEngine.clock.now(),
    ),
  );

  /** `POST /user/chat-upload-image {file}`: the picture kept, and served back from its address. */
  api.post(
    '/user/chat-upload-image',
    (req) => {
      const picture = chatPictureOf((req.body as { file?: unknown } | null)?.file);
      if (!picture)
        return api.fail(1, 'Please choose a JPEG, PNG, GIF or WebP picture of at most 5 MB.');
      const id = randomBytes(8).toString('hex');
      pictures.set(id, { uploader: req.session!.userId!, ...picture });
      return api.ok({ file: `/api/chat-images/${id}`, id });
    },
    { session: 'learner' },
  );
  api.get('/chat-images/:id', (req) => {
    const picture = pictures.get(req.params['id']);
    if (!picture) return api.fail(404, 'Not found', 404);
    return { file: { contentType: picture.contentType, data: picture.data } };
  });
  /** `GET /user/chat-remove-image?id=`: only the learner who uploaded a picture removes it. */
  api.get(
    '/user/chat-remove-image',
    (req) => {
      const id = req.query.get('id') ?? '';
      const picture = pictures.get(id);
      if (!picture) return api.fail(2, 'No such picture');
      if (picture.uploader !== req.session!.userId) return api.fail(3, 'Not your picture');
      pictures.delete(id);
      return api.ok();
    },
    { session: 'learner' },
  );

  /**
   * `POST /__test/chat/deliver {to, kind, record}`: an invitation ("invite"), an answer to one
   * ("answer") or a moderator's notice ("notice") reaches the learner `to`, as another
   * learner's or a moderator's chat would write it.
   */
  api.post('/__test/chat/deliver', (req) => {
    const { to, kind, record } = (req.body ?? {}) as {
      to?: unknown;
      kind?: unknown;
      record?: unknown;
    };
    if (typeof to !== 'string' || !/^\w+$/.test(to)) return api.fail(-1, 'to', 400);
    const node = DELIVERY_NODES[kind as keyof typeof DELIVERY_NODES];
    if (!node || !Object.hasOwn(DELIVERY_NODES, kind as string)) return api.fail(-1, 'kind', 400);
    if (!record || typeof record !== 'object' || Array.isArray(record))
      return api.fail(-1, 'record', 400);
    const id = `-t${randomBytes(6).toString('hex')}`;
    const value = { ...(record as Record<string, unknown>), timestamp: firebaseEngine.clock.now() };
    if (kind === 'invite') Object.assign(value, { id, toUserId: to });
    firebaseEngine.db.set(`chat/${node}/${to}/${id}`, value);
    return api.ok({ id });
  });
  /** `POST /__test/chat/rooms {userId, count}`: that many more group rooms for a sample user. */
  api.post('/__test/chat/rooms', (req) => {
    const { userId, count } = (req.body ?? {}) as { userId?: unknown; count?: unknown };
    if (typeof userId !== 'string' || !/^\w+$/.test(userId)) return api.fail(-1, 'userId', 400);
    const n = Number(count);
    if (!Number.isInteger(n) || n < 1 || n > 2000) return api.fail(-1, 'count: 1 to 2000', 400);
    for (let i = 0; i < n; i++) {
      const id = `bench-room-${i}`;
      firebaseEngine.db.set(`chat/room-metadata/${id}`, {
        id,
        name: `Study room ${i + 1}`,
        type: 'public',
        authorizedUsers: { [userId]: true },
      });
      firebaseEngine.db.set(`chat/users/${userId}/authorizedRooms/${id}`, true);
    }
    return api.ok({ count: n });
  });
}

const MESSAGE = /^chat\/room-messages\/[^/]+\/[^/]+$/;
const MESSAGE_FIELD = /^chat\/room-messages\/[^/]+\/[^/]+\/userId$/;

/** Refuses a message, or a message's `userId`, that names another user than the writer. */
export function senderIsSignedIn(uid: string | null, writes: Record<string, unknown>): boolean {
  for (const [path, value] of Object.entries(writes)) {
    if (MESSAGE.test(path) && value && typeof value === 'object') {
      if ((value as { userId?: unknown }).userId !== uid) return false;
    }
    if (MESSAGE_FIELD.test(path) && value !== uid) return false;
    // A whole room written at once: each of its messages.
    if (/^chat\/room-messages\/[^/]+$/.test(path) && value && typeof value === 'object') {
      for (const message of Object.values(value as Record<string, { userId?: unknown } | null>)) {
        if (message && message.userId !== uid) return false;
      }
    }
  }
  return true;
}

/**
 * The chat's moderation as the hosted engine keeps it: a suspended learner writes no message
 * (removing one stays open), and only moderators (`chat/moderators/<id>`) suspend and send
 * notices.
 */
export function moderationRules(
  read: (path: string) => unknown,
  now: () => number,
): (uid: string | null, writes: Record<string, unknown>) => boolean {
  const isModerator = (uid: string) => read(`chat/moderators/${uid}`) === true;
  const isSuspended = (uid: string) => {
    const until = Number(
      (read(`chat/suspensions/${uid}`) as { suspendedUntil?: unknown })?.suspendedUntil,
    );
    return Number.isFinite(until) && until > now();
  };
  return (uid, writes) => {
    if (!uid) return true;
    for (const [path, value] of Object.entries(writes)) {
      if (path.startsWith('chat/room-messages/') && value !== null && isSuspended(uid))
        return false;
      if (/^chat\/suspensions(\/|$)/.test(path) && !isModerator(uid)) return false;
      if (/^chat\/notifications\/[^/]+\/[^/]+/.test(path) && value !== null && !isModerator(uid)) {
        return false;
      }
    }
    return true;
  };
}
