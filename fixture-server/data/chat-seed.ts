/**
 * The sample learners' chat tree: a one-to-one room of the learner and the admin, a game room,
 * a test's help room, a group room (not served), a temporary game room, a game room where the
 * learner is alone, a guest's room, and a one-to-one room of 10,000 messages; the administrator
 * is the chat's moderator.
 */
const LAN = { id: 'Ln7qRt2xVb4', name: 'Lan Nguyen', avatar: '/img/avatar_default.png' };
const MINH = { id: 'Ad5hJx8nQe6', name: 'Minh Admin', avatar: '/img/avatar_default.png' };
const GUEST = { id: 'Gs3kWp9mZc1', name: 'Guest 4821', avatar: '/img/avatar_default.png' };

/**
 * chatSeed reads the size from here for both the message count and the first timestamp, so
 * changing it keeps the two in step.
 */
export const CHAT_SAMPLE = { LAN, MINH, GUEST, bigRoom: 'wc-big-Ln7qRt2xVb4', bigRoomSize: 10_000 };

/**
 * The smaller id goes first, so a pair has one room whichever way round it is asked for: Lan and
 * Minh give wc-Ad5hJx8nQe6-vs-Ln7qRt2xVb4 in both orders.
 */
const oneToOne = (a: string, b: string) => (a < b ? `wc-${a}-vs-${b}` : `wc-${b}-vs-${a}`);

/**
 * The first of `users` counts as the creator. `extra` is spread last so that it can replace a
 * default, as the public rooms do with `type`.
 */
function room(id: string, name: string, users: string[], extra: Record<string, unknown> = {}) {
  return {
    id,
    name,
    type: 'private',
    createdByUserId: users[0],
    createdAt: 1_700_000_000_000,
    cover: '',
    thumbnail: '',
    authorizedUsers: Object.fromEntries(users.map((uid) => [uid, true])),
    ...extra,
  };
}

function message(from: typeof LAN, text: string, timestamp: number) {
  return {
    message: text,
    type: 'default',
    from: '1T1',
    userId: from.id,
    name: from.name,
    avatar: from.avatar,
    timestamp,
  };
}

/**
 * Message times count back from `now`, while the rooms' creation time is fixed.
 */
export function chatSeed(now: number) {
  const pair = oneToOne(LAN.id, MINH.id);
  const rooms: Record<string, unknown> = {
    [pair]: room(pair, `${LAN.name} vs. ${MINH.name}`, [LAN.id, MINH.id]),
    'wc-g100': room('wc-g100', 'Lan Nguyen vs. Minh Admin | Dedi Razodovov', [LAN.id, MINH.id]),
    ssr900: room('ssr900', 'QRT 3-Lan Nguyen-Memorizing Practice', [LAN.id, MINH.id], {
      type: 'public',
    }),
    grp42: room('grp42', 'Night owls English club', [LAN.id, MINH.id], { type: 'public' }),
    'wc-temp-77': room('wc-temp-77', 'Temporary game', [LAN.id, MINH.id]),
    'wc-solo-5': room('wc-solo-5', 'Lan alone', [LAN.id]),
    'wc-anon-9': room('wc-anon-9', 'Anonymous1', [LAN.id, GUEST.id]),
    [CHAT_SAMPLE.bigRoom]: room(CHAT_SAMPLE.bigRoom, 'Big room', [LAN.id, GUEST.id]),
  };
  const big: Record<string, unknown> = {};
  // One message a minute, the last one a minute before `now`: 10,000 times 60,000 ms puts the
  // first nearly seven days back.
  const start = now - CHAT_SAMPLE.bigRoomSize * 60_000;
  for (let i = 0; i < CHAT_SAMPLE.bigRoomSize; i++) {
    // The padding makes the text order of the keys match the order of the messages; without it
    // -big10 would sort before -big9.
    const key = `-big${String(i).padStart(6, '0')}`;
    big[key] = message(i % 2 ? GUEST : LAN, `Message number ${i + 1}`, start + i * 60_000);
  }
  // Derived from each room's authorizedUsers, so the two directions cannot disagree; a room added
  // above shows up for its users without a second edit. The guest gets wc-anon-9 and the big room.
  const authorizedRooms = (uid: string) =>
    Object.fromEntries(
      Object.entries(rooms)
        .filter(([, r]) => uid in (r as { authorizedUsers: object }).authorizedUsers)
        .map(([id]) => [id, true]),
    );
  return {
    // The sample administrator moderates the chat.
    moderators: { [MINH.id]: true },
    'room-metadata': rooms,
    'room-messages': {
      [pair]: {
        '-pair000001': message(MINH, 'Hi Lan, how is your English going?', now - 3 * 86_400_000),
      },
      'wc-g100': { '-game000001': message(MINH, 'Your turn!', now - 2 * 3_600_000) },
      ssr900: {
        '-help000001': message(LAN, 'Could you help me pass this challenge?', now - 86_400_000 / 2),
      },
      [CHAT_SAMPLE.bigRoom]: big,
    },
    users: {
      [LAN.id]: { ...LAN, authorizedRooms: authorizedRooms(LAN.id) },
      [MINH.id]: { ...MINH, authorizedRooms: authorizedRooms(MINH.id) },
      [GUEST.id]: { ...GUEST, authorizedRooms: authorizedRooms(GUEST.id) },
    },
  };
}
