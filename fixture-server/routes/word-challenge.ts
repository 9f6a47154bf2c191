/*
 * Puts the word challenge on a fixture server: register seeds the sample games and words, then
 * adds the callables, the REST routes, a read rule and the share pictures. Handlers check and
 * shorten their input here and leave the game's state to the store functions, which throw
 * GameRefusal to say no. The callable wrapper turns that into a status of 'error', and refused
 * turns it into a failed envelope with code 1. Rewards are booked here, after the store has
 * accepted the attempt or the claim. Mails and pictures sit in memory and are emptied on each
 * reset.
 */
import { readDataFile, type FixtureApi, type FixtureRequest } from '../fixture-api';
import { firebaseEngine, registerCallable } from '../firebase/firebase-host';
import { CallableFailure } from '../../src/app/platform/firebase/memory/memory-firebase-engine';
import { onFile, onReset } from '../server';
import { earn, keep, totalsOf, withToken } from './rewards';
import { ASKER_REWARD, GUESS_REWARD, MAIL_PATTERN, MAX_MAILS } from '../word-challenge/wc-rules';
import { seedGameRooms, seedGames, type SampleGame } from '../word-challenge/wc-sample';
import {
  GameRefusal,
  attempt,
  createAskingGame,
  createGame,
  deleteGame,
  giveUp,
  isPlainId,
  isPlayer,
  joinTemplate,
  markViewed,
  nextRound,
  payAsker,
  readGame,
  readRound,
  refusesRead,
  resetIds,
  sendRiddle,
  waitingForRiddle,
} from '../word-challenge/wc-store';

/**
 * The word challenge's server: the game's callables on the hosted engine, its REST area
 * "/word-challenge/" and its Firestore documents (`wc_game`, `wc_round`, `wc_round_word`,
 * `wc_users`, `wc_dict_words`, `supported_language`), all kept in the hosted Firestore so the
 * reset restores the sample games. The rules: see `word-challenge/wc-store.ts`.
 *
 * Test routes: `POST /api/__test/wc/riddle {gameId, word, description}` sends the current
 * asker's riddle (as the asker's device would); `GET /api/__test/wc/mails` lists the
 * invitations sent since the reset. Share pictures are served at `/wc/<gameId>.png`.
 */

interface WcFile {
  games: SampleGame[];
  stats: Record<string, object>;
  offers: { word: { id: string; text: string }; level: { level: number } }[];
  /**
   * Messages by language code, then by kind; 'en' must be there, as it is the fallback.
   */
  compliments: Record<string, Record<string, string[]>>;
  dictWords: { id: string; word: string; word_translate: string; language_code: string }[];
  languages: Record<string, { translation: boolean }>;
}

const DATA = readDataFile<WcFile>('word-challenge.json');
/** A share picture is a screenshot: a few hundred kB at most. */
const MAX_PICTURE_BYTES = 4 * 1024 * 1024;
/**
 * Its length also marks where the base64 text starts, so the check and the cut in upload-image
 * stay in step.
 */
const PNG_PREFIX = 'data:image/png;base64,';

/**
 * Held outside Firestore, so restoring the documents does not touch it and it needs the reset
 * below.
 */
const state = {
  mails: [] as { from: string; gameId: string; mails: string[]; desc: string }[],
  pictures: new Map<string, Buffer>(),
};
onReset(() => {
  state.mails = [];
  state.pictures.clear();
  resetIds();
});

type CallData = Record<string, unknown> | null;
type Result = { status: 'ok' | 'error'; data: unknown };

