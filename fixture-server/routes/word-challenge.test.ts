/*
 * Checks the game's pure rules first, then its server from two sides: REST calls that carry a
 * session pair, and callables and document reads made by a signed-in page on the hosted engine.
 * The server cases name sample games and rounds by id and change them. R1b, for one, is guessed in
 * the first case and open again in later ones, so a case relies on starting from the untouched
 * samples.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { mintCustomToken } from '../firebase/firebase-host';
import { socketClient } from '../firebase/socket-client';
import { useFixtureServer, type Pair } from '../test-fixture';
import { drawPool, isRightAnswer, poolSize } from '../word-challenge/wc-rules';

const { api, signIn } = useFixtureServer('word-challenge');

const LAN = 'Ln7qRt2xVb4';
const MINH = 'Ad5hJx8nQe6';
const GUEST = 'Gs3kWp9mZc1';

type Body = Record<string, unknown> & { error_code: number };

/**
 * Returns the parsed envelope whatever the HTTP status was, so the cases can read a refusal's
 * error_code.
 */
async function get(url: string, pair: Pair) {
  const res = await fetch(api() + url, {
    headers: { 'X-QV-SID': pair.sid, 'X-CSRF-TOKEN': pair.tk },
  });
  return (await res.json()) as Body;
}

/**
 * Without a pair the request goes out with no session headers at all.
 */
async function post(url: string, body: unknown, pair?: Pair) {
  const res = await fetch(api() + url, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      ...(pair ? { 'X-QV-SID': pair.sid, 'X-CSRF-TOKEN': pair.tk } : {}),
    },
    body: JSON.stringify(body),
  });
  return (await res.json()) as Body;
}

/**
 * Reads a round through the test route. Its word is undefined until the round is over, which the
 * first server case relies on.
 */
const round = async (id: string, pair: Pair) =>
  (await get(`/__test/wc/round?round_id=${id}`, pair))['data'] as Record<string, unknown>;

/** A signed-in page on the hosted engine, and a way to call the game's callables. */
async function device(uid: string) {
  const page = socketClient(new URL(api()).host);
  await page.auth.signInWithCustomToken(mintCustomToken(uid));
  // The callables want an idToken inside their data as well as a signed-in caller, so the token is
  // fetched once here and added to each call.
  const idToken = await page.auth.currentUser!.getIdToken(true);
  // A refusal by the game's rules resolves with status 'error' and does not reject, so cases
  // compare the status. A missing sign-in would reject.
  const call = async (name: string, data: Record<string, unknown> = {}) =>
    (
      await page.functions.httpsCallable<unknown, { status: string; data: unknown }>(name)({
        ...data,
        idToken,
      })
    ).data;
  // Cases call close in a finally block, so that a failed assertion does not leave the connection
  // open.
  return { page, call, close: () => page.database.goOffline() };
}

describe('word-challenge rules', () => {
  it('draws a pool of 12, 18, 24 … tiles holding every letter of the word', () => {
    // The sizes sit on both sides of a step: 12 letters fill a pool of 12 with no room for
    // fillers, 13 need 18, and 19 need 24. An empty word gets no tiles.
    const cases: [string, number][] = [
      ['', 0],
      ['kitchen', 12],
      ['breathtaking', 12],
      ['breathtakings', 18],
      ['a'.repeat(19), 24],
    ];
    for (const [word, size] of cases) {
      const pool = drawPool(word);
      assert.equal(poolSize(word.length), size, word);
      assert.equal(pool.length, size, word);
      // Each letter found is taken out of the copy, so a doubled letter needs two tiles and the
      // word of nineteen a's needs nineteen. What is left must be fillers alone, for "kitchen" 12
      // - 7 = 5 of them.
      const rest = [...pool];
      for (const ch of word) {
        assert.ok(rest.includes(ch), word);
        rest.splice(rest.indexOf(ch), 1);
      }
      assert.equal(rest.length, size - word.length, word);
      assert.ok(
        rest.every((t) => /^[a-z]$/.test(t)),
        word,
      );
    }
  });

  it('judges an attempt by its letters, whatever the case', () => {
    assert.equal(isRightAnswer('Apple', 'apple'), true);
    assert.equal(isRightAnswer('appl', 'apple'), false);
    // An empty attempt is wrong even when the word is empty too.
    assert.equal(isRightAnswer('', ''), false);
  });
});

