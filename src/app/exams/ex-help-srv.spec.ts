/*
 * Exercises the four help services against a fake Firebase and a test HTTP backend, so most
 * assertions read what was written or posted. Each test starts signed in as user 7 with three
 * profiles in place. The tests write documents into the fake engine to play the friends' part,
 * then look at callbacks, database paths or requests. Many of them have to wait or poll, because
 * the services answer through listeners and promises.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { TEST_API, setUpRest } from '../../testing/rest-testing';
import { provideFakeFirebase, type FakeFirebase } from '../../testing/fake-firebase';
import { AuthSrv } from '../accounts/auth-srv';
import { DOMAIN_URL } from '../core/environment';
import { ToastSrv } from '../shell/dialogs/toast-srv';
import { NavSrv } from '../shell/navigation/nav-srv';
import { RouteSrv } from '../shell/routing/route-srv';
import { ExHelpSrv, GtHelpSrv, GtssHelpSrv, SpeakingHelpSrv } from './ex-help-srv';
import { FLOAT_CHAT_HOOKS } from './help-chat';

/**
 * The id comes back throughout: as `rid` in the links, at the end of private room ids and as the
 * author of messages.
 */
const ME = { id: '7', name: 'Lan', avatar: 'lan.png' };

describe('help from friends', () => {
  let fake: FakeFirebase;
  let t: ReturnType<typeof setUpRest>;
  const toast = { error: vi.fn(), alert: vi.fn() };
  const buildRoomList = vi.fn();

  beforeEach(async () => {
    // The toast and room-list mocks are shared by the whole block; without this, the test that
    // counts alerts could see calls of earlier ones.
    vi.clearAllMocks();
    fake = provideFakeFirebase();
    t = setUpRest(
      ...fake.providers,
      { provide: AuthSrv, useValue: { getCurrentUser: () => ME } },
      { provide: TranslateService, useValue: { instant: (k: string) => k } },
      { provide: NavSrv, useValue: { getLang: () => 'en' } },
      {
        provide: RouteSrv,
        useValue: { currentRoute: () => ({ params: { audienceId: 'A1', catId: 'C1' } }) },
      },
      { provide: DOMAIN_URL, useValue: 'https://web.test' },
      { provide: ToastSrv, useValue: toast },
      { provide: FLOAT_CHAT_HOOKS, useValue: { buildRoomList } },
    );
    await fake.signIn('7');
    // Only these ids have a profile; '99', used further down, stands for a friend whose profile is
    // missing.
    for (const [id, name] of [
      ['1', 'Hoa'],
      ['2', 'Minh'],
      ['7', 'Lan'],
    ]) {
      fake.engine.firestore.set(`users/${id}`, { name, avatar: `${id}.png` });
    }
  });
  // Fails a test when a request went out that no `expectOne` claimed.
  afterEach(() => t.http.verify());

  // The strings are compared exactly, blanks included, as in `3-Lan- Speaking`. The grade-test
  // links take `A1` and `C1` from the faked route, and both grade-test services share one apply
  // link.
  it.each([
    [
      ExHelpSrv,
      'QRT 3-Lan-Memorizing Practice',
      'Memorizing Practice - Memorized Quick Response Test Unit 3',
      'https://web.test/en/quick-response-test/general/9?rid=7',
      `${TEST_API}/exercise/quick-response-check?apply_help=1`,
    ],
    [
      SpeakingHelpSrv,
      'QRT 3-Lan-Quick Responding Practice',
      'Quick Responding Practice - Conversational Quick Response Test Unit 3',
      'https://web.test/en/quick-response-test/speaking/9?rid=7',
      `${TEST_API}/speaking/quick-response-check-new?apply_help=1`,
    ],
    [
      GtHelpSrv,
      'GT 3-Lan-Grade Test',
      'Memorizing Practice - Listening test Unit 3',
      'https://web.test/en/general-skills/A1/grade-test/intro/9?rid=7',
      `${TEST_API}/exercise/grade-test?apply_help=1`,
    ],
    [
      GtssHelpSrv,
      'GTSS 3-Lan- Speaking Skill Grade Test',
      'Quick Responding Practice - Listening test Unit 3',
      'https://web.test/en/speaking-skills/C1/grade-test/intro/9?rid=7',
      `${TEST_API}/exercise/grade-test?apply_help=1`,
    ],
  ])('%o names its room, test and links', (srv, room, exName, link, apply) => {
    const s = TestBed.inject<ExHelpSrv>(srv);
    expect([s.getChatRoomName(3), s.getExName(3), s.getShareLink(9), s.getApplyHelpLink()]).toEqual(
      [room, exName, link, apply],
    );
  });

  it('a missing test number ends the exam name with "Unit "', () => {
    expect(TestBed.inject(ExHelpSrv).getExName(undefined)).toMatch(/ Unit $/);
  });

  it('lists the friends who joined live, in order, leaving out missing profiles', async () => {
    const seen: string[][] = [];
    const stop = TestBed.inject(ExHelpSrv).loadPlayers('ssr1', (users) =>
      seen.push(users.map((u) => u.name ?? '')),
    );
    // The document's order is kept and '99' drops out: `['2', '99', '1']` becomes Minh, Hoa.
    fake.engine.firestore.set('af_friends_joined/ssr1', { friends: ['2', '99', '1'] });
    await vi.waitFor(() => expect(seen).toEqual([['Minh', 'Hoa']]));
    stop();
    fake.engine.firestore.set('af_friends_joined/ssr1', { friends: ['1'] });
    // A callback that should not come cannot be awaited, so a stray one gets 20 ms to show up
    // before the count is checked.
    await new Promise((r) => setTimeout(r, 20));
    expect(seen).toHaveLength(1);
  });

  it('gives quick-response results per friend and grade-test votes without empty answers', async () => {
    // The document id joins the first two arguments, `s1` and 5, with a dash. One document serves
    // both halves of the test: `ExHelpSrv` reports from `voices`, `GtHelpSrv` from the votes.
    fake.engine.firestore.set('af_exercise_result/s1-5', {
      voices: { '1': true, '2': false },
      helpers_vote_result: { '<b>go</b>': ['1', '2'], '<b></b>': ['2'] },
    });
    const voices = await new Promise<unknown>((resolve) =>
      TestBed.inject(ExHelpSrv).loadHelperResults('s1', 5, resolve),
    );
    expect(voices).toEqual([
      expect.objectContaining({ id: '1', helpResult: true }),
      expect.objectContaining({ id: '2', helpResult: false }),
    ]);
    // The votes turn from ids under each answer into a list of answers with their users. The
    // answer with nothing between its tags is left out, and user 2's vote for it goes too.
    const votes = await new Promise<unknown>((resolve) =>
      TestBed.inject(GtHelpSrv).loadHelperResults('s1', 5, resolve),
    );
    expect(votes).toEqual([
      {
        content: '<b>go</b>',
        users: [expect.objectContaining({ id: '1' }), expect.objectContaining({ id: '2' })],
      },
    ]);
  });

  it('reports a restart only when the run id changed', async () => {
    const restarts: unknown[] = [];
    TestBed.inject(ExHelpSrv).monitorExRestarted('s1', 'ssr1', (d) =>
      restarts.push(d['session_id']),
    );
    // The first write carries the run id the monitor was given, so it must stay silent; only `s2`
    // is a restart.
    fake.engine.firestore.set('af_exercise_user/ssr1', { session_id: 's1' });
    fake.engine.firestore.set('af_exercise_user/ssr1', { session_id: 's2' });
    await vi.waitFor(() => expect(restarts).toEqual(['s2']));
  });

  it('an invitation sends one message per person and writes the room, keeping who is in it', async () => {
    // Friend 1 is in the room beforehand, so the check on `authorizedUsers` below shows that the
    // invitation adds to the members instead of replacing them.
    fake.engine.db.set('chat/room-metadata/ssr1/authorizedUsers/1', true);
    const failed = await TestBed.inject(ExHelpSrv).askForHelp(
      {
        msg: 'Help!',
        helpers: [
          { id: '1', name: 'Hoa' },
          { id: '2', name: 'Minh' },
        ],
        testNo: 3,
        id: 9,
      },
      'ssr1',
      'gs',
      'QRT 3-Lan-Memorizing Practice',
    );
    expect(failed).toEqual([]);
    // The typed message, the exam name and the share link, joined by single blanks.
    const text =
      'Help! Memorizing Practice - Memorized Quick Response Test Unit 3 https://web.test/en/quick-response-test/general/9?rid=7';
    for (const other of ['1', '2']) {
      // Friend 1's private room is `wc-1-vs-7`. The values are taken whatever their keys are, and
      // comparing with a list of one proves that each person got a single message.
      const messages = Object.values(
        fake.engine.db.get(`chat/room-messages/wc-${other}-vs-7`) as object,
      );
      expect(messages).toEqual([
        expect.objectContaining({ message: text, from: '1T1', userId: '7' }),
      ]);
      expect(
        fake.engine.db.get(`chat/room-metadata/wc-${other}-vs-7/authorizedUsers/${other}`),
      ).toEqual({
        unreadCount: 1,
      });
    }
    expect(fake.engine.db.get('chat/room-metadata/ssr1')).toMatchObject({
      id: 'ssr1',
      name: 'QRT 3-Lan-Memorizing Practice',
      type: 'public',
      thumbnail: 'lan.png',
      authorizedUsers: { '1': true, '7': true },
    });
    // Membership is written on both sides: in the room's metadata and under the sender's own
    // rooms.
    expect(fake.engine.db.get('chat/users/7/authorizedRooms/ssr1')).toBe(true);
    expect(buildRoomList).toHaveBeenCalled();
  });

  it('a test screen makes no room for an attempt nobody joined', async () => {
    const callback = vi.fn();
    // Nothing has been written for `ssr2` yet, so the call must resolve without making the room or
    // calling back. The same call after a friend joins does both.
    await TestBed.inject(ExHelpSrv).initializeChatRoomIfNeeded(
      { id: 'ssr2', roomName: 'R' },
      callback,
    );
    expect(fake.engine.db.get('chat/room-metadata/ssr2')).toBeNull();
    expect(callback).not.toHaveBeenCalled();

    fake.engine.firestore.set('af_friends_joined/ssr2', { friends: ['1'] });
    await TestBed.inject(ExHelpSrv).initializeChatRoomIfNeeded(
      { id: 'ssr2', roomName: 'R' },
      callback,
    );
    expect(callback).toHaveBeenCalledTimes(1);
    // Polled, since the members may be written after the call has resolved.
    await vi.waitFor(() =>
      expect(fake.engine.db.get('chat/room-metadata/ssr2/authorizedUsers')).toEqual({
        '1': true,
        '7': true,
      }),
    );
  });

  it('taking over an answer posts the item; a refusal toasts and settles nothing', async () => {
    const srv = TestBed.inject(ExHelpSrv);
    // Kept without awaiting: it can settle only after the flush below, so an await here would
    // hang.
    const taken = srv.applyHelp(9, 5, 6);
    const req = t.http.expectOne(`${TEST_API}/exercise/quick-response-check?apply_help=1`);
    expect(req.request.body).toEqual({ cat_id: 9, item: { id: 5, answer_id: 6 } });
    req.flush({ error_code: 0, data: { remain_fail: 1 } });
    await expect(taken).resolves.toEqual({ remain_fail: 1 });

    const settled = vi.fn();
    // One spy takes both outcomes, so it stays uncalled only while the promise is pending. After a
    // refusal the caller gets no result and no error; the toast is the only sign.
    void srv.applyHelp(9, 5, 6).then(settled, settled);
    t.http.expectOne(() => true).flush({ error_code: 3, message: 'No more' });
    // A zero-delay timer fires after the waiting promise callbacks, so a settled promise would
    // have reached the spy by then.
    await new Promise((r) => setTimeout(r));
    expect(toast.error).toHaveBeenCalledWith('No more');
    expect(settled).not.toHaveBeenCalled();
  });

  it('the explanation has the take-over paragraph only for quick-response kinds', () => {
    const srv = TestBed.inject(ExHelpSrv);
    srv.explainHelp();
    srv.explainHelp('ss');
    // Counts opening paragraph tags, so the wording is free to change. Without a kind there are 2;
    // `ss` brings the third.
    const paragraphs = toast.alert.mock.calls.map(([o]) => (o.message.match(/<p>/g) ?? []).length);
    expect(paragraphs).toEqual([2, 3]);
  });
});