/** Every callable but the answer record needs a signed-in caller and a token. */
function callable(name: string, handler: (data: Record<string, unknown>, uid: string) => unknown) {
  // A caller who is not signed in gets a thrown failure, while a refusal by the game's rules is an
  // ordinary reply with status 'error'. Other errors are passed on, so a fault in a handler does
  // not look like a rule of the game.
  registerCallable(name, (data: CallData, context): Result => {
    if (!context.uid || typeof data?.['idToken'] !== 'string' || !data['idToken']) {
      throw new CallableFailure('unauthenticated', 'Sign in first');
    }
    try {
      // Handlers have to be synchronous: the result is not awaited, so a refusal inside a promise
      // would miss the catch below.
      return { status: 'ok', data: handler(data, context.uid) };
    } catch (e) {
      if (e instanceof GameRefusal) return { status: 'error', data: e.message };
      throw e;
    }
  });
}

/**
 * A user without a card, or a card without a name, gives an empty name and no error.
 */
function userName(uid: string): string {
  const card = firebaseEngine.firestore.get(`users/${uid}`).data;
  return String(card?.['name'] ?? '');
}

/**
 * Too long a text is cut, not refused: a description of 120 characters with a max of 100 keeps its
 * first 100. Anything but a string becomes empty.
 */
function text(value: unknown, max = 200): string {
  return typeof value === 'string' ? value.slice(0, max) : '';
}

function riddleOf(data: Record<string, unknown>) {
  // The cut to 40 comes before the trim, so leading spaces count towards the limit.
  const word = text(data['word'], 40).trim();
  if (!word) throw new GameRefusal('Pick a word first');
  return { word, wordId: text(data['wordId'], 64), description: text(data['description'], 100) };
}

/**
 * Ids end up inside document paths and picture addresses, so each one from a request goes through
 * isPlainId before use.
 */
function gameIdOf(data: Record<string, unknown>): string {
  const id = data['gameId'];
  if (!isPlainId(id)) throw new GameRefusal('No such game');
  return id;
}

function registerCallables(): void {
  callable('createWcGame', (data, uid) => {
    const riddle = riddleOf(data);
    const type = data['type'];
    if (type === 'friend') {
      const friends = Array.isArray(data['friendId']) ? data['friendId'].map(String) : [];
      // Ids that are malformed, the caller's own or without a user card are dropped silently; the
      // call is refused only when none remains. The id check stands first because the id is then
      // put into a path.
      const known = friends.filter(
        (id) => isPlainId(id) && id !== uid && firebaseEngine.firestore.get(`users/${id}`).data,
      );
      if (!known.length) throw new GameRefusal('Please add a friend');
      // Duplicates go before the cut to MAX_MAILS, so they take no places: B, B, C makes two
      // games, one with B and one with C.
      return [...new Set(known)].slice(0, MAX_MAILS).map((friendId) => ({
        gameId: createGame([uid, friendId], riddle).gameId,
        friendId,
        friendName: userName(friendId),
      }));
    }
    if (type !== 'mail' && type !== 'link') throw new GameRefusal('Unknown challenge type');
    // The game starts with its creator alone; others come in through createWcGameFromTemplate.
    return { gameId: createGame([uid], riddle).gameId };
  });
  callable('createWcGameFromTemplate', (data, uid) => {
    // To the joiner the friend is the asker, whose riddle is the one to guess.
    const { gameId, asker } = joinTemplate(uid, gameIdOf(data));
    return { gameId, friendId: asker, friendName: userName(asker), roundFinished: false };
  });
  callable('createWcRound', (data, uid) => {
    const roundId = data['roundId'];
    if (!isPlainId(roundId)) throw new GameRefusal('No such round');
    // The round id names the round being left, and the reply carries the id of the next one. That
    // lets both players ask and get the same answer.
    return { roundId: nextRound(uid, gameIdOf(data), roundId) };
  });
  callable('updateWcGame', (data, uid) => {
    const roundId = data['roundId'];
    if (!isPlainId(roundId)) throw new GameRefusal('No such round');
    // A blank word is passed on as undefined, where riddleOf would refuse it.
    sendRiddle(uid, gameIdOf(data), roundId, {
      word: text(data['word'], 40).trim() || undefined,
      wordId: text(data['wordId'], 64),
      description: text(data['description'], 100),
    });
    return null;
  });
  callable('wcDeleteGame', (data, uid) => {
    deleteGame(uid, gameIdOf(data));
    return null;
  });
  callable('wcUpdateView', (data, uid) => {
    // Leaving gameId out is allowed and reaches the store as undefined; a malformed one is still
    // refused.
    markViewed(uid, data['gameId'] === undefined ? undefined : gameIdOf(data));
    return null;
  });
  callable('wcPushCompliment', (data, uid) => {
    // Nothing is stored for a compliment: the call just makes sure that the caller plays in the
    // game.
    if (!isPlayer(readGame(gameIdOf(data)), uid)) throw new GameRefusal('Not your game');
    return null;
  });
  callable('wcGetPlayers', (_data, uid) =>
    ['Ln7qRt2xVb4', 'Ad5hJx8nQe6', 'Gs3kWp9mZc1']
      .filter((id) => id !== uid)
      .map((id) => {
        const card = firebaseEngine.firestore.get(`users/${id}`).data ?? {};
        return { id, name: card['name'], avatar: card['avatar'] };
      }),
  );
  callable('wcGetPlayerInfo', (data, uid) => {
    const gameId = gameIdOf(data);
    const game = readGame(gameId);
    if (!game || !isPlayer(game, uid)) throw new GameRefusal('Not your game');
    const friendId = game.players.find((p) => p !== uid);
    // A game made for a mail or a link has one player until someone joins, so there is no friend
    // to name yet.
    if (!friendId) throw new GameRefusal('The game waits for its second player');
    return { friendId, friendName: userName(friendId), gameId };
  });
}