describe('word-challenge server', () => {
  it('records every attempt, tells a wrong one from the right one, and pays the guess once', async () => {
    const lan = await signIn('learner');
    // The attempt has the same letters as the word in another order, so this also shows that order
    // counts. A wrong attempt is still a successful request: error_code stays 0 and the word stays
    // hidden.
    const wrong = await get('/word-challenge/check?round_id=R1b&word=appel', lan);
    assert.equal(wrong.error_code, 0);
    assert.equal(wrong['correct'], false);
    assert.equal((await round('R1b', lan))['word'], undefined);
    const right = await get('/word-challenge/check?round_id=R1b&word=APPLE', lan);
    assert.equal(right['correct'], true);
    assert.equal(typeof right['zint'], 'number');
    const after = await round('R1b', lan);
    // Attempts are kept as typed, upper case included, while the round shows its own spelling of
    // the word.
    assert.deepEqual(
      [after['answers'], after['result'], after['word']],
      [['appel', 'APPLE'], 1, 'apple'],
    );
    // The round is over: no more attempts count.
    assert.equal((await get('/word-challenge/check?round_id=R1b&word=apple', lan)).error_code, 1);
  });

  it('lets only the round guesser check or give up, and only the asker collect, once', async () => {
    const lan = await signIn('learner');
    // The admin account is the other player of the learner's games, so its refusal below comes
    // from its role in the round and not from being a stranger.
    const minh = await signIn('admin');
    // Lan asks in G2: she may not answer her own riddle; the guest plays no part in it.
    assert.equal((await get('/word-challenge/check?round_id=R2a&word=bridge', lan)).error_code, 1);
    const guest = await signIn('guest');
    assert.equal((await get('/word-challenge/give-up?round_id=R2a', guest)).error_code, 1);
    // R1a was guessed; Lan asked it and has not been paid.
    assert.equal((await get('/word-challenge/finish?round_id=R1a', minh)).error_code, 1);
    const first = await get('/word-challenge/finish?round_id=R1a', lan);
    const second = await get('/word-challenge/finish?round_id=R1a', lan);
    // Asking again is not an error: the reply says paid is false and the balance has not moved.
    assert.deepEqual([first['paid'], second['paid']], [true, false]);
    assert.equal(second['zint'], first['zint']);
  });

  it('makes one next round however often both players ask for it', async () => {
    const lan = await device(LAN);
    const minh = await device(MINH);
    try {
      // Both calls name R4a, the round being left, and are sent together. Whichever comes second
      // has to get the round the first one made, so the two replies must be identical.
      const [a, b] = await Promise.all([
        lan.call('createWcRound', { gameId: 'G4', roundId: 'R4a' }),
        minh.call('createWcRound', { gameId: 'G4', roundId: 'R4a' }),
      ]);
      assert.equal(a.status, 'ok');
      assert.deepEqual(a, b);
      const game = (await lan.page.firestore.doc('wc_game/G4').get()).data()!;
      // The game is at round 2, not 3, which shows that the second request added nothing, and the
      // new round points back to R4a.
      assert.deepEqual(
        [game['round'], game['round_state'], game['user_asker'], game['pre_round_id']],
        [2, 3, LAN, 'R4a'],
      );
      // An open round cannot be skipped.
      const open = await lan.call('createWcRound', { gameId: 'G1', roundId: 'R1b' });
      assert.equal(open.status, 'error');
    } finally {
      lan.close();
      minh.close();
    }
  });

  it('shows the word of an open round to its asker only, and nothing of a game to others', async () => {
    const lan = await device(LAN);
    const minh = await device(MINH);
    const guest = await device(GUEST);
    try {
      // Minh asks R1b; Lan guesses it.
      assert.equal(
        (await minh.page.firestore.doc('wc_round_word/R1b').get()).data()!['word'],
        'apple',
      );
      // Document reads are refused by a read rule and reject with a code, unlike the callables,
      // which resolve with a status.
      await assert.rejects(lan.page.firestore.doc('wc_round_word/R1b').get(), {
        code: 'permission-denied',
      });
      // The guesser may read the round itself, which gives the word's length and the tiles but not
      // the word: 5 letters in a pool of 12.
      const open = (await lan.page.firestore.doc('wc_round/R1b').get()).data()!;
      assert.deepEqual(
        [open['word'], open['word_length'], (open['letters'] as string[]).length],
        [undefined, 5, 12],
      );
      // R1a is already guessed, yet its word stays closed to someone outside the game, and so does
      // another player's own list of games.
      for (const path of [
        'wc_game/G1',
        'wc_round/R1b',
        'wc_round_word/R1a',
        `wc_users/${LAN}/games/G1`,
      ]) {
        await assert.rejects(
          guest.page.firestore.doc(path).get(),
          { code: 'permission-denied' },
          path,
        );
      }
      // The query is narrowed to games that hold the guest, and the answer is the one sample game
      // the guest plays in.
      const mine = await guest.page.firestore
        .collection('wc_game')
        .where('players', 'array-contains', GUEST)
        .get();
      assert.deepEqual(
        mine.docs.map((d) => d.id),
        ['G5'],
      );
      // Callables refuse a non-player too.
      assert.equal((await guest.call('wcGetPlayerInfo', { gameId: 'G1' })).status, 'error');
      assert.equal((await guest.call('wcDeleteGame', { gameId: 'G1' })).status, 'error');
    } finally {
      lan.close();
      minh.close();
      guest.close();
    }
  });

  it('creates a game per friend, a template for a link, and a game of its own for each joiner', async () => {
    const lan = await device(LAN);
    const minh = await device(MINH);
    const guest = await device(GUEST);
    try {
      const riddle = { word: 'Tea', wordId: 'w9', description: 'A hot drink', msg: '' };
      const friends = await lan.call('createWcGame', {
        ...riddle,
        type: 'friend',
        friendId: [MINH, GUEST],
      });
      // The names come from the users' cards, in the order the friends were asked for.
      assert.deepEqual(
        (friends.data as { friendId: string; friendName: string }[]).map((g) => g.friendName),
        ['Minh Admin', 'Guest 4821'],
      );
      const link = await lan.call('createWcGame', { ...riddle, type: 'link' });
      // A link challenge makes a game with its creator as the sole player. The two joins below use
      // it as a template.
      const templateId = (link.data as { gameId: string }).gameId;
      const joined = await minh.call('createWcGameFromTemplate', {
        gameId: templateId,
        registerNew: false,
      });
      const again = await guest.call('createWcGameFromTemplate', {
        gameId: templateId,
        registerNew: false,
      });
      const ids = [joined, again].map((r) => (r.data as { gameId: string }).gameId);
      // The second joiner gets a game too, so the first join did not use the template up.
      assert.notEqual(ids[0], ids[1]);
      const game = (await minh.page.firestore.doc(`wc_game/${ids[0]}`).get()).data()!;
      // The template's creator stays the asker and comes first among the players; the joiner is
      // added second.
      assert.deepEqual(
        [game['players'], game['round_state'], game['user_asker']],
        [[LAN, MINH], 1, LAN],
      );
      // The learner made this template, so joining it is refused.
      assert.equal(
        (await lan.call('createWcGameFromTemplate', { gameId: templateId })).status,
        'error',
      );
      const missing = await lan.call('createWcGame', { ...riddle, type: 'friend', friendId: [] });
      // The whole reply is compared, because the refusal's text is what the client receives as
      // data.
      assert.deepEqual(missing, { status: 'error', data: 'Please add a friend' });
    } finally {
      lan.close();
      minh.close();
      guest.close();
    }
  });

  it("sends at most ten valid invitations from a player, and serves a player's picture", async () => {
    const lan = await signIn('learner');
    const guest = await signIn('guest');
    const mails = (n: number) => Array.from({ length: n }, (_, i) => `f${i}@example.com`);
    assert.equal(
      (
        await post(
          '/word-challenge/send-mail-invite',
          { gameId: 'G3', mails: mails(10), desc: 'd' },
          lan,
        )
      ).error_code,
      0,
    );
    // Ten addresses passed above, so eleven is the first count over the limit.
    assert.equal(
      (await post('/word-challenge/send-mail-invite', { gameId: 'G3', mails: mails(11) }, lan))
        .error_code,
      1,
    );
    assert.equal(
      (await post('/word-challenge/send-mail-invite', { gameId: 'G3', mails: ['x'] }, lan))
        .error_code,
      1,
    );
    // The address is valid here; the refusal comes from the guest not being a player of G3.
    assert.equal(
      (await post('/word-challenge/send-mail-invite', { gameId: 'G3', mails: mails(1) }, guest))
        .error_code,
      1,
    );
    // Just the accepted request is on record: the three refused ones left nothing behind.
    assert.equal(((await get('/__test/wc/mails', lan))['data'] as unknown[]).length, 1);

    // Plain bytes will do, since the upload goes by the data URL's prefix and the decoded length,
    // and the case only compares what comes back.
    const png = 'data:image/png;base64,' + Buffer.from('png-bytes').toString('base64');
    assert.equal(
      (await post('/word-challenge/upload-image', { gameId: 'G3', file: png }, guest)).error_code,
      1,
    );
    assert.equal(
      (await post('/word-challenge/upload-image', { gameId: 'G3', file: png }, lan)).error_code,
      0,
    );
    // The leading slash replaces the API's path, as pictures are served from the root of the host.
    const picture = await fetch(new URL('/wc/G3.png', api()));
    assert.equal(picture.headers.get('content-type'), 'image/png');
    assert.equal(Buffer.from(await picture.arrayBuffer()).toString(), 'png-bytes');
    // G1 had no upload, so its picture is not found.
    assert.equal((await fetch(new URL('/wc/G1.png', api()))).status, 404);
  });
});
