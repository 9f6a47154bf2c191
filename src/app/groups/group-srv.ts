import { HttpContext } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { ChatSrv } from '../chat/chat-srv';
import type { Parlix } from '../chat/parlix';
import { BaseSrv } from '../core/base-srv';
import { escapeHtml } from '../core/escape-html';
import { FirestoreSrv } from '../core/firestore-srv';
import { NO_CACHE } from '../core/get-cache';
import { isErrorEnvelope } from '../core/reply-envelope';
import { ToastSrv } from '../shell/dialogs/toast-srv';
import { LOAD_FAILED_TEXT } from '../shell/widgets/load-failed/load-failed';
import {
  type Group,
  type GroupId,
  type GroupMember,
  type GroupMembers,
  type LoseTitles,
  type UserGroups,
} from './group-record';

/** The reply envelope of the group area. */
export interface GroupReply<T = Record<string, unknown>> {
  error_code?: number | string | null;
  message?: string;
  data?: T;
}

/** A request the backend refused: the reply, its message for the learner. */
export class GroupRefusal extends Error {
  constructor(readonly reply: GroupReply<unknown>) {
    super(typeof reply?.message === 'string' ? reply.message : '');
  }
}

/** The learner said "No", or the action was refused and already said so. */
export const ACTION_ENDED = 'group-action-ended';

/**
 * How long a chat-room write may take before the flow goes on without it: the engine calls
 * back only after a successful write, so a refused one would otherwise hold the flow for ever.
 */
export const ROOM_WRITE_WAIT_MS = 10_000;

const SUCCESS_TOAST_S = 5;
const ERROR_TOAST_S = 10;

/**
 * The client of the study-group area. It keeps no list of its own: every operation changes the
 * record it is handed in place, so every view bound to it follows. It keeps each group's chat
 * room (whose id is the group's id) in step with the membership. The four dialogs open from
 * `GroupDialogs`, apart, since each dialog uses this service.
 */
@Injectable({ providedIn: 'root' })
export class GroupSrv extends BaseSrv {
  private readonly firestoreSrv = inject(FirestoreSrv);
  private readonly chatSrv = inject(ChatSrv);
  private readonly toastSrv = inject(ToastSrv);
  private readonly translate = inject(TranslateService);

  protected override getApiRoot(): string {
    return 'group';
  }

  // ------------------------------------------------------------------ requests

  /** GET, never cached; a reply with an error code rejects with a `GroupRefusal`. */
  async read<T>(action: string, query: Record<string, string | number> = {}): Promise<T> {
    const reply = await this.get<GroupReply<T>>(this.getApiUrl(action) + queryOf(query), {
      context: new HttpContext().set(NO_CACHE, true),
    });
    if (isErrorEnvelope(reply) || !reply) throw new GroupRefusal(reply ?? {});
    return (reply.data ?? {}) as T;
  }

  /** JSON POST; a reply with an error code rejects with a `GroupRefusal`. */
  async write<T>(action: string, body: Record<string, unknown>): Promise<T> {
    const reply = await this.post<GroupReply<T>>(this.getApiUrl(action), body);
    if (isErrorEnvelope(reply) || !reply) throw new GroupRefusal(reply ?? {});
    return (reply.data ?? {}) as T;
  }

  /** A whole paged body (the older lists, the member requests), error code and all. */
  readBody<T>(action: string, query: Record<string, string | number>): Promise<T> {
    return this.get<T>(this.getApiUrl(action) + queryOf(query), {
      context: new HttpContext().set(NO_CACHE, true),
    });
  }

  // ------------------------------------------------------------------ reading

  async getUserGroups(): Promise<Partial<UserGroups>> {
    const data = await this.read<{ your_groups?: Partial<UserGroups> }>('list-your-groups');
    return data.your_groups ?? {};
  }

  async search(page: number, keyword: string): Promise<Group[]> {
    const data = await this.read<{ all_groups?: Group[] }>('list-all-groups', { page, keyword });
    return Array.isArray(data.all_groups) ? data.all_groups : [];
  }

