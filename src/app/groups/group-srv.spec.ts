/*
 * Runs `GroupSrv` against fake HTTP, Firestore, chat and toasts. A test starts a service call,
 * answers its request, then checks the group object, the recorded room calls and the toasts. Room
 * callbacks and confirm questions are only collected, so each test decides if and when they are
 * answered, which makes the order of the steps visible.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { provideFakeFirebase } from '../../testing/fake-firebase';
import { HOSTILE_TEXTS } from '../../testing/hostile-texts';
import { TEST_API, setUpRest } from '../../testing/rest-testing';
import { ChatSrv } from '../chat/chat-srv';
import { ToastSrv } from '../shell/dialogs/toast-srv';
import type { Group } from './group-record';
import { ACTION_ENDED, GroupSrv, ROOM_WRITE_WAIT_MS } from './group-srv';

const API = `${TEST_API}/group`;

describe('GroupSrv', () => {
  function setUp() {
    const fake = provideFakeFirebase();
    const toasts: [string, string][] = [];
    const questions: { message: string; onOk?: () => void; onCancel?: () => void }[] = [];
    const roomCalls: string[] = [];
    /** Each engine call's callback, to call back as a written room (or never, as a refused one). */
    const callbacks: (() => void)[] = [];
    // Whatever method the service calls on the chat engine is recorded by name and arguments, so
    // no list of engine methods is needed.
    const chat = new Proxy(
      {},
      {
        get:
          (_t, op: string) =>
          (...args: unknown[]) => {
            // Functions are left out, since JSON would write them as null in the recorded text.
            roomCalls.push(`${op} ${JSON.stringify(args.filter((a) => typeof a !== 'function'))}`);
            const cb = args.find((a) => typeof a === 'function') as (() => void) | undefined;
            // Kept and not called: until a test calls it, the room write counts as unanswered.
            if (cb) callbacks.push(cb);
          },
      },
    );
    const ui = { _chat: chat, buildRoomList: () => roomCalls.push('buildRoomList') };
    const rest = setUpRest(
      provideTranslateService(),
      ...fake.providers,
      {
        provide: ChatSrv,
        useValue: {
          floatChatUI: signal(ui),
          user: {},
          // Hands over the chat UI at once, as if the chat had already started.
          whenFloatChat: (fn: (u: unknown) => void) => fn(ui),
        },
      },
      {
        provide: ToastSrv,
        useValue: {
          success: (m: string) => toasts.push(['success', m]),
          error: (m: string) => toasts.push(['error', m]),
          warning: (m: string) => toasts.push(['warning', m]),
          // Leaves the question open; a test answers through `onOk` or `onCancel`.
          confirm: (q: (typeof questions)[number]) => questions.push(q),
        },
      },
    );
    return {
      ...rest,
      fake,
      srv: TestBed.inject(GroupSrv),
      toasts,
      questions,
      roomCalls,
      callbacks,
    };
  }

  // Some tests switch to fake timers, which must not leak into the next one.
  afterEach(() => vi.useRealTimers());

  it('joins a public group at once and shows the toast only once its room is joined', async () => {
    const { srv, http, toasts, roomCalls, callbacks } = setUp();
    const group: Group = { id: 42, type: 'public' };
    const joined = srv.join(group);
    http.expectOne(`${API}/join-request`).flush({ error_code: 0 });
    await joined;
    expect(group.already_joined).toBe(true);
    // The numeric group id 42 reaches the room as the text "42".
    expect(roomCalls).toEqual(['joinRoom ["42"]']);
    // `join` has already settled although the room has not answered, so the toast cannot hang on
    // the returned promise.
    expect(toasts).toEqual([]);
    callbacks[0]();
    // Gives the code waiting on the room's callback a turn to run.
    await Promise.resolve();
    expect(roomCalls).toContain('buildRoomList');
    expect(toasts).toEqual([['success', 'You have joined the group.']]);
  });

  it('asks to join any other group: a request, no room, no toast', async () => {
    const { srv, http, toasts, roomCalls } = setUp();
    const group: Group = { id: 'g7', type: 'private' };
    const joined = srv.join(group);
    const req = http.expectOne(`${API}/join-request`);
    expect(req.request.body).toEqual({ group_id: 'g7' });
    req.flush({ error_code: 0 });
    await joined;
    // The group is only marked as asked for; membership is left to an approval.
    expect(group).toMatchObject({ invite_status: 1 });
    expect(roomCalls).toEqual([]);
    expect(toasts).toEqual([]);
  });

  // A null reply stands for an HTTP failure, here status 503, and gives the general text. The
  // other row arrives as a normal response whose `error_code` marks the refusal, and its markup
  // must be shown escaped.
  it.each([
    [
      'a reply with an error code',
      { error_code: 8, message: '<b>Pins</b> are resting' },
      '&lt;b&gt;Pins&lt;/b&gt; are resting',
    ],
    ['a failed request', null, 'Something went wrong. Please try again later'],
  ])('a pin answered with %s says so and moves nothing', async (_name, reply, shown) => {
    const { srv, http, toasts } = setUp();
    const group: Group = { id: 1 };
    const fn = vi.fn();
    const pinned = srv.pin(group, fn);
    const req = http.expectOne(`${API}/pin?group_id=1`);
    if (reply) req.flush(reply);
    else req.flush('down', { status: 503, statusText: 'Down' });
    // `ACTION_ENDED` is compared by identity: a caller can tell by it that the service has ended
    // the action and already shown the error.
    await expect(pinned).rejects.toBe(ACTION_ENDED);
    expect(group.pinned).toBeUndefined();
    expect(fn).not.toHaveBeenCalled();
    expect(toasts).toEqual([['error', shown]]);
  });

  it('a member leaves after "Yes" even when the room cannot be quit; the name is text', async () => {
    // The room's callback is never called in this test, so the wait for it has to be run out by
    // the clock.
    vi.useFakeTimers();
    const { srv, http, toasts, questions } = setUp();
    const group: Group = { id: 5, already_joined: true, name: HOSTILE_TEXTS[0] };
    const left = srv.leave(group);
    // The group's name goes into the question, so its markup must be escaped there.
    expect(questions[0].message).not.toContain('<img');
    questions[0].onOk!();
    // Advancing by 0 ms runs the pending promise steps, after which the leave request has gone
    // out.
    await vi.advanceTimersByTimeAsync(0);
    http.expectOne(`${API}/leave`).flush({ error_code: 0 });
    // Once this wait is over the service stops waiting for the room and finishes leaving.
    await vi.advanceTimersByTimeAsync(ROOM_WRITE_WAIT_MS);
    await left;
    expect(group.already_joined).toBe(false);
    expect(toasts).toEqual([['success', 'You have left the group.']]);
  });

  it('"No" sends nothing; a pending request is cancelled without a question', async () => {
    const { srv, http, questions } = setUp();
    const member = srv.leave({ id: 5, already_joined: true });
    questions[0].onCancel!();
    // A "No" ends with the same marker as a refused action, so callers have one case to handle.
    await expect(member).rejects.toBe(ACTION_ENDED);
    http.expectNone(`${API}/leave`);
    const request: Group = { id: 6, invite_status: 1 };
    const cancelled = srv.leave(request);
    http.expectOne(`${API}/cancel-request`).flush({ error_code: 0 });
    await cancelled;
    expect(request.invite_status).toBe(0);
    // Still the single question of the first call: `already_joined` asks, a mere request does not.
    expect(questions).toHaveLength(1);
  });

  it('joins the detail to the members’ cards in one batch; a member without a card stays', async () => {
    const { srv, http, fake } = setUp();
    // Cards exist for `a` and `b` only; `gone` is the member whose card cannot be read.
    await fake.engine.firestore.set('users/a', { name: 'Ann' });
    await fake.engine.firestore.set('users/b', { name: 'Bo' });
    const detail = srv.getGroupDetail('g&1');
    // The `&` in the id must be encoded, or it would start a new query parameter.
    http.expectOne(`${API}/group-detail?group_id=g%261`).flush({
      error_code: 0,
      data: {
        detail: {
          id: 'g&1',
          members: {
            admin: [{ user_id: 'a', group_title_info: { image_path: 't.png' }, extra: 1 }],
            member: [{ user_id: 'b' }, { user_id: 'gone' }],
          },
        },
      },
    });
    const got = await detail;
    // `user_id` becomes `id`, the card's name is merged in, the title is kept and the unknown
    // field `extra` is dropped. The member without a card keeps its place, marked `noCard`.
    expect(got.members).toEqual({
      admin: [{ id: 'a', name: 'Ann', group_title_info: { image_path: 't.png' } }],
      member: [
        { id: 'b', name: 'Bo', group_title_info: undefined },
        { id: 'gone', noCard: true, avatar: '', group_title_info: undefined },
      ],
    });
    expect(srv.nameOf((got.members as { member: never[] }).member[1])).toBe('Learner');
  });

  it('a detail without members has an empty list; a refused read rejects with the reply', async () => {
    const { srv, http } = setUp();
    const bare = srv.getGroupDetail(1);
    http
      .expectOne(`${API}/group-detail?group_id=1`)
      .flush({ error_code: 0, data: { detail: { id: 1 } } });
    // The missing member record becomes an empty array, the form that `membersOf` and the member
    // screens accept.
    expect((await bare).members).toEqual([]);
    const refused = srv.getUserGroups();
    http.expectOne(`${API}/list-your-groups`).flush({ error_code: 3, message: 'No' });
    // Reads hand the refusal to the caller with the backend's message, unlike the pin above, which
    // rejects with `ACTION_ENDED`.
    await expect(refused).rejects.toMatchObject({ message: 'No' });
  });

  it('sends the search text as one query value', async () => {
    const { srv, http } = setUp();
    const page = srv.search(2, 'R&D club');
    // Both the `&` and the space are encoded, so the whole text stays inside `keyword`.
    http.expectOne(`${API}/list-all-groups?page=2&keyword=R%26D%20club`).flush({
      error_code: 0,
      data: { all_groups: [{ id: 1 }] },
    });
    expect(await page).toEqual([{ id: 1 }]);
  });

  it("'Accept' makes a member and authorises them in the group's room", async () => {
    const { srv, http, roomCalls } = setUp();
    const user = { id: 'u1', name: 'Ann' };
    // The learner waits in two places, as a card and as a bare id, and approval must clear both.
    const group: Group = {
      id: 9,
      members: { member: [] },
      pendingUsers: [user],
      pending_users: ['u1'],
    };
    const done = srv.approveRequest(group, user);
    http.expectOne(`${API}/approve-request`).flush({ error_code: 0 });
    await done;
    expect(group).toMatchObject({
      members: { member: [user] },
      pendingUsers: [],
      pending_users: [],
    });
    // Exactly one invitation, with the group's id as text. The room has not called back, yet
    // `done` has settled.
    expect(roomCalls).toEqual(['inviteUsers [["u1"],"9","private"]']);
  });

  it('a refused ranking switch goes back and frees it; a second call while one runs sends nothing', async () => {
    const { srv, http, toasts } = setUp();
    const group: Group = { id: 4, statusRankingNotification: false };
    srv.toggleRankingNotifications(group);
    // If this call went through, it would switch the value back to false and send a second
    // request, failing the checks below.
    srv.toggleRankingNotifications(group);
    // The switch shows its new value before the backend has answered.
    expect(group.statusRankingNotification).toBe(true);
    http
      .expectOne(`${API}/change-status-ranking-notification?id=4`)
      .flush({ error_code: 11, message: 'Not now' });
    // The toggle's promise is not used here, so a real timer turn lets the handling of the refusal
    // finish.
    await new Promise((resolve) => setTimeout(resolve));
    // The old value is back and the busy mark is cleared, so the switch can be used again.
    expect(group).toMatchObject({
      statusRankingNotification: false,
      settingRankingNotifications: false,
    });
    expect(toasts).toEqual([['error', 'Not now']]);
  });
});
