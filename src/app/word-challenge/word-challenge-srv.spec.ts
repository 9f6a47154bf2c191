/*
 * Exercises the game service end to end against an in-memory Firebase and a mocked HTTP backend.
 * The services around it are stubs, and several of them write into one shared log, so a test can
 * check the order of effects across chat, sound and statistics. A test signs in where Firebase is
 * read, seeds documents, calls the service and compares results, log and toasts. Live lists are
 * checked by waiting for the latest emission, and delayed rewards by fake timers.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { provideFakeFirebase, type FakeFirebase } from '../../testing/fake-firebase';
import { AuthSrv } from '../accounts/auth-srv';
import { ChatSrv } from '../chat/chat-srv';
import { API_URL } from '../core/environment';
import { FirestoreSrv } from '../core/firestore-srv';
import { CallableFailure } from '../platform/firebase/memory/memory-firebase-engine';
import { GoalsSrv } from '../progress/goals-srv';
import { StatSrv } from '../progress/stat-srv';
import { ToastSrv } from '../shell/dialogs/toast-srv';
import { SoundSrv } from '../shell/media/sound-srv';
import { NavSrv } from '../shell/navigation/nav-srv';
import type { WcTurns } from './wc-turns';
import { NotAPlayerError, WordChallengeSrv } from './word-challenge-srv';

const API = 'https://api.test';
const ME = 'me';

/**
 * Each call gives a new fake Firebase and new logs. Stubbed callbacks run at once, so follow-up
 * steps do not wait on a real chat or statistics service.
 */
function setUp() {
  const fake: FakeFirebase = provideFakeFirebase();
  // One log for rooms, messages, navigation, sounds and XP: separate logs could not show which
  // came first.
  const calls: string[] = [];
  const toasts: string[] = [];
  const chat = {
    createRoom: vi.fn(
      (room: { id: string }, cb: () => void) => (calls.push(`room ${room.id}`), cb()),
    ),
    inviteUsers: vi.fn((ids: string[], roomId: string, _t: string, cb: () => void) => cb()),
    getRoom: vi.fn((_id: string, cb: (room: null) => void) => cb(null)),
    sendMessage: vi.fn((roomId: string, text: string) => calls.push(`say ${roomId} ${text}`)),
    _roomRef: { child: () => ({ set: () => Promise.resolve() }) },
  };
  TestBed.configureTestingModule({
    providers: [
      ...fake.providers,
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTranslateService(),
      { provide: API_URL, useValue: API },
      {
        provide: AuthSrv,
        useValue: {
          getCurrentUser: () => ({ id: ME, name: 'Lan' }),
          lastFirebaseUser: {},
        },
      },
      {
        provide: NavSrv,
        useValue: {
          getLang: () => 'en',
          goToWcList: () => calls.push('list'),
          goToWcGame: (id: string) => calls.push(`game ${id}`),
        },
      },
      { provide: ToastSrv, useValue: { error: (m: string) => toasts.push(m) } },
      { provide: SoundSrv, useValue: { play: (f: string) => calls.push(`play ${f}`) } },
      {
        provide: StatSrv,
        useValue: {
          resetTempUserInfo: () => undefined,
          updateXP_Zint: (o: { totalXP: number }, done: () => void) => (
            calls.push(`xp ${o.totalXP}`),
            done()
          ),
        },
      },
      { provide: GoalsSrv, useValue: { updateGoalInfo: () => Promise.resolve() } },
      {
        provide: ChatSrv,
        useValue: {
          user: {},
          // Hands over the stub chat immediately, as if the floating chat were already loaded.
          whenFloatChat: (fn: (ui: unknown) => void) =>
            fn({ _chat: chat, buildRoomList: () => undefined }),
        },
      },
    ],
  });
  return {
    fake,
    calls,
    toasts,
    chat,
    srv: TestBed.inject(WordChallengeSrv),
    http: TestBed.inject(HttpTestingController),
  };
}

/**
 * The asker and the state decide whose turn it is. The extra fields are spread last, so they
 * override the defaults, such as updated_at.
 */
const game = (players: string[], asker: string, state: number, extra: object = {}) => ({
  players,
  status: 1,
  round: 1,
  round_state: state,
  user_asker: asker,
  cur_round_id: 'r1',
  updated_at: 1,
  ...extra,
});