  /** The detail with its managers and members replaced by their user cards. */
  async getGroupDetail(id: GroupId): Promise<Group> {
    const data = await this.read<{ detail?: Group }>('group-detail', { group_id: id });
    const detail = data.detail ?? ({ id } as Group);
    const members = detail.members;
    if (!members || Array.isArray(members)) {
      detail.members = [];
      return detail;
    }
    const entries = [...(members.admin ?? []), ...(members.member ?? [])] as {
      user_id?: GroupId;
      group_title_info?: GroupMember['group_title_info'];
    }[];
    const cards = await this.readCards(entries.map((e) => e.user_id));
    const titleOf = new Map<string, GroupMember['group_title_info']>();
    for (const entry of entries) {
      const key = String(entry.user_id);
      if (!titleOf.has(key)) titleOf.set(key, entry.group_title_info);
    }
    const replace = (list: GroupMembers['admin']) =>
      (list ?? []).map((entry) => {
        const key = String((entry as { user_id?: GroupId }).user_id);
        return { ...cards.get(key)!, group_title_info: titleOf.get(key) };
      });
    detail.members = { admin: replace(members.admin), member: replace(members.member) };
    return detail;
  }

  /** The waiting learners' cards, read once per record until a caller clears the mark. */
  async loadGroupPendingUsers(group: Group): Promise<Group> {
    if (group.pendingUsers) return group;
    const ids = [...new Set((group.pending_users ?? []).map(String))];
    const cards = ids.length ? await this.readCards(ids) : new Map<string, GroupMember>();
    group.pendingUsers = ids.map((id) => cards.get(id)!);
    return group;
  }

  async getGroupTitles(): Promise<LoseTitles> {
    const data = await this.read<{ all_titles?: { lose?: LoseTitles } }>('get-all-group-titles');
    return data.all_titles?.lose ?? {};
  }

  /** User cards by id, fresh; a learner without a card gets a stand-in, never a hole. */
  private async readCards(ids: (GroupId | undefined)[]): Promise<Map<string, GroupMember>> {
    const keys = [...new Set(ids.filter((id) => id !== undefined && id !== null).map(String))];
    const snaps = await this.firestoreSrv.getUsers(keys);
    const cards = new Map<string, GroupMember>();
    keys.forEach((id, i) => {
      const snap = snaps[i];
      cards.set(
        id,
        snap?.exists() ? { ...(snap.data() as object), id } : { id, noCard: true, avatar: '' },
      );
    });
    return cards;
  }

  // ------------------------------------------------------------------ membership

  /**
   * A public group is joined at once (its room joined behind, the toast when that is done);
   * any other is asked for. Rejects when refused (already said) or failed.
   */
  async join(group: Group): Promise<void> {
    await this.act(() => this.write('join-request', { group_id: group.id }));
    if (group.type === 'public') {
      group.already_joined = true;
      void this.roomStep((chat, done) => chat.joinRoom(String(group.id), done)).then((joined) => {
        if (!joined) return;
        this.chatSrv.floatChatUI()?.buildRoomList();
        this.toastSrv.success(this.t('You have joined the group.'), SUCCESS_TOAST_S);
      });
      return;
    }
    group.invite_status = 1;
  }

  /**
   * A member is asked first, then leaves and quits the room; a pending request is cancelled at
   * once. Resolves once done (a room that cannot be quit does not hold the leave); rejects on
   * "No", a refusal or a failure.
   */
  async leave(group: Group): Promise<void> {
    if (!group.already_joined) {
      await this.act(() => this.write('cancel-request', { group_id: group.id }));
      group.invite_status = 0;
      this.toastSrv.success(this.t('You have cancelled the request.'), SUCCESS_TOAST_S);
      return;
    }
    const question = `${this.t('Did you want to leave group')} <b>${escapeHtml(group.name ?? '')}</b>?`;
    await this.ask(this.t('Leave group'), question);
    await this.act(() => this.write('leave', { group_id: group.id }));
    group.already_joined = false;
    await this.roomStep((chat, done) => chat.quitRoom(String(group.id), done));
    this.chatSrv.floatChatUI()?.buildRoomList();
    this.toastSrv.success(this.t('You have left the group.'), SUCCESS_TOAST_S);
  }

