/*
 * Drives the announcement queue through its public calls and PROGRESS_EVENTS broadcasts, and
 * checks which dialogs open and in what order. setUp() replaces the three services that open
 * dialogs; each fake records an entry in shown, whose close() or dismiss() settles the promise the
 * queue waits on. The queue learns of that end in a promise callback, so what follows a close
 * shows only after flush(). The last block tests NotifCenterSrv.markAsRead on its own, for its
 * request address and its rejection text.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { setUpRest, TEST_API } from '../../testing/rest-testing';
import { GoalsSrv } from '../progress/goals-srv';
import { PROGRESS_EVENTS } from '../progress/progress-events';
import { VirtualItemSrv } from '../progress/virtual-item-srv';
import { ModalStack, type ModalOptions } from '../shell/dialogs/modal-stack';
import { AppScope } from '../shell/scope/app-scope';
import { AnnouncementsSrv } from './announcements-srv';
import type { Announcement } from './dashboard-reply';
import { INVITE_FRIEND_REWARD, INVITE_FRIENDS_REWARD_MODAL } from './home-slots';
import { NotifCenterSrv } from './notif-center-srv';

@Component({ selector: 'qv-invite-stand-in', template: '' })
class InviteStandIn {}

/**
 * The tests share these objects, and the queue writes an announce field into an invite's data when
 * it shows it, so that change carries over to later tests. Using satisfies checks the entries yet
 * keeps their keys known to the compiler.
 */
const A = {
  invite: { type: 'inviteFriendReward', data: { zints: 1500, user_current: 3 } },
  invite0: { type: 'inviteFriendReward', data: { zints: 0, user_current: 3 } },
  lost: { type: 'lostStreak', data: { old_streak: 7, old_title: 1 } },
  gift: { type: 'gift3StreakFreeze', data: {} },
  unlock: { type: 'wcUnlock', data: {} },
  odd: { type: 'somethingNew', data: {} },
} satisfies Record<string, Announcement>;

/** A dialog the fake stack opened: which announcement, how it ends. */
interface Shown {
  type: string;
  close(): void;
  dismiss(): void;
}

function setUp() {
  const shown: Shown[] = [];
  const opened = (type: string, viaButton?: () => void) => {
    // A promise executor runs at once, so settle is set before anything below can read it.
    let settle!: { resolve: () => void; reject: () => void };
    const result = new Promise<void>((resolve, reject) => (settle = { resolve, reject }));
    const entry: Shown = {
      type,
      // Each dialog's own button, as its real template wires it.
      close: () => (viaButton ? viaButton() : settle.resolve()),
      dismiss: () => settle.reject(),
    };
    shown.push(entry);
    const handle = {
      result,
      opened: Promise.resolve(undefined),
      componentInstance: undefined,
      close: () => settle.resolve(),
      dismiss: () => settle.reject(),
    };
    return handle;
  };
  const scope = () => TestBed.inject(AppScope);
  const rest = setUpRest(
    { provide: INVITE_FRIENDS_REWARD_MODAL, useValue: () => Promise.resolve(InviteStandIn) },
    {
      provide: ModalStack,
      useValue: {
        // Takes the model from the dialog's own injector, so closing the dialog runs that model's
        // close() and the test covers its effect on the queue.
        open: (_content: unknown, options: ModalOptions) => {
          const model = options.injector!.get(INVITE_FRIEND_REWARD);
          return opened('inviteFriendReward', () => model.close());
        },
      },
    },
    {
      provide: VirtualItemSrv,
      useValue: { showLostStreakFreezeModal: () => opened('lostStreak') },
    },
    {
      provide: GoalsSrv,
      useValue: {
        openStreakRewardModal: () => {
          const handle = opened('gift3StreakFreeze', () => {
            handle.close();
            // The queue hears of the close above only in a later microtask. A broadcast delivered
            // at once therefore finds it still open and sets nextAsked, and the next dialog shows
            // when the close arrives.
            scope().broadcast(PROGRESS_EVENTS.showNextAnnouncementsModal);
          });
          return Promise.resolve(handle);
        },
      },
    },
  );
  const srv = TestBed.inject(AnnouncementsSrv);
  return { srv, shown, scope, ...rest };
}

