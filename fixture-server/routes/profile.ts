import { readDataFile, type FixtureApi } from '../fixture-api';
import { seedFirestore } from '../firebase/firebase-host';

interface CardsFile {
  /** Firestore documents by path, `users/<id>`. */
  documents: Record<string, Card>;
  /** The next level of each user, which only the profile reply tells. */
  nextLevels: Record<string, unknown>;
}

interface Card {
  name?: string;
  avatar?: string;
  title?: { name?: string; crown?: string };
  level?: { current_level?: { name?: string; badge?: string } };
}

const CARDS = readDataFile<CardsFile>('user-cards.json');

/** The mini profile's reply: its fields sit in the body beside the envelope's. */
export function profileReply(userId: string): Record<string, unknown> | null {
  const card = CARDS.documents[`users/${userId}`];
  if (!card) return null;
  const current = card.level?.current_level;
  return {
    name: card.name,
    avatar: card.avatar,
    title: card.title ?? null,
    level: {
      current: current ? { badge: current.badge, name: current.name } : null,
      next: CARDS.nextLevels[userId] ?? null,
    },
  };
}

/** Public profile cards in the hosted Firestore, and the mini profile's REST reply. */
export default function register(api: FixtureApi): void {
  seedFirestore(CARDS.documents);

  api.get('/user/get-profile', (req) => {
    const reply = profileReply(req.query.get('id') ?? '');
    return reply
      ? { status: 200, body: { error_code: 0, message: '', ...reply } }
      : api.fail(404, 'User not found');
  });
}