  /** An invitation refused (older tab). */
  decline(group: Group): void {
    group.declining = true;
    this.read('decline', { id: group.id }).then(
      () => {
        group.declining = false;
        this.toastSrv.success(this.t('You have declined to join the group.'), SUCCESS_TOAST_S);
        group.declined = true;
      },
      (error: unknown) => {
        group.declining = false;
        if (error instanceof GroupRefusal && error.message) {
          this.toastSrv.error(escapeHtml(this.t(error.message)), ERROR_TOAST_S);
        } else this.failedToast(error);
      },
    );
  }

  /** The members panel's "Accept": the learner joins the members and the group's chat room. */
  async approveRequest(group: Group, user: GroupMember): Promise<void> {
    await this.act(() =>
      this.write('approve-request', { group_id: group.id, approve_user_id: user.id }),
    );
    const members = this.memberLists(group);
    members.member = [...(members.member ?? []), user];
    group.members = members;
    this.dropPending(group, user);
    void this.roomStep((chat, done) =>
      chat.inviteUsers([user.id], String(group.id), 'private', done),
    );
  }

  /** A waiting learner is refused at once; a member is removed after the manager agrees. */
  async removeUser(group: Group, user: GroupMember): Promise<void> {
    const pending = !!group.pendingUsers?.includes(user);
    if (!pending) {
      const message = this.translate.instant('GroupRemoveMember', {
        member: escapeHtml(this.nameOf(user)),
        group: escapeHtml(group.name ?? ''),
      }) as string;
      await this.ask(this.t('Remove member'), message);
    }
    const body = { group_id: group.id, decline_user_id: user.id, user_id: user.id };
    await this.act(() => this.write(pending ? 'decline-request' : 'kick-member', body));
    const members = this.memberLists(group);
    if (members.member) members.member = members.member.filter((m) => m !== user);
    group.members = members;
    this.dropPending(group, user);
  }

  /** A member's shown name: a learner without a card is "Learner". */
  nameOf(user: GroupMember): string {
    return user.name || this.t('Learner');
  }

  // ------------------------------------------------------------------ settings

  pin(group: Group, fn?: () => void): Promise<void> {
    return this.setPin(group, true, fn);
  }

  unpin(group: Group, fn?: () => void): Promise<void> {
    return this.setPin(group, false, fn);
  }

  /** Moves nothing unless the backend agreed; a refusal shows its message. */
  private async setPin(group: Group, on: boolean, fn?: () => void): Promise<void> {
    await this.act(() => this.read(on ? 'pin' : 'unpin', { group_id: group.id }));
    group.pinned = on;
    this.toastSrv.success(this.t(on ? 'Pin successful' : 'Unpin successful'), SUCCESS_TOAST_S);
    fn?.();
  }

  /** Rejects with a `GroupRefusal` whose message the panel shows. */
  async updateTarget(id: GroupId, record200: unknown, qrt: unknown): Promise<void> {
    await this.write('update-group-target', { group_id: id, record_200: record200, qrt });
  }

  async updateTitle(id: GroupId, loseTitleId: string): Promise<void> {
    await this.write('update-group-title', { group_id: id, title_scope_id_lose: loseTitleId });
  }