describe('WordChallengeSrv', () => {
  // Storage outlives a single test, so it is emptied to keep one test's entries out of the next.
  beforeEach(() => localStorage.clear());

  describe('getTurns', () => {
    it('keeps rows where their games first came, and moves them between the lists live', async () => {
      const { fake, srv } = setUp();
      await fake.signIn(ME);
      const fs = fake.engine.firestore;
      fs.set('users/x', { name: 'Xuan' });
      fs.set('users/y', { name: 'Yen' });
      fs.set('wc_game/g1', game([ME, 'x'], ME, 1, { updated_at: 10 }));
      fs.set('wc_game/g2', game(['y', ME], 'y', 3, { updated_at: 20 }));
      const seen: WcTurns[] = [];
      const stop = srv.getTurns((t) => seen.push(t));
      // Waits for a first emission, then reads only the newest one, since earlier emissions may
      // show a state in between.
      const rows = async () => {
        await vi.waitFor(() => expect(seen.length).toBeGreaterThan(0));
        const last = seen[seen.length - 1];
        return [last.yourTurns.map((t) => t.gameId), last.theirTurns.map((t) => t.gameId)];
      };
      // Both are the other player's move: in g1 "me" asks in state 1, in g2 "y" asks in state 3.
      // g2 comes first because its time, 20, is later than g1's 10.
      expect(await rows()).toEqual([[], ['g2', 'g1']]);
      // Xuan guessed and sent the next riddle back: g1 is newest now, yet keeps its place.
      fs.update('wc_game/g1', { round_state: 3, updated_at: 30 });
      // State 3 with "me" as asker makes g1 the learner's move, so it changes lists without a new
      // call to getTurns.
      await vi.waitFor(async () => expect(await rows()).toEqual([['g1'], ['g2']]));
      fs.set('wc_game/g3', game([ME, 'y'], 'y', 1, { updated_at: 40 }));
      fs.update('wc_game/g2', { status: 0 });
      // g3 has the latest time, 40, but joins at the end because it came in last. g2 leaves both
      // lists once its status is 0.
      await vi.waitFor(async () => expect(await rows()).toEqual([['g1', 'g3'], []]));
      stop();
    });

    it('never lets the rows of an older change replace those of a newer one', async () => {
      const { fake, srv } = setUp();
      await fake.signIn(ME);
      const fs = fake.engine.firestore;
      fs.set('wc_game/g1', game([ME, 'x'], ME, 1));
      // Each lookup of player cards is held open here, so the test chooses the order in which they
      // finish.
      const reads: { resolve: (v: never[]) => void }[] = [];
      vi.spyOn(TestBed.inject(FirestoreSrv), 'getUsers').mockImplementation(
        () => new Promise((resolve) => reads.push({ resolve: resolve as never })),
      );
      const seen: string[][] = [];
      srv.getTurns((t) => seen.push(t.theirTurns.map((r) => r.gameId)));
      await vi.waitFor(() => expect(reads).toHaveLength(1));
      fs.set('wc_game/g2', game([ME, 'y'], ME, 1, { updated_at: 0 }));
      // Two lookups are now pending, one per change. Finishing them before this point would not
      // make them overlap.
      await vi.waitFor(() => expect(reads).toHaveLength(2));
      // The newer lookup finishes first. It returns no cards, and the rows are still built, since
      // a game does not need its player's card to be listed.
      reads[1].resolve([]);
      await vi.waitFor(() => expect(seen).toEqual([['g1', 'g2']]));
      // The older lookup finishes last, and its rows hold g1 alone. If they were passed on, g2
      // would vanish from the list, so nothing more may be emitted.
      reads[0].resolve([]);
      await Promise.resolve();
      expect(seen).toEqual([['g1', 'g2']]);
    });
  });

  describe('getGameInfo', () => {
    // The word lies in its own document, apart from the round's letters and length, so a test can
    // tell whether it reached the player it is meant for.
    function seedRound(fake: FakeFirebase) {
      const fs = fake.engine.firestore;
      fs.set('users/me', { name: 'Lan' });
      fs.set('users/x', { name: 'Xuan' });
      fs.set('wc_round/r1', {
        round: 1,
        letters: [...'ppaleqwertyu'],
        word_length: 5,
        description: 'fruit',
      });
      fs.set('wc_round_word/r1', { word: 'apple', word_id: 'w1' });
    }

    it('gives the guesser the pool and the length, the asker the word as well', async () => {
      const { fake, srv } = setUp();
      await fake.signIn(ME);
      seedRound(fake);
      // "x" asks in state 1, so "me" is the one guessing.
      fake.engine.firestore.set('wc_game/g1', game([ME, 'x'], 'x', 1));
      const guessing = await srv.getGameInfo('g1');
      expect(guessing.round.word).toMatchObject({ text: '', length: 5 });
      // The letters may come back in another order. Sorting both sides checks that the same twelve
      // are there, repeats included.
      expect([...guessing.round.word.letters].sort()).toEqual([...'ppaleqwertyu'].sort());
      expect([
        guessing.isCurrentUserAsker(),
        guessing.isReviewing(),
        guessing.game.getGuesser()?.id,
      ]).toEqual([false, false, ME]);

      // The same game with the roles swapped: the asker gets the word's text and is reviewing, not
      // guessing.
      fake.engine.firestore.set('wc_game/g1', game([ME, 'x'], ME, 1));
      const asking = await srv.getGameInfo('g1');
      expect(asking.round.word.text).toBe('apple');
      expect([asking.isCurrentUserAsker(), asking.isReviewing()]).toEqual([true, true]);
      // A live change of the open round keeps the asker's word; the result brings the word.
      srv.updateRoundContent(asking.round, {
        letters: [...'ppaleqwertyu'],
        description: 'a fruit',
      });
      // The change carried no word, and "apple" must survive it while the description is replaced.
      expect([asking.round.word.text, asking.round.description]).toEqual(['apple', 'a fruit']);
      // An open round without a word leaves the guesser's text empty; only the next change, which
      // has the word and a result, fills it in.
      srv.updateRoundContent(guessing.round, { letters: [], word_length: 5 });
      expect(guessing.round.word.text).toBe('');
      srv.updateRoundContent(guessing.round, { word: 'apple', result: 1 });
      expect(guessing.round.word.text).toBe('apple');
    });

    it('refuses a game the learner does not play in, and one that is not there', async () => {
      const { fake, srv } = setUp();
      await fake.signIn(ME);
      seedRound(fake);
      fake.engine.firestore.set('wc_game/g1', game(['x', 'y'], 'x', 1));
      // This game exists but lists neither player as "me", which gives its own error class so that
      // a caller can tell it from the missing game below.
      await expect(srv.getGameInfo('g1')).rejects.toBeInstanceOf(NotAPlayerError);
      await expect(srv.getGameInfo('nope')).rejects.toThrow();
    });

    it('makes a template game with nobody to guess, and the pseudo game "new"', async () => {
      const { fake, srv } = setUp();
      await fake.signIn(ME);
      seedRound(fake);
      fake.engine.firestore.set('wc_game/t1', game([ME], ME, 1));
      const template = await srv.getGameInfo('t1');
      // A game with one player counts as a template, and with that player as asker there is no
      // guesser to return.
      expect([template.game.isTemplate(), template.game.getGuesser()]).toEqual([true, undefined]);
      expect(template.game.getShareLink()).toMatch(
        /\/en\/word-challenge\/t1\?join=1&name=Lan&rfu=/,
      );
      // Nothing is stored under "new", so this round must be made up by the service: number 1,
      // with the learner as asker and nothing to review yet.
      const fresh = await srv.getGameInfo('new');
      expect([fresh.round.number, fresh.isCurrentUserAsker(), fresh.isReviewing()]).toEqual([
        1,
        true,
        false,
      ]);
    });
  });

  describe('callables', () => {
    it('send a fresh token; only the creating calls reject, the others log and give nothing', async () => {
      const { fake, srv, calls, chat } = setUp();
      await fake.signIn(ME);
      const payloads: Record<string, unknown>[] = [];
      // Answers a friend game with success and any other type with an error reply, which gives
      // both outcomes from one callable.
      fake.engine.registerCallable('createWcGame', (data) => {
        payloads.push(data);
        return data.type === 'friend'
          ? { status: 'ok', data: [{ gameId: 'n1', friendId: 'x', friendName: 'Xuan' }] }
          : { status: 'error', data: 'No riddle' };
      });
      fake.engine.registerCallable('wcDeleteGame', () => ({ status: 'error', data: 'nope' }));
      // Fails by throwing, where the deletion above fails by an error reply; the service has to
      // cope with both.
      fake.engine.registerCallable('createWcRound', () => {
        throw new CallableFailure('internal', 'down');
      });
      const riddle = { description: 'd', word: 'tea', msg: 'Try this!' };
      expect(await srv.createNewGame({ ...riddle, type: 'friend', friendId: ['x'] })).toEqual([
        'n1',
      ]);
      // Only the presence of a token as text is checked, as its value belongs to the fake sign-in.
      expect(typeof payloads[0]['idToken']).toBe('string');
      // The room must exist before the message is sent into it. Its id is the game id behind
      // "wc-", so game n1 gets room wc-n1.
      expect(calls).toEqual(['room wc-n1', 'say wc-n1 Try this!']);
      expect(chat.createRoom.mock.calls[0][0]).toMatchObject({
        roomName: 'Lan vs. Xuan | Dedi Razodovov',
        roomType: 'private',
      });
      // The caller gets the text of the error reply itself, and for the thrown failure below its
      // message, not a wrapped error.
      await expect(srv.createNewGame({ ...riddle, type: 'link' })).rejects.toBe('No riddle');
      await expect(srv.createNewRound('g1', 'r1')).rejects.toBe('down');
      // The backend refused this deletion, yet the promise resolves with nothing, so a caller
      // cannot learn of the refusal from it.
      await expect(srv.removeGame('g1')).resolves.toBeUndefined();
    });
  });

  describe('REST', () => {
    it('sends every attempt to the check and rewards only a right one', async () => {
      const { srv, http, calls, toasts } = setUp();
      // Installed before the first check so that the reward's delay of 2000 ms runs on the test's
      // clock.
      vi.useFakeTimers();
      try {
        // The ampersand would start a new query parameter if sent raw; the exact address below
        // proves that the answer is encoded.
        const wrong = srv.checkAnswer('r1', 'Tom & Jerry', 2000);
        http
          .expectOne(`${API}/word-challenge/check?round_id=r1&word=Tom%20%26%20Jerry`)
          .flush({ error_code: 0, correct: false });
        expect(await wrong).toBe(false);
        const right = srv.checkAnswer('r1', 'APPLE', 2000);
        http
          .expectOne((r) => r.url.endsWith('word=APPLE'))
          .flush({ error_code: 0, correct: true, exp: 90, zint: 3 });
        expect(await right).toBe(true);
        // The right answer is already known here, but the reward is not yet given: the result does
        // not wait for the delay.
        expect(calls).toEqual([]);
        await vi.advanceTimersByTimeAsync(2000);
        // The sound comes before the XP. The wrong attempt added nothing, so these are the only
        // two entries.
        expect(calls).toEqual(['play wc-got-xp.mp3', 'xp 90']);
        // Records whether the promise ever resolved, since a promise that stays pending cannot be
        // awaited.
        let settled = false;
        void srv.checkAnswer('r1', 'x').then(() => (settled = true));
        http
          .expectOne((r) => r.url.includes('word=x'))
          .flush({ error_code: 1, message: 'The round is over' });
        await vi.advanceTimersByTimeAsync(10);
        // A refused check shows the server's message and leaves its promise pending, so the caller
        // is told neither right nor wrong.
        expect([settled, toasts]).toEqual([false, ['The round is over']]);
      } finally {
        // In a finally block, so that a failed expectation does not leave later tests on the fake
        // clock.
        vi.useRealTimers();
      }
    });

    it('reads the word lists, and fails on a refused list rather than showing none', async () => {
      const { srv, http } = setUp();
      const packs = srv.getWordLists();
      http.expectOne(`${API}/word-challenge/list-package`).flush({
        error_code: 0,
        packages: [{ id: 1 }],
      });
      expect(await packs).toEqual([{ id: 1 }]);
      const refused = srv.getWordLists();
      http.expectOne(`${API}/word-challenge/list-package`).flush({ error_code: 3 });
      // The reply has an error code and no message; the promise must still reject with some value
      // and not resolve to an empty list.
      await expect(refused).rejects.toBeTruthy();
    });

    it('ends each compliment list with the same own-message entry', async () => {
      const { srv, http } = setUp();
      const lists = srv.getCompliments([5, 6]);
      http.expectOne(`${API}/word-challenge/get-compliments?language=en&type=5,6`).flush({
        error_code: 0,
        data: { 5: ['Hint?'], 6: ['Nice!', 'Fun'] },
      });
      const result = await lists;
      // The own-message entry follows the server's compliments and has an empty text, as the
      // learner has yet to write it.
      expect(result[6].map((e) => e.text)).toEqual(['Nice!', 'Fun', '']);
      // Compared by identity: both lists end with the very same object, at index 1 after one
      // compliment and at index 2 after two.
      expect(result[5][1]).toBe(result[6][2]);
      expect(result[5][1]).toMatchObject({ type: 'input', hint: 'Your own message here...' });
    });
  });

  it('counts the right-guess rate, 0 without guesses', async () => {
    const { fake, srv } = setUp();
    await fake.signIn(ME);
    fake.engine.firestore.set('wc_users/me', {
      riddles: 2,
      answers: 3,
      answers_right: 2,
      join: '2026-03-14',
    });
    // The game's record has no answers at all, which makes its rate a division by zero unless that
    // case is handled.
    fake.engine.firestore.set('wc_users/me/games/g1', { riddles: 1 });
    const [me, other] = await srv.getUserStatistic([ME, 'x'], 'g1');
    // Two right out of three is 66.7 percent, rounded to 67. The game's rate is 0, and the stored
    // join date comes back written out.
    expect([me.total.getRightGuessRate(), me.game?.getRightGuessRate(), me.join]).toEqual([
      67,
      0,
      'March 14, 2026',
    ]);
    // Nothing is stored for "x", so the statistics fall back to zero and an empty join date and
    // the call does not fail.
    expect([other.total.riddles, other.join]).toEqual([0, '']);
  });
});