/** A refusal of the game's rules as the REST envelope says it. */
function refused(api: FixtureApi, work: () => ReturnType<FixtureApi['ok']>) {
  try {
    return work();
  } catch (e) {
    if (e instanceof GameRefusal) return api.fail(1, e.message);
    throw e;
  }
}

/**
 * Pays every time it is called, so callers must first have the store's word that the reward is
 * due. The Zint goes into the balance and today's earnings alike, and keep stores the changed
 * totals.
 */
function rewardOf(userId: string, reward: { exp: number; zint: number }) {
  const totals = totalsOf(userId);
  earn(totals, reward.exp);
  totals.zint += reward.zint;
  totals.data_zint.earned_today += reward.zint;
  keep(userId, totals);
  return {
    zint: totals.zint,
    exp: totals.exp,
    level_upgraded: 0,
    title_upgraded: 0,
    goal: totals.goal,
  };
}

function roundIdOf(req: FixtureRequest): string {
  const id = req.query.get('round_id');
  if (!isPlainId(id)) throw new GameRefusal('No such round');
  return id;
}

function registerRest(api: FixtureApi): void {
  const learner = { session: 'learner' } as const;
  api.get(
    '/word-challenge/check',
    withToken(api, (req, userId) =>
      refused(api, () => {
        const answer = text(req.query.get('word'), 40);
        // The attempt is recorded before any reward. A finished round makes it throw, so the line
        // that pays cannot run twice for one round.
        const result = attempt(userId, roundIdOf(req), answer);
        if (!result.correct) return api.ok(null, { correct: false });
        return api.ok(null, { correct: true, ...rewardOf(userId, GUESS_REWARD) });
      }),
    ),
    learner,
  );
  api.get(
    '/word-challenge/give-up',
    withToken(api, (req, userId) =>
      refused(api, () => {
        giveUp(userId, roundIdOf(req));
        return api.ok(null);
      }),
    ),
    learner,
  );
  api.get(
    '/word-challenge/finish',
    withToken(api, (req, userId) =>
      refused(api, () => {
        // True the first time the asker collects and false afterwards; then the reply holds the
        // current totals and nothing is added.
        const paid = payAsker(userId, roundIdOf(req));
        const totals = totalsOf(userId);
        const reward = paid
          ? rewardOf(userId, ASKER_REWARD)
          : { zint: totals.zint, exp: totals.exp, level_upgraded: 0, title_upgraded: 0 };
        return api.ok(null, { paid, ...reward });
      }),
    ),
    learner,
  );
  api.get(
    '/word-challenge/get-data',
    (req) => {
      // Reverse works in place, so without the copy a refreshed list would flip the shared data
      // for later requests too.
      const offers = structuredClone(DATA.offers);
      // A refreshed list (a bomb or a video paid for it) comes in another order.
      if (req.query.get('tracking_id')) offers.reverse();
      return api.ok(offers);
    },
    learner,
  );
  api.get(
    '/word-challenge/get-data-by-word-id',
    (req) => {
      const id = req.query.get('word_id');
      // The offers are searched first because they carry a level of their own. A word known just
      // to the dictionary gets a fixed Medium level, no sound and no suggestions.
      const offer = DATA.offers.find((o) => o.word.id === id);
      if (offer) return api.ok(structuredClone(offer));
      const word = DATA.dictWords.find((w) => w.id === id);
      if (!word) return api.fail(1, 'No such word');
      return api.ok({
        word: {
          id: word.id,
          text: word.word,
          sound: '',
          translation: { text: word.word_translate },
          suggestions: [],
        },
        level: { level: 2, name: 'Medium', bonus: 2 },
      });
    },
    learner,
  );
  api.get(
    '/word-challenge/get-compliments',
    (req) => {
      const table = DATA.compliments[req.query.get('language') ?? ''] ?? DATA.compliments['en'];
      // Kinds the table lacks are left out of the answer and do not fail the request.
      const types = (req.query.get('type') ?? '').split(',').filter((t) => t in table);
      return api.ok(Object.fromEntries(types.map((t) => [t, table[t]])));
    },
    learner,
  );
  api.post(
    '/word-challenge/send-mail-invite',
    (req) =>
      refused(api, () => {
        const body = (req.body ?? {}) as Record<string, unknown>;
        const userId = req.session!.userId!;
        const gameId = gameIdOf(body);
        // Membership is settled before the addresses are looked at, so an outsider gets the same
        // refusal whatever the list holds.
        if (!isPlayer(readGame(gameId), userId)) throw new GameRefusal('Not your game');
        const mails = Array.isArray(body['mails']) ? body['mails'].map(String) : [];
        if (!mails.length) throw new GameRefusal('Please add an email');
        if (mails.length > MAX_MAILS) throw new GameRefusal('At most 10 addresses');
        // One bad address refuses the whole list, so a recorded invitation holds valid ones alone.
        if (!mails.every((m) => MAIL_PATTERN.test(m))) throw new GameRefusal('Invalid address');
        state.mails.push({ from: userId, gameId, mails, desc: text(body['desc'], 100) });
        return api.ok({ sent: mails.length });
      }),
    learner,
  );
  api.post(
    '/word-challenge/upload-image',
    (req) =>
      refused(api, () => {
        const body = (req.body ?? {}) as Record<string, unknown>;
        const gameId = gameIdOf(body);
        if (!isPlayer(readGame(gameId), req.session!.userId)) {
          throw new GameRefusal('Not your game');
        }
        const file = typeof body['file'] === 'string' ? body['file'] : '';
        if (!file.startsWith(PNG_PREFIX)) throw new GameRefusal('A PNG picture, please');
        // Node skips characters that are not base64 and does not throw, so unusable text can end
        // up as an empty buffer, which the length check catches. The limit is on decoded bytes: 4
        // MiB is about 5.6 million characters of base64.
        const data = Buffer.from(file.slice(PNG_PREFIX.length), 'base64');
        if (!data.length || data.length > MAX_PICTURE_BYTES) {
          throw new GameRefusal('The picture is too large');
        }
        // One picture per game: a later upload replaces the earlier one.
        state.pictures.set(gameId, data);
        return api.ok({ url: `/wc/${gameId}.png` });
      }),
    learner,
  );
  api.post('/__test/wc/riddle', (req) =>
    refused(api, () => {
      const body = (req.body ?? {}) as Record<string, unknown>;
      const game = readGame(gameIdOf(body));
      if (!game) throw new GameRefusal('No such game');
      // Sent in the name of the game's current asker and for its current round, so a test needs no
      // session of that player.
      sendRiddle(game.user_asker, gameIdOf(body), game.cur_round_id, riddleOf(body));
      return api.ok({ roundId: game.cur_round_id });
    }),
  );
  api.get('/__test/wc/mails', () => api.ok(structuredClone(state.mails)));
  // `count` more games of the learner and the second learner: in turn the learner's to guess
  // and the second learner's to ask.
  api.post('/__test/wc/many', (req) => {
    // A missing count becomes NaN and fails the integer check; a numeric string such as "3"
    // passes.
    const count = Number(((req.body ?? {}) as Record<string, unknown>)['count']);
    if (!Number.isInteger(count) || count < 1 || count > 500) {
      return api.fail(1, 'count is 1 to 500', 400);
    }
    // A count of 3 makes "Riddle 1", then a game in which the learner waits for a riddle, then
    // "Riddle 3".
    const ids = Array.from({ length: count }, (_, i) =>
      i % 2
        ? createAskingGame('Ad5hJx8nQe6', 'Ln7qRt2xVb4')
        : createGame(['Ad5hJx8nQe6', 'Ln7qRt2xVb4'], {
            word: 'garden',
            wordId: 'w105',
            description: `Riddle ${i + 1}`,
          }).gameId,
    );
    return api.ok({ ids });
  });
  // Gives the first game in which the learner waits for a riddle, or null when there is none.
  api.get('/__test/wc/pending-for-learner', () =>
    api.ok(waitingForRiddle('Ln7qRt2xVb4')[0] ?? null),
  );
  api.get('/__test/wc/round', (req) => api.ok(readRound(roundIdOf(req))));
}