/**
 * A timer callback runs after the pending promise callbacks, chained ones included, so the queue
 * has settled by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve));

type Step = Announcement[] | 'close' | 'dismiss' | 'next';

describe('announcement queue', () => {
  // [what happens, steps, the types shown in order]
  const SEQUENCES: [string, Step[], string[]][] = [
    [
      'Close goes on; the lost streak stops it; the next load brings the rest',
      [[A.invite, A.lost, A.gift], 'close', 'close', 'next', []],
      ['inviteFriendReward', 'lostStreak', 'gift3StreakFreeze'],
    ],
    [
      'a backdrop close leaves the next waiting',
      [[A.invite, A.lost], 'dismiss', 'next'],
      ['inviteFriendReward', 'lostStreak'],
    ],
    [
      'a dismissal alone shows nothing more',
      [[A.invite, A.lost], 'dismiss'],
      ['inviteFriendReward'],
    ],
    ['"wcUnlock" at the head is passed over', [[A.unlock, A.lost]], []],
    [
      '… and the one behind it waits for the next call',
      [[A.unlock, A.odd, A.lost], 'next', 'next'],
      ['lostStreak'],
    ],
    ['no Zint shows nothing', [[A.invite0, A.gift]], []],
    [
      'a call while a dialog is open waits for its close',
      [[A.lost], [A.gift], 'close'],
      ['lostStreak', 'gift3StreakFreeze'],
    ],
    [
      'an announcement already waiting is not queued again',
      [[A.invite, A.lost], [A.lost], 'close', 'close', 'next'],
      ['inviteFriendReward', 'lostStreak'],
    ],
    ['an empty queue ignores the event', ['next', []], []],
  ];

  // In the first case the load shows the invite and its close brings the lost streak. That
  // dialog's close sends no event, so the gift waits for 'next'. The empty load at the end finds
  // the gift still open and adds nothing.
  it.each(SEQUENCES)('%s', async (_name, steps, expected) => {
    const t = setUp();
    for (const step of steps) {
      if (Array.isArray(step)) t.srv.queueAnnouncementsModal(step);
      else if (step === 'next') t.scope().broadcast(PROGRESS_EVENTS.showNextAnnouncementsModal);
      else t.shown.at(-1)![step]();
      await flush();
      // Answers the requests the step caused, such as the read mark of a shown invite, before the
      // next step runs.
      for (const req of t.http.match(() => true)) req.flush({ error_code: 0 });
    }
    expect(t.shown.map((s) => s.type)).toEqual(expected);
  });

  it('marks a shown invite reward as read, without id, and only logs a refusal', async () => {
    const t = setUp();
    // Both are queued although their type is the same, because the queue also compares their data
    // (1500 against 0 zints).
    t.srv.queueAnnouncementsModal([A.invite, A.invite0]);
    const mark = t.http.expectOne(`${TEST_API}/user/announce?showed=1&type=inviteFriendReward`);
    mark.flush({ error_code: 5, message: 'no' });
    await flush();
    expect(t.logged[0]?.[0]).toBe(
      `Error while calling ${TEST_API}/user/announce?showed=1&type=inviteFriendReward`,
    );
    expect(t.shown.map((s) => s.type)).toEqual(['inviteFriendReward']);
    // The second invite has no Zint: nothing shows and nothing is marked.
    t.shown[0].close();
    await flush();
    t.http.expectNone(() => true);
    expect(t.shown).toHaveLength(1);
  });

  it('"Check it now" opens the Zint tab and brings up the next one', async () => {
    const t = setUp();
    let model: { checkItNow(): void } | undefined;
    const stack = TestBed.inject(ModalStack) as unknown as { open: ModalStack['open'] };
    // Must be taken before the swap below: a wrapper that called stack.open would call itself
    // without end.
    const open = stack.open.bind(stack);
    stack.open = ((content: unknown, options: ModalOptions) => {
      model = options.injector!.get(INVITE_FRIEND_REWARD);
      return open(content as never, options);
    }) as ModalStack['open'];
    const menus: string[] = [];
    t.scope().on(PROGRESS_EVENTS.qvShowMenu, (tab) => menus.push(tab));
    t.srv.queueAnnouncementsModal([A.invite, A.gift]);
    t.http.match(() => true).forEach((r) => r.flush({ error_code: 0 }));
    // There is no flush() before this, so the test also needs the invite dialog to open within the
    // queueAnnouncementsModal call; otherwise model would still be undefined.
    model!.checkItNow();
    await flush();
    expect(menus).toEqual(['zint']);
    expect(t.shown.map((s) => s.type)).toEqual(['inviteFriendReward', 'gift3StreakFreeze']);
  });
});

describe('markAsRead', () => {
  it('sends the id when given and rejects a refusal with the address', async () => {
    const { http, logged } = setUpRest();
    const srv = TestBed.inject(NotifCenterSrv);
    // Not awaited here, since the promise settles only once the request has been answered below.
    const done = srv.markAsRead('lostStreak', 'a&b');
    const url = `${TEST_API}/user/announce?showed=1&type=lostStreak&id=a%26b`;
    http.expectOne(url).flush({ error_code: 2 });
    await expect(done).rejects.toBe(`Error while calling ${url}`);
    expect(logged).toHaveLength(1);
    const ok = srv.markAsRead('lostStreak');
    // A reply without error_code counts as accepted, and the promise gives back the whole body.
    http.expectOne(`${TEST_API}/user/announce?showed=1&type=lostStreak`).flush({ message: '' });
    await expect(ok).resolves.toEqual({ message: '' });
  });
});
