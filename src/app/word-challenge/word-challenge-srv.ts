/*
 * Opens, creates, plays and shares word-challenge games for the signed-in learner. Game and round
 * documents are read or listened to in Firestore and turned into views by the helpers of
 * `wc-game-info` and `wc-turns`, while changes go out through `callOrReject`, or through
 * `callOrLog` where a failure may pass quietly, and attempts, rewards and word packs go over REST.
 * A new game then gets its chat room, and `onReady` carries on from there. Failures take different
 * shapes: a refused attempt toasts and leaves its promise pending, other REST refusals and
 * callables throw plain strings, and unreadable games reject with an `Error`. The word offers kept
 * under `wcData` are shared state, and creating or updating a game drops them.
 */
import { HttpContext } from '@angular/common/http';
import { Injectable, Injector, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { AuthSrv } from '../accounts/auth-srv';
import { ChatSrv } from '../chat/chat-srv';
import { ApiReply, replyFailed } from '../core/api-reply';
import { BaseSrv, FAILURE_PREFIX } from '../core/base-srv';
import { BASE_URL, STATIC_URL } from '../core/environment';
import { LANGUAGE_IDS } from '../../environments/language-ids';
import { FirestoreSrv, userDocPath } from '../core/firestore-srv';
import { NO_CACHE } from '../core/get-cache';
import { LocalStorageSrv } from '../core/local-storage-srv';
import { StorageSrv } from '../core/storage-srv';
import { MathSrv } from '../core/text/math-srv';
import { FIREBASE, type DocSnapshot } from '../platform/firebase/firebase-port';
import { GoalsSrv } from '../progress/goals-srv';
import { StatSrv } from '../progress/stat-srv';
import { ToastSrv } from '../shell/dialogs/toast-srv';
import { SoundSrv } from '../shell/media/sound-srv';
import { NavSrv } from '../shell/navigation/nav-srv';
import { SocialShare } from '../shell/social-share';
import {
  NEW_GAME_ID,
  buildGameInfo,
  lastRoundView,
  newGameInfo,
  roundView,
  type WcGame,
  type WcGameDoc,
  type WcGameInfo,
  type WcPlayer,
  type WcRiddleDoc,
  type WcRound,
  type WcRoundDoc,
} from './wc-game-info';
import { gameImgLink, gameLink } from './wc-links';
import type { WcNewGameOptions, WcSendFlow, WcSendSrv } from './wc-send-flow';
import { applyGameChanges, buildTurns, playerIds, type KeptGame, type WcTurns } from './wc-turns';
import {
  complimentLists,
  rightGuessRate,
  type WcRiddle,
  type WcComplimentLists,
  type WcCounts,
  type WcPlayerStatistic,
  type WcWordOffer,
  type WcWordPack,
} from './wc-records';

/** The result of the game's callables: `status` "error" is a refusal whose text is `data`. */
interface CallResult<T = unknown> {
  status?: string;
  data?: T;
}

/** What `createWcGame` gives for each game it made. */
export interface WcCreatedGame {
  gameId: string;
  /**
   * Without a friend id, `createChatRoom` first looks for an existing room and then asks
   * `wcGetPlayerInfo` for the other player.
   */
  friendId?: string;
  friendName?: string;
}

/** A check's reply: whether the attempt was right, and the guesser's new totals when it was. */
interface RewardReply extends ApiReply {
  correct?: boolean;
  zint?: number;
  exp?: number;
  level_upgraded?: unknown;
  title_upgraded?: unknown;
  goal?: Record<string, unknown>;
}

/** A refusal to show a game to a learner who does not play in it. */
export class NotAPlayerError extends Error {}

export const GAME_NAME = 'Dedi Razodovov';
const PLAYER_WAIT_NAME = 'Waiting for player';
const TILE_RADIX = 6;
/** The guess's reward shows a moment after the word is revealed. */
const PUSH_COMPLIMENT_DELAY_MS = 5000;
const SEARCH_LIMIT = 10;
/** How long a room may take before the game goes on without waiting for it. */
const ROOM_WAIT_MS = 10_000;
/**
 * Builds a new context for each request, because `HttpContext` is mutable and a shared one could
 * carry a setting from one request to another.
 */
const noCache = () => ({ context: new HttpContext().set(NO_CACHE, true) });

/**
 * The word challenge's one door to its back ends: the game documents (read and listened to,
 * never written), the game's callables (each with a fresh token), and the REST area
 * "/word-challenge/". Every move is the server's to judge: an attempt goes to the check, whose
 * reply says whether it was right.
 */
@Injectable({ providedIn: 'root' })
export class WordChallengeSrv extends BaseSrv implements WcSendSrv {
  private readonly firebase = inject(FIREBASE);
  private readonly firestoreSrv = inject(FirestoreSrv);
  private readonly authSrv = inject(AuthSrv);
  private readonly navSrv = inject(NavSrv);
  private readonly toastSrv = inject(ToastSrv);
  private readonly translate = inject(TranslateService);
  private readonly mathSrv = inject(MathSrv);
  private readonly storage = inject(StorageSrv);
  private readonly localStorageSrv = inject(LocalStorageSrv);
  private readonly statSrv = inject(StatSrv);
  private readonly goalsSrv = inject(GoalsSrv);
  private readonly soundSrv = inject(SoundSrv);
  private readonly chatSrv = inject(ChatSrv);
  private readonly socialShare = inject(SocialShare);
  private readonly injector = inject(Injector);
  /**
   * The one loading of the dialogs module, shared by every caller; `sendDialogs` clears it after a
   * failed import.
   */
  private dialogs: Promise<WcSendFlow> | undefined;

  protected override getApiRoot(): string {
    return 'word-challenge';
  }

  // ---------------------------------------------------------------- reading games and rounds

  /**
   * The view of a game. "new" is the challenge not yet sent; with `joinGame` a game of one's
   * own is made from the template and opened instead (this promise then never settles). A game
   * that cannot be read, or that the learner does not play in, rejects.
   */
  async getGameInfo(gameId: string, joinGame?: boolean, isNewUser?: boolean): Promise<WcGameInfo> {
    // The unsent challenge is answered from the local account alone, before any sign-in or
    // document read.
    if (gameId === NEW_GAME_ID) return newGameInfo(this.currentPlayer());
    // On success `createGameFromTemplate` navigates to the new game itself, and on failure the
    // toast and the list take over. The caller gets a promise that stays pending, so it does not
    // go on to draw the template's game.
    if (joinGame) {
      this.createGameFromTemplate(gameId, !!isNewUser).catch((message: unknown) => {
        this.toastSrv.error(String(message));
        this.navSrv.goToWcList();
      });
      return new Promise<never>(() => undefined);
    }
    // The document reads below wait for a Firebase user. A failed sign-in rejects with its own
    // error, as it lies outside the blocks that use `readFailure`.
    await this.chatSignIn();
    const me = this.currentUserId();
    let gameSnap: DocSnapshot;
    try {
      gameSnap = await this.firebase.firestore.doc(`wc_game/${safeId(gameId)}`).get();
    } catch (error) {
      throw this.readFailure(error, gameId);
    }
    const doc = gameSnap.exists() ? (gameSnap.data() as WcGameDoc) : null;
    if (!doc) throw new Error(this.translate.instant('This challenge does not exist.'));
    // Ids are compared as text: a stored 42 becomes "42" and so matches `currentUserId`, which
    // gives a string too.
    const players = (doc.players ?? []).map(String);
    // Thrown between the two try blocks on purpose of type: inside one, `readFailure` would turn
    // this `NotAPlayerError` into the general loading error.
    if (!players.includes(me)) throw new NotAPlayerError(this.notAPlayerText());
    try {
      // The riddle is read just for the asker of the open round; for the guesser it is null, so
      // the view is built without the word.
      const askingOpenRound = String(doc.user_asker) === me;
      // The reads run side by side. A failed read of the cards or of a round rejects the whole
      // view, while `readRiddle` turns its own failure into null.
      const [cards, current, riddle, previous] = await Promise.all([
        this.firestoreSrv.getUsers(players),
        this.readRound(doc.cur_round_id),
        askingOpenRound ? this.readRiddle(doc.cur_round_id) : Promise.resolve(null),
        doc.pre_round_id ? this.readRound(doc.pre_round_id) : Promise.resolve(null),
      ]);
      // Cards that do not exist are left out, so the lines below need fallbacks: the learner's own
      // comes from the signed-in account, the other player's is a bare id. With no second player
      // yet, `other` stays undefined.
      const byId = new Map(cards.filter((c) => c.exists()).map((c) => [c.id, playerOf(c)]));
      const mine = byId.get(me) ?? { ...this.currentPlayer(), id: me };
      const otherId = players.find((p) => p !== me);
      const other = otherId ? (byId.get(otherId) ?? { id: otherId }) : undefined;
      return buildGameInfo({
        gameId,
        doc,
        me: mine,
        other,
        round: this.roundOf(doc.cur_round_id, current ?? {}, Number(doc.round), riddle),
        lastRound:
          previous && doc.pre_round_id ? lastRoundView(doc.pre_round_id, previous) : undefined,
        shareLink: (game) => this.shareLinkOf(game),
      });
    } catch (error) {
      throw this.readFailure(error, gameId);
    }
  }

  /** The round's document at once and after every change; the function stops listening. */
  getLiveRoundUpdate(roundId: string, onChange: (round: WcRoundDoc) => void): () => void {
    // A round without data arrives as an empty object, so `onChange` must cope with missing
    // fields. A listening error is logged and not passed on; an invalid id throws at once, before
    // any listening starts.
    return this.firebase.firestore.doc(`wc_round/${safeId(roundId)}`).onSnapshot(
      (snap) => onChange((snap.data() ?? {}) as WcRoundDoc),
      (error) => this.logSrv.error('Error while listening to a round', { error, roundId }),
    );
  }

  /**
   * The learner's live game lists. Each change re-reads the players' cards; lists built from an
   * older change never replace those of a newer one.
   */
  getTurns(
    onTurnInfoChanged: (turns: WcTurns) => void,
    onError?: (error: unknown) => void,
  ): () => void {
    const me = this.currentUserId();
    // `kept` is the running list of games that each set of changes is applied to. `asked` numbers
    // the changes and `shown` holds the highest number whose lists were handed out.
    let kept: KeptGame[] = [];
    let asked = 0;
    let shown = 0;
    return this.firebase.firestore
      .collection('wc_game')
      .where('players', 'array-contains', me)
      .where('status', '==', 1)
      .orderBy('updated_at', 'desc')
      .onSnapshot(
        (snapshot) => {
          // Applied before the asynchronous card read, so that the sets of changes enter `kept` in
          // the order they came.
          kept = applyGameChanges(kept, snapshot.docChanges());
          const turn = ++asked;
          void this.firestoreSrv.getUsers(playerIds(kept)).then(
            (cards) => {
              // Card reads may finish out of order. If change 2 is answered first, `shown` becomes
              // 2, and the late answer to change 1 stops here because 1 < 2. Answered in order,
              // both are shown.
              if (turn < shown) return;
              shown = turn;
              const byId = new Map(
                cards.filter((c) => c.exists()).map((c) => [c.id, playerOf(c)] as const),
              );
              const waiting = this.translate.instant(PLAYER_WAIT_NAME) as string;
              onTurnInfoChanged(buildTurns(kept, byId, me, waiting));
            },
            (error: unknown) => this.logSrv.error('Error while reading the players', { error }),
          );
        },
        (error) => {
          this.logSrv.error('Error while listening to the games', { error });
          onError?.(error);
        },
      );
  }

  /** Each player's totals (and this game's figures when a game is named), in the order asked. */
  async getUserStatistic(
    userIds: readonly string[],
    gameId?: string,
  ): Promise<WcPlayerStatistic[]> {
    // The token itself is not used here; the wait makes the reads start after it has been
    // obtained.
    await this.firestoreSrv.getIdToken();
    const fs = this.firebase.firestore;
    // A missing document counts as an empty record, which `countsOf` turns into zeros, so a player
    // without figures still gets a row.
    const read = (path: string) =>
      fs
        .doc(path)
        .get()
        .then((s) => (s.exists() ? (s.data() as WcCounts) : {}));
    return Promise.all(
      userIds.map(async (id) => {
        // The players are read in parallel, and for each one the reads run together too. One
        // failed read rejects the whole list. `game` stays null when no game is named, and the
        // result then has no `game` key at all.
        const [totals, card, game] = await Promise.all([
          read(`wc_users/${safeId(id)}`),
          fs.doc(userDocPath(id)).get(),
          gameId ? read(`wc_users/${safeId(id)}/games/${safeId(gameId)}`) : Promise.resolve(null),
        ]);
        const user = (card.exists() ? card.data() : undefined) ?? {};
        return {
          id,
          name: user['name'] as string | undefined,
          avatar: user['avatar'] as string | undefined,
          badge: user['badge'] as string | undefined,
          join: this.longDate(totals.join),
          total: countsOf(totals),
          ...(game ? { game: countsOf(game) } : {}),
        };
      }),
    );
  }

  /**
   * A round view's word replaced by the document's, with a fresh tile pool. An open round's
   * document carries no word: the asker's view keeps the one it read, the guesser's stays empty.
   */
  updateRoundContent(round: WcRound, doc: WcRoundDoc): void {
    // Changes the given view in place. The document's word wins, then the one the view already
    // holds, then an empty text.
    const text = doc.word ?? round.word?.text ?? '';
    // The length comes from the document when it has one, so a guesser with an empty text and a
    // `word_length` of 5 still gets 5. Otherwise the spread counts code points, so a character
    // stored as two UTF-16 units counts once. Letters come from the document, or are made from the
    // text.
    round.word = {
      text,
      letters: this.shuffled(doc.letters ?? this.getRandomLetters(text)),
      length: Number(doc.word_length ?? [...text].length),
    };
    round.description = doc.description ?? '';
  }

  getRandomLetters(word: string): string[] {
    return this.mathSrv.getRandomLetters(word, TILE_RADIX);
  }

  // ---------------------------------------------------------------- changing games

  async createNewGame(options: WcNewGameOptions): Promise<string[]> {
    // A refusal rejects here with its text, so neither the kept offers nor the chat are touched.
    const result = await this.callOrReject<WcCreatedGame | WcCreatedGame[]>('createWcGame', {
      ...options,
    });
    // The callable may answer with one game or with a list; both go on as a list.
    const games = Array.isArray(result) ? result : [result];
    // With the kept offers gone, the next `getRandomWords` asks the server again.
    this.dropWordOffers();
    // The rooms are not awaited: the ids are returned while they are still being made. The message
    // goes out from the ready callback, so that it follows the room or, at the latest, the end of
    // the waiting time.
    if (options.type !== 'link') {
      for (const game of games) {
        this.createChatRoom(game, () => {
          if (options.msg) this.sendChatMessage(`wc-${game.gameId}`, options.msg);
        });
      }
    }
    return games.map((g) => g.gameId);
  }

  /** A game of one's own from a template; opens it once its room is ready. */
  async createGameFromTemplate(gameId: string, registerNew: boolean): Promise<unknown> {
    const result = await this.callOrReject<WcCreatedGame & { roundFinished?: boolean }>(
      'createWcGameFromTemplate',
      { gameId, registerNew },
    );
    // A reply without a game id may be a text giving the reason, and that text is thrown as it is.
    // What is thrown is a string, not an `Error`, and `getGameInfo` shows it in a toast.
    if (!result?.gameId) {
      throw typeof result === 'string' && result
        ? result
        : (this.translate.instant('This challenge cannot be joined.') as string);
    }
    // Opening the game waits for the room, but `result` is returned without waiting. The
    // compliment is pushed five seconds after opening, unless the round is already finished.
    this.createChatRoom(result, () => {
      this.navSrv.goToWcGame(result.gameId);
      if (!result.roundFinished) {
        setTimeout(() => void this.pushCompliment(result.gameId), PUSH_COMPLIMENT_DELAY_MS);
      }
    });
    return result;
  }

  /** The next round after `roundId`; the server makes it once, however often it is asked. */
  async createNewRound(gameId: string, roundId: string, view?: WcGameInfo): Promise<unknown> {
    // The number of the round just left, taken from the view: leaving round 3 writes 3, and a call
    // without a view writes 0.
    const ended = view?.round?.number ?? 0;
    const result = await this.callOrReject('createWcRound', { gameId, roundId });
    // Runs once the server has made the round. The chat's copy of the number is not awaited, and a
    // failed write is logged without failing the new round.
    this.chatSrv.whenFloatChat((ui) => {
      void ui._chat._roomRef
        .child(`wc-${gameId}/wcLastRoundNumber`)
        .set(ended)
        .catch((error: unknown) => this.logSrv.error('wcLastRoundNumber', { error }));
    });
    return result;
  }

  async updateGame(data: {
    gameId: string;
    roundId: string;
    description: string;
    word?: string;
    wordId?: string;
    wordLevel?: number;
  }): Promise<unknown> {
    const result = await this.callOrLog('updateWcGame', data);
    // `callOrLog` gives undefined on failure, so the offers are then kept. A success that carries
    // no data looks the same here.
    if (result !== undefined) this.dropWordOffers();
    return result;
  }

  removeGame(gameId: string): Promise<unknown> {
    return this.callOrLog('wcDeleteGame', { gameId });
  }

  /**
   * Without a game id the key is left out of the call instead of being sent as undefined;
   * `pushCompliment` does likewise.
   */
  updateViewState(gameId?: string): Promise<unknown> {
    return this.callOrLog('wcUpdateView', gameId === undefined ? {} : { gameId });
  }

  pushCompliment(gameId?: string): Promise<unknown> {
    return this.callOrLog('wcPushCompliment', gameId === undefined ? {} : { gameId });
  }

  /**
   * Undefined stands for a failed call or a reply that is no list, which lets a caller tell this
   * from an empty list.
   */
  async getTopPlayers(): Promise<WcPlayer[] | undefined> {
    const list = await this.callOrLog<WcPlayer[]>('wcGetPlayers', {});
    return Array.isArray(list) ? list.map((p) => ({ ...p, isTopPlayer: true })) : undefined;
  }

  // ---------------------------------------------------------------- REST

  async getRandomWords(forceGet?: boolean, trackingId?: string): Promise<WcWordOffer[]> {
    const data = this.getLocalWcData();
    // An empty list counts as kept too, as an empty array is truthy. It is returned until
    // `forceGet` is set or the offers are dropped.
    if (data.words && !forceGet) return data.words;
    const query = trackingId ? `?tracking_id=${encodeURIComponent(trackingId)}` : '';
    const reply = await this.get<ApiReply<WcWordOffer[]>>(
      this.getApiUrl('get-data') + query,
      noCache(),
    );
    const words = reply.data ?? [];
    // The stored record is read again after the request, so that other keys changed in the
    // meantime are not overwritten by the copy read at the start.
    this.storage.set('wcData', { ...this.getLocalWcData(), words });
    return words;
  }

  /**
   * Sends an attempt to the server, which keeps it and judges it: true when it was right (the
   * reward then follows `waitMs` later), false when not. A refusal toasts and never settles.
   */
  async checkAnswer(roundId: string, answer: string, waitMs = 0): Promise<boolean> {
    const url =
      this.getApiUrl('check') +
      `?round_id=${encodeURIComponent(roundId)}&word=${encodeURIComponent(answer)}`;
    const reply = await this.get<RewardReply>(url, noCache());
    // The refusal must be tested before `correct`: a refused reply without that field would
    // otherwise pass for a wrong attempt.
    if (replyFailed(reply)) return this.toastAndHold(reply);
    if (!reply.correct) return false;
    // The reward is not part of the returned promise. Even with a `waitMs` of 0 it runs in a later
    // task, so the caller can react to `true` first. The temporary user info is reset before the
    // new totals are applied.
    setTimeout(() => {
      this.statSrv.resetTempUserInfo();
      this.soundSrv.play('wc-got-xp.mp3');
      this.applyReward(reply);
    }, waitMs);
    return true;
  }

  async giveUp(roundId: string): Promise<void> {
    const reply = await this.get<ApiReply>(
      this.getApiUrl('give-up') + `?round_id=${encodeURIComponent(roundId)}`,
      noCache(),
    );
    // The caller goes on only after an accepted request; after a refusal the promise stays
    // pending, as in `checkAnswer`.
    if (replyFailed(reply)) return this.toastAndHold(reply);
  }

  /** The asker's reward for a guessed riddle; the server pays it once. */
  async reviewAnswer(roundId: string): Promise<boolean> {
    const reply = await this.get<RewardReply & { paid?: boolean }>(
      this.getApiUrl('finish') + `?round_id=${encodeURIComponent(roundId)}`,
      noCache(),
    );
    if (replyFailed(reply)) return this.toastAndHold(reply);
    // Only an explicit `false` skips the sound and the reward; a reply without `paid` counts as
    // paid. The result is true in both cases, so it does not tell whether anything was paid now.
    if (reply.paid !== false) {
      this.soundSrv.play('wc-got-xp.mp3');
      this.applyReward(reply);
    }
    return true;
  }

  /**
   * A refused invitation is logged and thrown as a string by `failedWithLog`, so a reply that is
   * returned has been accepted.
   */
  async inviteByMail(gameId: string, mails: string[], desc: string): Promise<ApiReply> {
    const url = this.getApiUrl('send-mail-invite');
    const reply = await this.post<ApiReply>(url, { gameId, mails, desc });
    return this.failedWithLog(reply, url);
  }

  async getWordPackInfo(): Promise<ApiReply & { unlocked?: WcWordPack[] }> {
    const url = this.getApiUrl('get-package');
    return this.failedWithLog(
      await this.get<ApiReply & { unlocked?: WcWordPack[] }>(url, noCache()),
      url,
    );
  }

  async getWordLists(): Promise<WcWordPack[]> {
    const url = this.getApiUrl('list-package');
    // A refused list is a failure the shop shows, not an empty shop.
    const reply = this.failedWithLog(
      await this.get<ApiReply & { packages?: WcWordPack[] }>(url, noCache()),
      url,
    );
    return reply.packages ?? [];
  }

  async buyWordList(pack: WcWordPack): Promise<WcWordPack[]> {
    const url = this.getApiUrl('buy-package');
    const reply = this.failedWithLog(
      await this.post<ApiReply & { zint?: number; packages?: WcWordPack[] }>(url, {
        id: pack.id,
        is_combo: pack.is_combo,
      }),
      url,
    );
    // Reached only after an accepted purchase, since `failedWithLog` throws otherwise. `zint` is
    // the balance reported by the server, and a missing or unreadable price counts as 0.
    this.statSrv.updateZint(Number(reply.zint), Number(pack.price_pay) || 0, 0);
    this.soundSrv.play('spend-zint.mp3');
    return reply.packages ?? [];
  }

  /**
   * The reply is not passed through `failedWithLog`, so the caller has to look at it to learn of a
   * refusal.
   */
  async uploadGameImage(gameId: string, picture: string): Promise<ApiReply> {
    return this.post<ApiReply>(this.getApiUrl('upload-image'), { file: picture, gameId });
  }

  async getWordInfo(wordId: string): Promise<WcWordOffer | undefined> {
    const reply = await this.get<ApiReply<WcWordOffer>>(
      this.getApiUrl('get-data-by-word-id') + `?word_id=${encodeURIComponent(wordId)}&paid=1`,
      noCache(),
    );
    return reply.data;
  }

  async getCompliments(types: number | readonly number[]): Promise<WcComplimentLists> {
    // A single type becomes a list of one, so 3 is sent as `type=3` and [1, 3] as `type=1,3`. The
    // cast is needed because `Array.isArray` does not narrow a readonly array out of the union.
    const list = Array.isArray(types) ? [...types] : [types as number];
    const url =
      this.getApiUrl('get-compliments') +
      `?language=${encodeURIComponent(this.getUserTranslationLanguage())}&type=${list.join(',')}`;
    const reply = this.failedWithLog(
      await this.get<ApiReply<Record<string, string[]>>>(url, noCache()),
      url,
    );
    return complimentLists(
      list,
      reply.data ?? {},
      !!this.localStorageSrv.lastWcComplimentSelectionMode(),
      `${this.translate.instant('Your own message here')}...`,
    );
  }

  // ---------------------------------------------------------------- chat, links, sharing

  /** Makes sure the game's room exists, then `onReady`. */
  createChatRoom(data: Partial<WcCreatedGame> | null | undefined, onReady?: () => void): void {
    const gameId = data?.gameId;
    // Without a game id nothing happens, and `onReady` is not called either.
    if (!gameId) return;
    const roomId = `wc-${gameId}`;
    // Without the chat (signed out of it, or it never came) the game goes on without its room.
    let done = false;
    // The timer and the chat may both report, in either order; the flag lets `onReady` run once at
    // most.
    const ready = () => {
      if (done) return;
      done = true;
      onReady?.();
    };
    if (!this.chatSrv.user) {
      ready();
      return;
    }
    // Started before the chat is asked, because the callbacks below may not come at all. After ten
    // seconds the game goes on, even if the room is still being made.
    const fallback = setTimeout(ready, ROOM_WAIT_MS);
    const roomReady = () => {
      clearTimeout(fallback);
      ready();
    };
    this.chatSrv.whenFloatChat((ui) => {
      // The steps are nested because each needs the one before: the room is created, then the
      // friend is invited into it, and only then is it reported ready and the list of rooms
      // rebuilt.
      const make = (friendId: string, friendName: string) => {
        const me = this.authSrv.getCurrentUser()?.name ?? '';
        ui._chat.createRoom(
          { id: roomId, roomName: `${me} vs. ${friendName} | ${GAME_NAME}`, roomType: 'private' },
          () =>
            ui._chat.inviteUsers([String(friendId)], roomId, 'private', () => {
              roomReady();
              ui.buildRoomList();
            }),
        );
      };
      // A known friend means the room can be made directly, without looking for an existing one.
      if (data.friendId) {
        make(data.friendId, data.friendName ?? '');
        return;
      }
      // A room with a name is taken as existing. Otherwise the server is asked for the other
      // player; if it names none, no room is made and the timer started above lets the game
      // continue.
      ui._chat.getRoom(roomId, (room) => {
        if (room?.name) {
          roomReady();
          return;
        }
        void this.callOrLog<WcCreatedGame>('wcGetPlayerInfo', { gameId }).then((info) => {
          if (info?.friendId) make(info.friendId, info.friendName ?? '');
        });
      });
    });
  }

  getGameLink(gameId: string, name: string): string {
    return gameLink(BASE_URL, this.navSrv.getLang(), gameId, name);
  }

  getGameImgLink(gameId: string): string {
    return gameImgLink(STATIC_URL, gameId);
  }

  /** The phone's share sheet in the app, the network's share dialog on the web. */
  share(link: string): Promise<void> {
    return this.sendDialogs().then((d) => d.share(link));
  }

  showPlayWith(...args: Parameters<WcSendFlow['showPlayWith']>): void {
    void this.sendDialogs().then((d) => d.showPlayWith(...args));
  }

  shareRoundToFB(wordInfo: WcRiddle, gameId: string): void {
    void this.sendDialogs().then((d) => d.shareRoundToFB(wordInfo, gameId));
  }

  showRiddleSent(skipGoingBack?: boolean): void {
    void this.sendDialogs().then((d) => d.showRiddleSent(skipGoingBack));
  }

  /** The share picture of a riddle, as a PNG data URL. */
  generateScreenshot(wordInfo: WcRiddle): Promise<string> {
    return this.sendDialogs().then((d) => d.generateScreenshot(wordInfo));
  }

  // ---------------------------------------------------------------- words and languages

  getUserTranslationLanguage(): string {
    // Signed out, the language of the site decides. Signed in, the chosen translation language
    // comes first, then Vietnamese for a profile set to it, and English for the rest.
    const user = this.authSrv.getCurrentUser();
    if (!user) return this.navSrv.getLang();
    if (user.translation_language?.code) return user.translation_language.code;
    if (user.language === LANGUAGE_IDS.vi) return 'vi';
    return 'en';
  }

  async getTranslationLanguage(): Promise<string> {
    const code = this.getUserTranslationLanguage();
    // The code is used only if its document says `translation: true`. A missing document, another
    // value, a failed read or an id refused by `safeId` all lead to English.
    try {
      const snap = await this.firebase.firestore.doc(`supported_language/${safeId(code)}`).get();
      return snap.exists() && snap.data()?.['translation'] === true ? code : 'en';
    } catch {
      return 'en';
    }
  }

  async searchWord(input: string, language: string): Promise<Record<string, unknown>[]> {
    // `array-contains` matches a whole element of `split_word`, not a part of one, and the input
    // is lowercased first. The shortest words come first, up to ten.
    const snapshot = await this.firebase.firestore
      .collection('wc_dict_words')
      .where('split_word', 'array-contains', input.toLowerCase())
      .where('language_code', '==', language)
      .orderBy('length', 'asc')
      .limit(SEARCH_LIMIT)
      .get();
    // The document's id is written last, so it wins over a field of the same name in the data.
    return snapshot.docs.map((d) => ({ ...d.data(), id: d.id }));
  }

  getLocalWcData(): { words?: WcWordOffer[] } {
    const data = this.storage.get('wcData', {}) as { words?: WcWordOffer[] } | null;
    // A stored value that is null or no object is replaced by an empty record, so callers can read
    // and change the result without checks.
    if (data && typeof data === 'object') return data;
    this.storage.set('wcData', {});
    return {};
  }

  // ---------------------------------------------------------------- inner parts

  private currentUserId(): string {
    return String(this.authSrv.getCurrentUser()?.id ?? '');
  }

  private currentPlayer(): WcPlayer {
    const user = this.authSrv.getCurrentUser();
    return {
      id: String(user?.id ?? ''),
      name: user?.name,
      avatar: user?.avatar,
      badge: user?.level?.current_level?.badge ?? '',
    };
  }

  prepareShareLink(link: string): string {
    return this.socialShare.prepareShareLink(link);
  }

  /**
   * Built on `apiUrl` because this address lies outside the word-challenge area. A reply without a
   * list gives an empty one.
   */
  async searchUsers(keyword: string): Promise<WcPlayer[]> {
    const reply = await this.get<{ data?: WcPlayer[] } | null>(
      `${this.apiUrl}/user/search?keyword=${encodeURIComponent(keyword)}`,
    );
    return Array.isArray(reply?.data) ? reply.data : [];
  }

  /** The signed-in learner's name. */
  currentUserName(): string {
    return this.authSrv.getCurrentUser()?.name ?? '';
  }

  private shareLinkOf(game: WcGame): string {
    return this.socialShare.prepareShareLink(
      this.getGameLink(game.id, game.currentUser.name ?? ''),
    );
  }

  /**
   * An existing Firebase user is reused; otherwise the callbacks of `parlixAuth` settle the
   * promise.
   */
  private chatSignIn(): Promise<void> {
    if (this.authSrv.lastFirebaseUser) return Promise.resolve();
    return new Promise((resolve, reject) =>
      this.authSrv.parlixAuth(
        () => resolve(),
        (error) => reject(error),
      ),
    );
  }

  private async readRound(roundId: string | undefined): Promise<WcRoundDoc | null> {
    if (!roundId) return null;
    const snap = await this.firebase.firestore.doc(`wc_round/${safeId(roundId)}`).get();
    return snap.exists() ? (snap.data() as WcRoundDoc) : null;
  }

  /** The asker's own word of the open round; none once the round document carries it. */
  private async readRiddle(roundId: string): Promise<WcRiddleDoc | null> {
    // Any failure gives null, so that a riddle that cannot be read does not keep the whole game
    // from opening.
    try {
      const snap = await this.firebase.firestore.doc(`wc_round_word/${safeId(roundId)}`).get();
      return snap.exists() ? (snap.data() as WcRiddleDoc) : null;
    } catch {
      return null;
    }
  }

  private roundOf(
    id: string,
    doc: WcRoundDoc,
    number: number,
    riddle: WcRiddleDoc | null,
  ): WcRound {
    return roundView(id, doc, number, riddle, (tiles) => this.shuffled(tiles));
  }

  private shuffled(tiles: readonly string[]): string[] {
    // The copy is needed because `shuffleArray` works in place, and the tiles passed in may belong
    // to a round's document.
    const copy = [...tiles];
    this.mathSrv.shuffleArray(copy);
    return copy;
  }

  private readFailure(error: unknown, gameId: string): Error {
    this.logSrv.error('Error while reading a game', { error, gameId });
    // A read denied by Firestore gives the same error type as the players check in `getGameInfo`,
    // so callers can treat both alike. Other causes go to the log, and the learner gets a general
    // text.
    if ((error as { code?: string } | null)?.code === 'permission-denied') {
      return new NotAPlayerError(this.notAPlayerText());
    }
    return new Error(this.translate.instant('This challenge could not be loaded.'));
  }

  private notAPlayerText(): string {
    return this.translate.instant('You are not a player of this challenge.');
  }

  /**
   * Takes an object with `toMillis`, a number of milliseconds or a date text. A missing value
   * gives an empty text, but the number 0 is a real moment and is formatted.
   */
  private longDate(value: unknown): string {
    if (value === undefined || value === null || value === '') return '';
    const millis =
      typeof value === 'object' && typeof (value as { toMillis?: unknown }).toMillis === 'function'
        ? (value as { toMillis(): number }).toMillis()
        : typeof value === 'number'
          ? value
          : Date.parse(String(value));
    // A text such as "abc" parses to NaN, and `Intl.DateTimeFormat` throws a `RangeError` on that,
    // so it has to stop here.
    if (!Number.isFinite(millis)) return '';
    const lang = this.navSrv.getLang() === 'vi' ? 'vi-VN' : 'en-US';
    return new Intl.DateTimeFormat(lang, { month: 'long', day: 'numeric', year: 'numeric' }).format(
      millis,
    );
  }

  private dropWordOffers(): void {
    const data = this.getLocalWcData();
    // Only the words go; other keys of the record are written back.
    delete data.words;
    this.storage.set('wcData', data);
  }

  /**
   * Hands the server's totals to `StatSrv`; the goal is updated in the callback passed to it, not
   * directly here.
   */
  private applyReward(reply: RewardReply): void {
    this.statSrv.updateXP_Zint(
      {
        totalZint: reply.zint,
        totalXP: Number(reply.exp),
        levelUpgraded: reply.level_upgraded,
        titleUpgraded: reply.title_upgraded,
        silent: true,
      },
      () => void this.goalsSrv.updateGoalInfo(reply.goal as never),
    );
  }

  private toastAndHold(reply: ApiReply): Promise<never> {
    this.toastSrv.error(reply.message ?? '');
    // Pending for good, so code after the caller's `await` does not run, and neither does a
    // `finally` around it. Anything to be undone after a refusal cannot rely on this promise.
    return new Promise<never>(() => undefined);
  }

  private failedWithLog<T extends ApiReply>(reply: T, url: string): T {
    if (!replyFailed(reply)) return reply;
    const message = FAILURE_PREFIX + url;
    this.logSrv.error(message, { details: reply.message });
    // The thrown value is a string made of the prefix and the address; the server's own message
    // goes to the log only.
    throw message;
  }

  private sendChatMessage(roomId: string, text: string): void {
    this.chatSrv.whenFloatChat((ui) =>
      ui._chat.sendMessage(roomId, text, 'default', undefined, undefined, { from: 'wc' }),
    );
  }

  /** A callable with a fresh token; a refusal or a failed call rejects with its text. */
  private async callOrReject<T>(name: string, data: Record<string, unknown>): Promise<T> {
    // Fetched for each call and outside the try block, so a failure here rejects with its own
    // value and is not logged by this method. In the payload the token comes after the data and so
    // replaces a key of the same name.
    const idToken = await this.firestoreSrv.getIdToken();
    let result: CallResult<T>;
    try {
      result =
        (
          await this.firebase.functions.httpsCallable<unknown, CallResult<T>>(name)({
            ...data,
            idToken,
          })
        ).data ?? {};
    } catch (error) {
      this.logSrv.error(`Error while calling ${name}`, { error });
      throw (error as { message?: string } | null)?.message ?? String(error);
    }
    // A refusal comes back as a normal reply, so the catch above does not see it. A reply with no
    // data at all became an empty object, passes this test and gives undefined.
    if (result.status === 'error') {
      this.logSrv.error(`Error while calling ${name}`, { details: result.data });
      throw String(result.data ?? '');
    }
    return result.data as T;
  }

  /** The other callables: a failure is logged and gives nothing. */
  private async callOrLog<T>(name: string, data: Record<string, unknown>): Promise<T | undefined> {
    try {
      // The `await` matters: without it the rejection would leave the method past the catch and
      // reach the caller.
      return await this.callOrReject<T>(name, data);
    } catch {
      return undefined;
    }
  }

  private sendDialogs(): Promise<WcSendFlow> {
    // Calls made while the module is loading share one import and one instance of the dialogs.
    this.dialogs ??= import('./wc-send-dialogs').then(
      (m) => new m.WcSendDialogs(this, this.injector),
    );
    // Forgetting a failed import lets the next call try again; the present caller still gets the
    // rejection, as the original promise is returned unless already cleared.
    this.dialogs.catch(() => (this.dialogs = undefined));
    return this.dialogs;
  }
}

function playerOf(snap: DocSnapshot): WcPlayer {
  const card = snap.data() ?? {};
  return {
    id: snap.id,
    name: card['name'] as string | undefined,
    avatar: card['avatar'] as string | undefined,
    badge: card['badge'] as string | undefined,
  };
}

/**
 * Missing counts become 0. The rate is worked out on demand from the numbers held here: 3 right of
 * 4 answers calls `rightGuessRate(3, 4)`.
 */
function countsOf(counts: WcCounts) {
  const riddles = Number(counts.riddles ?? 0);
  const answers = Number(counts.answers ?? 0);
  const answers_right = Number(counts.answers_right ?? 0);
  return {
    riddles,
    answers,
    answers_right,
    getRightGuessRate: () => rightGuessRate(answers_right, answers),
  };
}

/** Ids go into document paths: one that would reach another document is refused. */
function safeId(id: string): string {
  const text = String(id);
  // With a slash, "a/games/b" after `wc_users/` would name a document of a subcollection. An empty
  // text would leave the path without a document, and dots alone are not valid Firestore ids.
  if (!text || text.includes('/') || text === '.' || text === '..') {
    throw new Error(`Invalid id: ${JSON.stringify(text)}`);
  }
  return text;
}
