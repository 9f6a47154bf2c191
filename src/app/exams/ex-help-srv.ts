/*
 * Lets a learner ask friends for help with a test attempt, follow their answers live and take one
 * over. The base class holds the whole flow, and the subclasses change names, links and the result
 * field through small overridable methods that the flow calls on itself. Asking sends the messages
 * first, then creates a chat room under the attempt's id and authorizes the asker in it. Test
 * screens later use that same id to find the room or the friends who joined. Live data passes from
 * a document watch through a profile lookup to the caller's callback, and the caller holds the
 * returned unsubscribe function.
 */
import { HttpContext } from '@angular/common/http';
import { Injectable, Injector, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { AuthSrv } from '../accounts/auth-srv';
import { BaseSrv } from '../core/base-srv';
import { DOMAIN_URL } from '../core/environment';
import { FirestoreSrv, type UserShaped } from '../core/firestore-srv';
import { NO_CACHE } from '../core/get-cache';
import { FIREBASE, type Unsubscribe } from '../platform/firebase/firebase-port';
import { ModalStack } from '../shell/dialogs/modal-stack';
import { ToastSrv } from '../shell/dialogs/toast-srv';
import { NavSrv } from '../shell/navigation/nav-srv';
import { RouteSrv } from '../shell/routing/route-srv';
import { AppScope } from '../shell/scope/app-scope';
import { SocialShare } from '../shell/social-share';
import { ASK_FOR_HELP, type AskForHelpModel } from './ask-for-help-model';
import { FLOAT_CHAT_HOOKS, HelpChat, type HelpRoom } from './help-chat';
import type { HelpKind, HelpRequest, HelpTaken, HelpUser, HelperVote } from './help-records';

/**
 * Every field is optional because a refusal brings a code and a message, while a success brings
 * the lists.
 */
interface HelperListReply {
  error_code?: number;
  message?: string;
  users?: UserShaped[];
  groups?: unknown[];
}

/**
 * Passed with a GET whose answer must be current; a GET without it goes through the page's cache.
 */
const FRESH = { context: new HttpContext().set(NO_CACHE, true) };
/** An empty answer in a grade test's friends' results. */
const EMPTY_ANSWER = '<b></b>';

/**
 * Help from friends in the memorized quick-response test; the other kinds are copies with their
 * own names, links and result field. The live state comes from documents the backend writes.
 */
@Injectable({ providedIn: 'root' })
export class ExHelpSrv extends BaseSrv {
  protected readonly translate = inject(TranslateService);
  protected readonly routeSrv = inject(RouteSrv);
  protected readonly navSrv = inject(NavSrv);
  protected readonly domainUrl = inject(DOMAIN_URL);
  private readonly authSrv = inject(AuthSrv);
  private readonly firebase = inject(FIREBASE);
  private readonly firestoreSrv = inject(FirestoreSrv);
  private readonly toastSrv = inject(ToastSrv);
  private readonly modalStack = inject(ModalStack);
  private readonly injector = inject(Injector);
  private readonly appScope = inject(AppScope);
  private readonly socialShare = inject(SocialShare);
  private readonly chat = inject(HelpChat);
  private readonly floatChat = inject(FLOAT_CHAT_HOOKS);

  /**
   * Subclasses leave this root alone, so the helper list comes from the same area for each kind.
   * Calls to other areas build their address from apiUrl instead.
   */
  protected override getApiRoot(): string {
    return 'askfriend';
  }

  getType(): HelpKind {
    return 'gs';
  }

  /**
   * The fixed text is not translated, unlike getExName, so the room's name does not vary with the
   * asker's language. Test 3 asked by Ann gives "QRT 3-Ann-Memorizing Practice"; a missing number
   * leaves its place blank.
   */
  getChatRoomName(testNo: unknown, name?: string): string {
    return `QRT ${testNo ?? ''}-${this.askerName(name)}-Memorizing Practice`;
  }

  getExName(testNo: unknown): string {
    return this.exName('Memorizing Practice', 'Memorized Quick Response Test', testNo);
  }

  getShareLink(testId: unknown): string {
    return this.link(`/quick-response-test/general/${testId}`);
  }

  getApplyHelpLink(): string {
    return this.apiUrl + '/exercise/quick-response-check?apply_help=1';
  }

  /** The result field of the friends' results document. */
  protected resultField(): 'voices' | 'helpers_vote_result' {
    return 'voices';
  }

  /**
   * Uses || rather than ??, so an empty name also falls back to the signed-in user's.
   */
  protected askerName(name?: string): string {
    return name || this.authSrv.getCurrentUser()?.name || '';
  }

  /**
   * Both names are translation keys, and instant looks them up synchronously: a key with no loaded
   * translation shows as itself.
   */
  protected exName(practice: string, test: string, testNo: unknown): string {
    const t = (key: string) => this.translate.instant(key);
    return `${t(practice)} - ${t(test)} Unit ${testNo ?? ''}`;
  }

  /** A web address of the test with the asker's id, for friends to open. */
  protected link(path: string): string {
    // The path must not carry a query of its own, because "?rid=" is appended straight after it.
    const me = this.authSrv.getCurrentUser()?.id ?? '';
    return `${this.domainUrl}/${this.navSrv.getLang()}${path}?rid=${me}`;
  }

  showAskForHelp(testId: number | string, exuId: string, testNo: unknown): void {
    // The dialog receives this very instance as srv, so what it calls there uses the links and
    // names of the subclass that opened it.
    const model: AskForHelpModel = {
      kind: this.getType(),
      testId,
      exuId,
      roomName: this.getChatRoomName(testNo),
      testNo: testNo as number | undefined,
      srv: this,
    };
    // The dialog's code is imported on opening. The child injector adds the model for this one
    // dialog and resolves everything else through the service's own injector.
    this.modalStack.open(
      {
        load: () => import('./ask-for-help/ask-for-help').then((m) => m.AskForHelpCtrl),
      },
      {
        fullscreen: true,
        windowClass: 'ask-for-help-modal',
        injector: Injector.create({
          providers: [{ provide: ASK_FOR_HELP, useValue: model }],
          parent: this.injector,
        }),
      },
    );
  }

  explainHelp(kind?: HelpKind): void {
    const t = (key: string) => this.translate.instant(key);
    const lines = [t('You can ask your friends for help to make it easier to pass this test.')];
    // Other kinds, and a call without a kind, get two paragraphs instead of three.
    if (kind === 'gs' || kind === 'ss') {
      lines.push(
        t(
          'You will have a chance to change your incorrect answer if one of your friends got the same question right.',
        ),
      );
    }
    lines.push(
      t(
        'While waiting for your friends to join, you can practice or close this. You may start the test whenever you are ready.',
      ),
    );
    // The lines are joined as HTML paragraphs, so the translations are inserted as markup and not
    // as plain text.
    this.toastSrv.alert({
      header: t('Ask friends help'),
      message: lines.map((line) => `<p>${line}</p>`).join(''),
      okLabel: t('Close'),
    });
  }

  /**
   * The kind is ignored here: the link already follows from the instance the method is called on.
   */
  share(_kind: HelpKind, testId: unknown): void {
    const url = this.getShareLink(testId);
    if (this.appScope.isMobileApp()) {
      void this.socialShare.share({
        message: url,
        subject: this.translate.instant('Could you help me pass this challenge?'),
        chooserTitle: this.translate.instant('I need your help!'),
        url,
      });
    } else {
      this.socialShare.shareLinkToFacebook(url);
    }
  }

  /** The people who helped before; a refusal shows its message and rejects. */
  async getRecentHelpers(): Promise<{ users: UserShaped[]; groups: unknown[] }> {
    const url = this.getApiUrl('list-helpers');
    const reply = await this.get<HelperListReply | null>(url, FRESH);
    // The toast informs the learner, and the throw keeps the caller from taking a refusal for an
    // empty list. Callers must handle the rejection but need not show the message again.
    if (reply?.error_code) {
      this.toastSrv.error(reply.message ?? '');
      throw new Error(reply.message ?? 'refused');
    }
    // A null reply or a missing list becomes an empty array, so callers can iterate without
    // checks.
    return { users: reply?.users ?? [], groups: reply?.groups ?? [] };
  }

  /** People matching the typed text (cached for the page like every GET). */
  async searchUsers(keyword: string): Promise<UserShaped[]> {
    // Encoding keeps characters such as & or # in the typed text from ending the keyword early.
    const url = this.apiUrl + '/user/search?keyword=' + encodeURIComponent(keyword);
    const reply = await this.get<{ data?: UserShaped[] } | null>(url);
    return reply?.data ?? [];
  }

  /**
   * Sends each chosen person the request with the test's link, then writes the attempt's room
   * and puts the asker in it. Resolves with the names of those whose message failed.
   */
  async askForHelp(request: HelpRequest, exuId: string, _kind: HelpKind, roomName: string) {
    const text = `${request.msg} ${this.getExName(request.testNo)} ${this.getShareLink(request.id)}`;
    const failed: string[] = [];
    // Each send catches its own failure, so one failed message neither rejects the whole batch nor
    // stops the room from being made. Names are collected in the order the failures arrive, which
    // may differ from the order of the helpers.
    await Promise.all(
      request.helpers.map((helper) =>
        this.chat
          .sendMessageToUser(helper, text, { from: '1T1' })
          .catch(() => failed.push(helper.name ?? String(helper.id))),
      ),
    );
    // The room takes the attempt's id. initializeChatRoomIfNeeded depends on this, since it uses
    // one id both to look for the room and to read the joined friends.
    const room = await this.chat.createRoom({
      id: exuId,
      roomName,
      thumbnail: this.authSrv.getCurrentUser()?.avatar ?? '',
    });
    await this.addUserToChatRoom(room, [this.myId()]);
    return failed;
  }

  /**
   * Ids are handled as strings here because profiles and documents may hold them as numbers.
   */
  private myId(): string {
    return String(this.authSrv.getCurrentUser()?.id ?? '');
  }

  /**
   * On a test screen: the room exists, so the learner joins it; or friends joined an attempt
   * that has none yet, so it is made for all of them. Nothing happens without friends.
   */
  async initializeChatRoomIfNeeded(room: HelpRoom, callback?: () => void): Promise<void> {
    // With an existing room the callback does not wait for the learner's authorization, which is
    // still under way when it runs.
    if (await this.chat.hasChatRoom(room.id)) {
      void this.addUserToChatRoom(room.id, [this.myId()]);
      callback?.();
      return;
    }
    const friends = await this.loadPlayerIds(room.id);
    if (!friends.length) return;
    // Converting before the comparison prevents a duplicate: friends [7, 9] and own id "9" stay
    // ["7", "9"], while own id "4" gives ["7", "9", "4"].
    const ids = friends.map(String);
    if (!ids.includes(this.myId())) ids.push(this.myId());
    await this.createChatRoom(room, ids, callback);
  }

  /**
   * The callback runs once the room exists, before its members are authorized; the returned
   * promise does not wait for them either.
   */
  async createChatRoom(room: HelpRoom, userIds: string[], callback?: () => void): Promise<void> {
    const id = await this.chat.createRoom(room);
    callback?.();
    void this.addUserToChatRoom(id, userIds);
  }

  async addUserToChatRoom(roomId: string, userIds: string[], callback?: () => void) {
    // Authorization must finish before the room list is rebuilt, so that the reload happens with
    // the new access in place. If it fails, neither the rebuild nor the callback runs.
    await this.chat.authorize(roomId, userIds);
    this.floatChat.buildRoomList();
    callback?.();
  }

  /** The ids of the friends who joined the attempt, read once. */
  async loadPlayerIds(exuId: string): Promise<(string | number)[]> {
    const snap = await this.firebase.firestore.doc('af_friends_joined/' + exuId).get();
    // A missing document and a field that is not an array both read as nobody having joined.
    const friends = snap.exists() ? snap.get('friends') : undefined;
    return Array.isArray(friends) ? friends : [];
  }

  /** Live: the friends who joined the attempt, in the order they joined. */
  loadPlayers(exuId: string, callback: (users: HelpUser[]) => void): Unsubscribe {
    return this.watch('af_friends_joined/' + exuId, async (data) => {
      const ids = Array.isArray(data['friends']) ? (data['friends'] as (string | number)[]) : [];
      // The callback comes later than the snapshot, after the profiles are fetched, and friends
      // without a profile are left out.
      callback(await this.users(ids));
    });
  }

  /** Live: what the friends answered for one sentence of the run. */
  loadHelperResults(
    sid: string | number,
    sentenceId: string | number,
    callback: (results: HelpUser[] | HelperVote[]) => void,
  ): Unsubscribe {
    // There is one document per run and sentence: run 12 with sentence 5 watches
    // af_exercise_result/12-5. Moving to another sentence therefore needs a new watch.
    return this.watch(`af_exercise_result/${sid}-${sentenceId}`, async (data) => {
      const field = data[this.resultField()];
      const map = field && typeof field === 'object' ? (field as Record<string, unknown>) : {};
      // In this shape the map goes from user id to result, and a strict true alone counts as
      // right: {"7": true, "9": 1} marks user 7 as right and user 9 as wrong. Number-like keys
      // come out in ascending order, whatever order they were written in.
      if (this.resultField() === 'voices') {
        const users = await this.users(Object.keys(map));
        callback(users.map((u) => ({ ...u, helpResult: map[u.id] === true })));
        return;
      }
      // Here the map goes from answer text to the ids of its voters. An answer is dropped if it
      // contains the empty marker anywhere, even when other parts of it are filled.
      const votes = Object.entries(map).filter(([answer]) => !answer.includes(EMPTY_ANSWER));
      // The set fetches a person once even if they voted for several answers: {"a": [7, 9], "b":
      // [9]} loads 7 and 9, and the profile of 9 then appears under both answers.
      const ids = [...new Set(votes.flatMap(([, uids]) => (Array.isArray(uids) ? uids : [])))];
      // users returns ids as strings, so the lookup below must convert each voter's id too. Voters
      // without a profile drop out, but their answer stays, possibly with no users.
      const byId = new Map((await this.users(ids)).map((u) => [u.id, u]));
      callback(
        votes.map(([content, uids]) => ({
          content,
          users: (Array.isArray(uids) ? uids : []).flatMap((id) => byId.get(String(id)) ?? []),
        })),
      );
    });
  }

  /** Live: calls back when the asker's attempt runs under another run id (a restart). */
  monitorExRestarted(
    sid: string | number,
    exuId: string,
    callback: (data: Record<string, unknown>) => void,
  ): Unsubscribe {
    return this.watch('af_exercise_user/' + exuId, (data) => {
      // Compared as strings, so a run id stored as 12 matches "12". While the ids differ, each
      // further snapshot calls back again, until the caller unsubscribes.
      if (String(data['session_id']) !== String(sid)) callback(data);
    });
  }

  /** Takes over a friend's right answer; a refusal shows its message and settles nothing. */
  async applyHelp(testId: unknown, sentenceId: unknown, answerId: unknown): Promise<HelpTaken> {
    const body = { cat_id: testId, item: { id: sentenceId, answer_id: answerId } };
    const url = this.getApplyHelpLink();
    const reply = await this.post<{ error_code?: number; message?: string; data?: HelpTaken }>(
      url,
      body,
    );
    // The promise returned on a refusal stays pending for good, so code after the caller's await
    // does not run, nor do its catch or finally. A caller must not leave the screen blocked on it.
    // A rejected post still reaches the caller as a rejection.
    if (reply?.error_code) {
      this.toastSrv.error(reply.message ?? '');
      return new Promise<never>(() => undefined);
    }
    return reply?.data ?? {};
  }

  /** A live document watch that calls only while the document exists. */
  private watch(path: string, onData: (data: Record<string, unknown>) => unknown): Unsubscribe {
    return this.firebase.firestore.doc(path).onSnapshot((snap) => {
      // Callers get no call for a missing document, so they must set their own empty state before
      // watching.
      if (!snap.exists()) return;
      // The handler may be async; it is started here and not awaited.
      void onData(snap.data() ?? {});
      this.appScope.safeApply();
    });
  }

  /** Profiles by id in the given order; missing ones left out. */
  private async users(ids: readonly (string | number)[]): Promise<HelpUser[]> {
    // Profiles are paired with ids by position, so the lookup must return one document per id in
    // the same order. Skipping missing ones any earlier would shift the rest onto wrong ids.
    const docs = await this.firestoreSrv.getUsers(ids);
    // The id is written after the spread, so it wins over an id field in the profile. For ids [7,
    // 9] with no document for 9, the result is one user with id "7".
    return docs.flatMap((doc, i) =>
      doc.exists() ? [{ ...(doc.data() as UserShaped), id: String(ids[i]) }] : [],
    );
  }
}

/** The conversational quick-response test's help. */
@Injectable({ providedIn: 'root' })
export class SpeakingHelpSrv extends ExHelpSrv {
  /**
   * This kind also gets the extra paragraph in explainHelp. The result field is inherited, so
   * friends' answers are read as right or wrong per person.
   */
  override getType(): HelpKind {
    return 'ss';
  }

  override getChatRoomName(testNo: unknown, name?: string): string {
    return `QRT ${testNo ?? ''}-${this.askerName(name)}-Quick Responding Practice`;
  }

  override getExName(testNo: unknown): string {
    return this.exName('Quick Responding Practice', 'Conversational Quick Response Test', testNo);
  }

  override getShareLink(testId: unknown): string {
    return this.link(`/quick-response-test/speaking/${testId}`);
  }

  /**
   * applyHelp in the base class posts to this address, so overriding the link is enough to
   * redirect the whole call.
   */
  override getApplyHelpLink(): string {
    return this.apiUrl + '/speaking/quick-response-check-new?apply_help=1';
  }
}

/** The grade test's help: friends' answers are votes per answer. */
@Injectable({ providedIn: 'root' })
export class GtHelpSrv extends ExHelpSrv {
  override getType(): HelpKind {
    return 'gt';
  }

  override getChatRoomName(testNo: unknown, name?: string): string {
    return `GT ${testNo ?? ''}-${this.askerName(name)}-Grade Test`;
  }

  override getExName(testNo: unknown): string {
    return this.exName('Memorizing Practice', 'Listening test', testNo);
  }

  override getShareLink(testId: unknown): string {
    // Taken from the route at the moment of the call, so the link has to be built while a route
    // with audienceId is current; otherwise that segment is empty.
    const audienceId = this.routeSrv.currentRoute()?.params['audienceId'] ?? '';
    return this.link(`/general-skills/${audienceId}/grade-test/intro/${testId}`);
  }

  override getApplyHelpLink(): string {
    return this.apiUrl + '/exercise/grade-test?apply_help=1';
  }

  /**
   * Switches loadHelperResults to its vote branch, so callbacks receive answers with their voters
   * instead of users with a result. GtssHelpSrv inherits this.
   */
  protected override resultField(): 'voices' | 'helpers_vote_result' {
    return 'helpers_vote_result';
  }
}

/** The speaking grade test's help. */
@Injectable({ providedIn: 'root' })
export class GtssHelpSrv extends GtHelpSrv {
  /**
   * The apply link is not overridden in this class, so taken-over answers go to the same address
   * as the general grade test's.
   */
  override getType(): HelpKind {
    return 'gtss';
  }

  override getChatRoomName(testNo: unknown, name?: string): string {
    return `GTSS ${testNo ?? ''}-${this.askerName(name)}- Speaking Skill Grade Test`;
  }

  override getExName(testNo: unknown): string {
    return this.exName('Quick Responding Practice', 'Listening test', testNo);
  }

  override getShareLink(testId: unknown): string {
    // This tree's route names the parameter catId where the general one uses audienceId, and it
    // too is read when the link is built.
    const catId = this.routeSrv.currentRoute()?.params['catId'] ?? '';
    return this.link(`/speaking-skills/${catId}/grade-test/intro/${testId}`);
  }
}
