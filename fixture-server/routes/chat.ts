import type { FixtureApi } from '../fixture-api';
import { addDatabaseWriteCheck, firebaseEngine } from '../firebase/firebase-host';
import { onReset } from '../server';
import { chatSeed } from '../data/chat-seed';

/**
 * The sample learners' chat tree, laid anew at start and at every fixture reset, and the one
 * rule of the chat the hosted engine keeps: a message is sent by the signed-in user.
 */
export default function register(api: FixtureApi): void {
  const seed = () => firebaseEngine.db.set('chat', chatSeed(firebaseEngine.clock.now()));
  seed();
  onReset(seed);
  addDatabaseWriteCheck(senderIsSignedIn);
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