  /**
   * Sends the switch the caller has already flipped; a refusal or a failure puts it back and
   * says so. Calls while one runs do nothing.
   */
  setRankingNotifications(group: Group): void {
    if (group.settingRankingNotifications) return;
    group.settingRankingNotifications = true;
    this.read('change-status-ranking-notification', { id: group.id }).then(
      () => {
        group.settingRankingNotifications = false;
        const text = group.statusRankingNotification
          ? 'Turned on ranking notification'
          : 'Turned off ranking notification';
        this.toastSrv.success(this.t(text), SUCCESS_TOAST_S);
      },
      (error: unknown) => {
        group.settingRankingNotifications = false;
        group.statusRankingNotification = !group.statusRankingNotification;
        this.failedToast(error);
      },
    );
  }

  toggleRankingNotifications(group: Group): void {
    if (group.settingRankingNotifications) return;
    group.statusRankingNotification = !group.statusRankingNotification;
    this.setRankingNotifications(group);
  }

  // ------------------------------------------------------------------ chat room

  /**
   * One write of the group's chat room through the floating chat's engine: true once the
   * engine called back, false when there is no chat or the write did not go through in time.
   */
  roomStep(run: (chat: Parlix, done: () => void) => void): Promise<boolean> {
    return new Promise((resolve) => {
      if (!this.chatSrv.floatChatUI() && !this.chatSrv.user) {
        resolve(false);
        return;
      }
      const timer = setTimeout(() => resolve(false), ROOM_WRITE_WAIT_MS);
      this.chatSrv.whenFloatChat((ui) =>
        run(ui._chat, () => {
          clearTimeout(timer);
          resolve(true);
        }),
      );
    });
  }

  /** A manager's group whose room is missing (its creation could not write it) gets it now. */
  ensureRoom(group: Group): void {
    if (!((group.member_role ?? 0) >= 1)) return;
    this.chatSrv.whenFloatChat((ui) =>
      ui._chat.getRoom(String(group.id), (room) => {
        if (room) return;
        ui._chat.createRoom(roomOf(group, group.name ?? ''), () => ui.buildRoomList());
      }),
    );
  }

  // ------------------------------------------------------------------ helpers

  /**
   * Runs a request of an action: a refusal shows the server's words, a failure the shared
   * text, and both reject so the caller sends no event.
   */
  private async act<T>(request: () => Promise<T>): Promise<T> {
    try {
      return await request();
    } catch (error) {
      this.failedToast(error);
      throw ACTION_ENDED;
    }
  }

  /** A refusal's message as text, else the shared failure text. */
  failedToast(error: unknown): void {
    const message = error instanceof GroupRefusal ? error.message : '';
    this.toastSrv.error(message ? escapeHtml(message) : this.t(LOAD_FAILED_TEXT));
  }

  /** A question without a close control; rejects unless "Yes". */
  private ask(header: string, message: string): Promise<void> {
    return new Promise((resolve, reject) => {
      this.toastSrv.confirm({
        header,
        message,
        okLabel: this.t('Yes'),
        cancelLabel: this.t('No'),
        onOk: () => resolve(),
        onCancel: () => reject(ACTION_ENDED),
      });
    });
  }

  private memberLists(group: Group): GroupMembers {
    return Array.isArray(group.members) || !group.members ? {} : group.members;
  }

  private dropPending(group: Group, user: GroupMember): void {
    if (group.pendingUsers) group.pendingUsers = group.pendingUsers.filter((u) => u !== user);
    if (group.pending_users) {
      group.pending_users = group.pending_users.filter((id) => String(id) !== String(user.id));
    }
  }

  private t(key: string): string {
    return this.translate.instant(key) as string;
  }
}

/** The chat room of a group: the group's id, the given name, its privacy and pictures. */
export function roomOf(group: Group, name: string) {
  return {
    id: String(group.id),
    roomName: name,
    roomType: group.type === 'public' ? 'public' : 'private',
    cover: group.cover ?? '',
    thumbnail: group.thumbnail ?? '',
  };
}

/** "?k=v&…", each value encoded as one query value. */
function queryOf(query: Record<string, string | number>): string {
  const parts = Object.entries(query).map(
    ([key, value]) => `${key}=${encodeURIComponent(String(value))}`,
  );
  return parts.length ? `?${parts.join('&')}` : '';
}
