/*
 * Moves the floating column of chat heads by mouse or touch and shows short callouts on the heads
 * when messages arrive. The drag listeners set up by start share press and resting, and stay on
 * the document until destroy. A new message updates the room's row, then either brings up a
 * callout on the opened room or enters the room and replays the message. Callout state and timers
 * are kept on the room objects themselves.
 */
import { signal } from '@angular/core';
import { isAuthorized, isListedRoom, type AuthorizedEntry } from '../chat-tree';
import type { MessageWhere, OpenedRoom } from '../parlix';
import type { MessageViewModel } from '../parlix-ui';
import type { ChatBoxHost } from './chat-box-host';

const CALLOUT_MS = 5000;
const CALLOUT_GONE_MS = 200;
const MULTI_LINE_CHARS = 40;
const DRAG_THRESHOLD_PX = 3;
const NARROW = 768;
const GROUP_WIDE = 992;

/**
 * Fields laid over an opened room for its callout. lastMessageShown is still true while
 * lastMessageHidden marks the closing phase; both are reset once the callout is gone.
 */
interface Callout {
  lastMessage?: string;
  lastMessageShown?: boolean;
  lastMessageHidden?: boolean | null;
  lastMessageMultiLine?: boolean;
  calloutTimer?: ReturnType<typeof setTimeout>;
  goneTimer?: ReturnType<typeof setTimeout>;
}

/**
 * What only the floating chat does: room-list previews, the heads' callouts, opening a room by
 * itself when a message comes, the heads' drag and each room's page link.
 */
export class FloatHeads {
  /** The column's offset and whether it is turned a quarter (wide viewports). */
  readonly offset = signal({ x: 45, y: 15 });
  readonly turned = signal(false);
  readonly dragged = signal(false);
  /**
   * The offset at the last release, from which the next drag's first 3 px are measured.
   */
  private resting = { x: 45, y: 15 };
  /** Where the column starts: the stylesheet's anchor. */
  readonly start0 = signal({ x: 45, y: 15 });
  /**
   * The pointer's position less the column's offset at the press, or null when no drag is under
   * way. Subtracting it from a later position gives the new offset, so the column does not jump to
   * the pointer.
   */
  private press: { x: number; y: number } | null = null;
  private started = false;
  private readonly stops: (() => void)[] = [];

  constructor(private readonly box: ChatBoxHost) {}

  private get narrow(): boolean {
    // Where there is no window width, 1280 is assumed, which is not narrow.
    return (globalThis.innerWidth ?? 1280) < NARROW;
  }

  /** The start position and the page-wide drag listeners (once, for the floating chat). */
  start(column: () => HTMLElement | null, menuWide: () => boolean): void {
    if (this.started || typeof document === 'undefined') return;
    this.started = true;
    const origin = () => (this.narrow ? { x: 25, y: 45 } : { x: menuWide() ? 200 : 45, y: 15 });
    this.resting = origin();
    this.start0.set(this.resting);
    this.offset.set(this.resting);
    this.turned.set(!this.narrow);
    const point = (e: MouseEvent | TouchEvent) =>
      'touches' in e ? (e.touches[0] ?? e.changedTouches[0]) : e;
    const down = (e: MouseEvent | TouchEvent) => {
      // Worked out again at each press, as the window may have crossed 768 px since start.
      this.turned.set(!this.narrow);
      const el = column();
      const p = point(e);
      // The listener hears presses on the whole page, so those outside the column are dropped
      // here. With press left null, the moves that follow do nothing.
      if (!el || !p || !el.contains(e.target as Node) || this.box.hasFocusedRoom()) return;
      const at = this.offset();
      this.press = { x: p.clientX - at.x, y: p.clientY - at.y };
    };
    const move = (e: MouseEvent | TouchEvent) => {
      if (!this.press) return;
      const p = point(e);
      if (!p) return;
      e.preventDefault();
      const next = { x: p.clientX - this.press.x, y: p.clientY - this.press.y };
      // Ignored only when both axes are under 3 px. The distance is taken from the resting place
      // and not from the last event, so a slow drag still gets past it.
      if (
        Math.abs(next.x - this.resting.x) < DRAG_THRESHOLD_PX &&
        Math.abs(next.y - this.resting.y) < DRAG_THRESHOLD_PX
      ) {
        return;
      }
      this.dragged.set(true);
      this.box.ui()?.dragging.set(true);
      this.offset.set(next);
    };
    const up = () => {
      if (!this.press) return;
      this.resting = this.offset();
      this.press = null;
      // The click that follows a release must still find the mark set, or the end of a drag would
      // count as a tap on a head.
      setTimeout(() => {
        this.dragged.set(false);
        this.box.ui()?.dragging.set(false);
      }, 1);
    };
    const on = <K extends keyof DocumentEventMap>(
      name: K,
      fn: (e: DocumentEventMap[K]) => void,
      passive = true,
    ) => {
      document.addEventListener(name, fn as EventListener, { passive });
      this.stops.push(() => document.removeEventListener(name, fn as EventListener));
    };
    on('mousedown', down);
    on('touchstart', down);
    // The two move listeners are not passive because move calls preventDefault, which browsers
    // ignore in a passive listener.
    on('mousemove', move, false);
    on('touchmove', move, false);
    on('mouseup', up);
    on('touchend', up);
  }