function seedWords(): void {
  const fs = firebaseEngine.firestore;
  for (const w of DATA.dictWords) {
    const lower = w.word.toLowerCase();
    // The key joins word id and language, so a word can have one document per translation. The
    // split_word field lists the lower-case beginnings, for "Tea" t, te and tea, so that an
    // array-contains query can find the word by its first letters.
    fs.set(`wc_dict_words/${w.id}_${w.language_code}`, {
      word: w.word,
      word_translate: w.word_translate,
      language_code: w.language_code,
      length: [...w.word].length,
      split_word: [...lower].map((_, i) => lower.slice(0, i + 1)),
    });
  }
  for (const [code, flags] of Object.entries(DATA.languages)) {
    fs.set(`supported_language/${code}`, { ...flags });
  }
}

/**
 * Lives as long as the process and is not cleared by a reset, since the rule stays on the engine.
 */
let ruled = false;

export default function register(api: FixtureApi): void {
  seedGames(DATA.games, DATA.stats);
  seedGameRooms(
    DATA.games,
    { Ln7qRt2xVb4: 'Lan Nguyen', Ad5hJx8nQe6: 'Minh Admin', Gs3kWp9mZc1: 'Guest 4821' },
    { gameId: 'G1', text: 'Good luck with my riddle!' },
  );
  seedWords();
  registerCallables();
  registerRest(api);
  // One engine per process, however many servers a test file makes.
  if (!ruled) {
    ruled = true;
    // A true result refuses the read. Services other than Firestore are left alone by this rule.
    firebaseEngine.rules.addReadRule(
      (service, uid, path) => service === 'firestore' && refusesRead(uid, path),
    );
  }
  onFile('/wc/', (pathname) => {
    // The pattern takes a single name of 1 to 64 plain characters, so a path with a further slash
    // finds nothing; /wc/G3.png looks up G3. A null answer ends as a 404.
    const match = /^\/wc\/([A-Za-z0-9_-]{1,64})\.png$/.exec(pathname);
    const data = match ? state.pictures.get(match[1]) : undefined;
    return data ? { contentType: 'image/png', data } : null;
  });
}
