import type { DocSnapshot } from '../../platform/firebase/firebase-port';
import { isAuthorized, type ChatMessage } from '../chat-tree';
import type { OpenedRoomRow } from './chat-box-host';
import type { ShareEntry, ShareFriend } from './chat-share-modal/share-rows';

/** A room a message can be shared to, with the other member's id. */
export interface ShareCandidate {
  room: OpenedRoomRow;
  friendId: string;
}

/** The listed rooms of exactly two members, the learner and one friend. */
export function shareCandidates(
  rooms: Record<string, OpenedRoomRow>,
  me: string | null | undefined,
): ShareCandidate[] {
  const found: ShareCandidate[] = [];
  for (const room of Object.values(rooms)) {
    const members = Object.keys(room.authorizedUsers ?? {}).filter((uid) =>
      isAuthorized(room.authorizedUsers?.[uid]),
    );
    if (members.length !== 2 || !me || !members.includes(me)) continue;
    found.push({ room, friendId: members.find((uid) => uid !== me) as string });
  }
  return found;
}

/**
 * The rows of the Share modal: each friend's user card with its id, or, for a friend without a
 * card, the room's own row (the friend's chat name and avatar).
 */
export function shareRows(
  candidates: readonly ShareCandidate[],
  cards: readonly (DocSnapshot | null | undefined)[] | null,
): ShareEntry[] {
  return candidates.map(({ room, friendId }, i) => {
    const card = cards?.[i];
    const friend: ShareFriend =
      card && card.exists()
        ? { ...(card.data() as Record<string, unknown>), id: friendId }
        : { id: friendId, name: room.name, avatar: room.thumbnail };
    return { id: room.id, friend, selected: false };
  });
}

/**
 * The copy a share stores: the stored record without its id, and without the picture's id, so
 * that deleting a copy never removes the picture the others still show. The engine stamps the
 * learner as sender with a new time.
 */
export function forwardedCopy(raw: ChatMessage): ChatMessage {
  const { id: _id, imageId: _imageId, ...copy } = raw;
  return copy;
}