  /** The room's page: its game for "wc-" rooms, else its group. */
  roomEntered(room: OpenedRoom): void {
    const lang = this.box.routeParams()['lang'] ?? 'en';
    // With no language in the route, "wc-g7" gives "#!/en/word-challenge/g7" and "grp1" gives
    // "#!/en/groups/grp1".
    const path = room.id.startsWith('wc-')
      ? `word-challenge/${room.id.slice(3)}`
      : `groups/${room.id}`;
    room['link'] = `#!/${lang}/${path}`;
    room['setLastMessageShownTimeout'] = () => this.startHide(room as OpenedRoom & Callout);
  }

  newMessage(vm: MessageViewModel, roomId: string, where: MessageWhere, text: string): void {
    const box = this.box;
    const row = box.rooms[roomId];
    const listed = isListedRoom(row);
    if (listed && where !== 'onFirstLoad') {
      Object.assign(row, {
        lastMessage: text,
        lastMessageUsername: vm.name,
        lastMessageLocaltime: vm.localtime,
        lastMessageTimestamp: vm.timestamp,
      });
    }
    const me = box.ui()?._chat._userId;
    // The row is up to date by now. Messages from a first load or for the room list, those without
    // a sender and the user's own go no further.
    if (where === 'onRoomList' || where === 'onFirstLoad' || !vm.userId || vm.userId === me) {
      return;
    }
    const params = box.routeParams();
    const gameId = params['gameId'];
    // A substring test, so game "g7" matches the room "wc-g7".
    const onGamePage = !!gameId && roomId.includes(gameId);
    const room = box.openedRooms[roomId] as (OpenedRoom & Callout) | undefined;
    if (room) {
      const notifications = room['notifications'] as { doNotDisturb?: boolean } | undefined;
      if (notifications?.doNotDisturb) return;
      this.cancelHide(room);
      // The other heads lose their callouts at once, even if this room then shows none because it
      // is focused.
      for (const other of Object.values(box.openedRooms) as (OpenedRoom & Callout)[]) {
        if (other !== room) other.lastMessageShown = false;
      }
      const groupId = params['groupId'];
      // For the room of the group page being viewed, a callout needs a window under 992 px and a
      // tab other than "discussion". At 1000 px that room shows none, while other rooms are not
      // held back.
      const groupOk =
        !groupId ||
        roomId !== groupId ||
        ((globalThis.innerWidth ?? 1280) < GROUP_WIDE && params['groupTab'] !== 'discussion');
      if (!room['focused'] && !onGamePage && groupOk) {
        room.lastMessage = text || '';
        room.lastMessageShown = true;
        room.lastMessageHidden = null;
        // The length is in characters, not drawn lines: 39 is a single line, 40 is multi-line.
        room.lastMessageMultiLine = (text || '').length >= MULTI_LINE_CHARS;
        box.tabListHasLastMessageShown.set(true);
        this.startHide(room);
      }
      box.appScope.safeApply();
      return;
    }
    const own = row?.authorizedUsers?.[me ?? ''] as AuthorizedEntry | null | undefined;
    const muted = typeof own === 'object' && own?.doNotDisturb === true;
    if (!listed || muted || onGamePage || !isAuthorized(own ?? true)) return;
    // The room is not open yet, so there is no head to put a callout on. The message is replayed
    // from the callback, after the room has been entered.
    box
      .ui()
      ?._chat.enterRoom(roomId, true, row.thumbnail, row.name, () =>
        box.later(() => box.replayMessage(vm, roomId), 0),
      );
  }

  /**
   * Both timers go together: a leftover goneTimer would take down a callout shown again within its
   * 200 ms.
   */
  private cancelHide(room: Callout): void {
    if (room.calloutTimer) clearTimeout(room.calloutTimer);
    if (room.goneTimer) clearTimeout(room.goneTimer);
    room.calloutTimer = room.goneTimer = undefined;
  }

  /**
   * Calling this again starts the full 5000 ms anew and leaves a single timer running.
   */
  startHide(room: Callout): void {
    this.cancelHide(room);
    room.calloutTimer = setTimeout(() => this.hideNow(room), CALLOUT_MS);
  }

  /** The release on a head, or the end of the 5000 ms: hiding, then gone 200 ms later. */
  hideNow(room: Callout): void {
    this.cancelHide(room);
    room.lastMessageHidden = true;
    this.box.appScope.safeApply();
    room.goneTimer = setTimeout(() => {
      room.goneTimer = undefined;
      room.lastMessageShown = false;
      room.lastMessageMultiLine = false;
      room.lastMessageHidden = null;
      this.box.tabListHasLastMessageShown.set(false);
      this.box.appScope.safeApply();
    }, CALLOUT_GONE_MS);
  }

  /** The pointer over a head holds its callout; leaving starts the 5000 ms again. */
  hold(room: OpenedRoom): void {
    this.cancelHide(room as Callout);
  }

  release(room: OpenedRoom): void {
    // Leaving a head without a callout starts no timer.
    if ((room as Callout).lastMessageShown) this.startHide(room as Callout);
  }

  /**
   * The document outlives this object, so its listeners and the rooms' pending timers must be
   * removed here. started stays true, so start does nothing on this instance afterwards.
   */
  destroy(): void {
    for (const stop of this.stops) stop();
    for (const room of Object.values(this.box.openedRooms)) this.cancelHide(room as Callout);
  }
}
