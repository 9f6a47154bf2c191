/*
 * Pins down which actions a push payload leads to and how the toasts for them read. dispatchPush
 * is a pure function from payload and context to an ordered list of actions, so the first two
 * suites mostly compare whole lists and need no Angular setup. The toast tests build real DOM
 * elements with a fake translator that writes its key and parameters into the text, which lets one
 * string show both which message was chosen and what was put into it.
 */
import { PushAction, PushContext, PushPayload, dispatchPush } from './push-dispatch';
import { buildPushToast } from './push-toasts';

/**
 * The base case is a message arriving on the phone in the foreground with no screen that would
 * show it itself; each test overrides only what it is about.
 */
const context = (over: Partial<PushContext> = {}): PushContext => ({
  phone: true,
  tapped: false,
  waitingVideoBuilder: false,
  showingWcGame: () => false,
  ...over,
});

/**
 * The cast is needed because kind is a plain string here, so a misspelt kind fails in the
 * comparison and not in the type check.
 */
const toast = (kind: string): PushAction => ({ do: 'toast', kind }) as PushAction;

describe('dispatchPush', () => {
  // Each row gives a name, the payload, the actions after a tap and the actions in the foreground.
  // The order inside a list matters, since toEqual compares arrays position by position.
  it.each<[string, PushPayload, PushAction[], PushAction[]]>([
    [
      'groupRank',
      { type: 'groupRank', groupId: 'g1' },
      [{ do: 'groupDetail', groupId: 'g1' }],
      [toast('groupRank')],
    ],
    [
      'videoBuilderStatus',
      { type: 'videoBuilderStatus', id: 'v1', success: '1', message: '' },
      [
        { do: 'videoBuilder', id: 'v1' },
        {
          do: 'videoBuilderFinished',
          detail: { success: true, errorMsg: '', id: 'v1', showRecent: true },
        },
      ],
      [
        toast('videoBuilder'),
        { do: 'videoBuilderFinished', detail: { success: true, errorMsg: '', id: 'v1' } },
      ],
    ],
    [
      'wordChallengeAsked',
      { type: 'wordChallengeAsked', gameId: 'w1' },
      [{ do: 'wcGame', gameId: 'w1' }],
      [{ do: 'reloadWcGame', gameId: 'w1' }, toast('wordChallenge')],
    ],
    [
      'chatWC',
      { type: 'chatWC', channelId: 'w2', messageId: 'm1' },
      [
        { do: 'wcGame', gameId: 'w2', messageId: 'm1' },
        { do: 'focusWcChat', gameId: 'w2' },
      ],
      [],
    ],
    [
      'chatGroup',
      { type: 'chatGroup', channelId: 'g2', messageId: 'm2' },
      [{ do: 'groupChat', groupId: 'g2', messageId: 'm2' }],
      [],
    ],
    ['chat1T1', { type: 'chat1T1', channelId: 'r1' }, [{ do: 'chatRoom', channelId: 'r1' }], []],
    ['chatSSGT', { type: 'chatSSGT', channelId: 'r2' }, [{ do: 'chatRoom', channelId: 'r2' }], []],
    ['inviteFriends', { type: 'inviteFriends' }, [{ do: 'dashboard' }], []],
    ['morningGift', { type: 'morningGift' }, [{ do: 'morningGift' }], [{ do: 'morningGift' }]],
    [
      'fbReplied',
      { type: 'fbReplied', cmt_id: 'p1' },
      [{ do: 'post', postId: 'p1' }],
      [toast('postReplied')],
    ],
    [
      'another type with navigate',
      { type: 'promo', navigate: '1', path: 'topics' },
      [{ do: 'path', path: 'topics' }],
      [{ do: 'path', path: 'topics' }],
    ],
    ['another type without navigate', { type: 'promo', path: 'topics' }, [], []],
  ])('%s: tapped on the phone, then in the foreground', (_type, payload, tapped, foreground) => {
    expect(dispatchPush(payload, context({ tapped: true }))).toEqual(tapped);
    expect(dispatchPush(payload, context())).toEqual(foreground);
  });

  // In the browser the chat-head and invitation types fall through to the navigate rule: chat1T1
  // has no navigate and gives an empty list, while inviteFriends with navigate "1" gives its path.
  it.each<[string, PushPayload, PushAction[]]>([
    ['a chat head is any other type', { type: 'chat1T1', channelId: 'r1' }, []],
    [
      'so is an invitation, with navigate',
      { type: 'inviteFriends', navigate: '1', path: 'x' },
      [{ do: 'path', path: 'x' }],
    ],
    ['a chat message does nothing', { type: 'chatWC', channelId: 'w2' }, []],
  ])('in the browser %s', (_case, payload, expected) => {
    // tapped is true on purpose: with phone false it must have no effect.
    expect(dispatchPush(payload, context({ phone: false, tapped: true }))).toEqual(expected);
  });

  it('holds back the toasts the open screen shows itself', () => {
    // Only game w1 counts as showing, so the second check depends on the id being passed through.
    const waiting = context({ waitingVideoBuilder: true, showingWcGame: (id) => id === 'w1' });
    // The finished event must still go out when the toast is held back, because the waiting
    // builder shows the result itself.
    expect(
      dispatchPush({ type: 'videoBuilderStatus', id: 'v1' }, waiting).map((a) => a.do),
    ).toEqual(['videoBuilderFinished']);
    expect(dispatchPush({ type: 'wordChallengeAsked', gameId: 'w1' }, waiting)).toEqual([
      { do: 'reloadWcGame', gameId: 'w1' },
    ]);
  });
});

describe('the finished-build push', () => {
  // A failure text outweighs the flag: success "true" with "Render failed" still reads as false.
  it.each<[string, PushPayload, boolean]>([
    ['a success', { success: '1', message: '' }, true],
    ['success as text "false"', { success: 'false', message: '' }, false],
    ['a failure text', { success: 'true', message: 'Render failed' }, false],
  ])('%s reads as success %s', (_case, fields, success) => {
    // In the foreground the toast comes first and the finished event second, hence the skipped
    // first element.
    const [, finished] = dispatchPush(
      { type: 'videoBuilderStatus', id: '7', ...fields },
      context(),
    );
    expect(finished).toEqual({
      do: 'videoBuilderFinished',
      detail: { success, errorMsg: fields['message'], id: '7' },
    });
  });

  // The id must be 1 to 64 word characters or hyphens. The empty id is too short, and the others
  // contain a dot, slash, question mark, equals sign or space. The tapped context is the one that
  // would otherwise open the builder with that id.
  it.each(['', '../x', '7?recent=0', 'a b'])('drops a message whose id is %j', (id) => {
    expect(dispatchPush({ type: 'videoBuilderStatus', id }, context({ tapped: true }))).toEqual([]);
  });

  it('names a failed build as failed and keeps the title as text', () => {
    const t = (key: string, params?: Record<string, unknown>) =>
      `${key}:${String(params?.['title'] ?? '')}`;
    const payload = { type: 'videoBuilderStatus', id: '7', title: '<img src=x>', message: 'Bad' };
    const el = buildPushToast('videoBuilder', payload, t, document);
    expect(el.querySelector('img')).toBeNull();
    expect(el.querySelector('.notif-text')?.textContent).toBe(
      'VideoBuilderNotifFailed:<img src=x>',
    );
    expect(el.querySelector('.notif-error')?.textContent).toBe('Bad');
  });
});

describe('buildPushToast', () => {
  const t = (key: string, params?: Record<string, unknown>) =>
    params ? `${key}(${JSON.stringify(params)})` : key;

  // The count arrives as text and is passed on as a number: "2" gives "members" and "have", "1"
  // gives "member", and "0" leaves the extra members out, so the verb becomes "has".
  it.each([
    [
      { rankUp: '0', firstMember: 'Lan', moreMember: '2' },
      'Lan NotifGroupRankMembers({"moreMember":2,"memberText":"members"}) have surpassed you',
    ],
    [{ rankUp: '0', firstMember: 'Lan', moreMember: '0' }, 'Lan has surpassed you'],
    [
      { rankUp: '1', firstMember: 'Lan', moreMember: '1' },
      'You have surpassed Lan NotifGroupRankMembers({"moreMember":1,"memberText":"member"})',
    ],
  ])('group rank %j reads "%s"', (payload, line) => {
    const el = buildPushToast('groupRank', { type: 'groupRank', ...payload }, t, document);
    expect(el.querySelector('.notif-text')?.textContent).toBe(line);
  });

  it("shows other learners' names and texts as text, never as markup", () => {
    const el = buildPushToast(
      'postReplied',
      { sender_name: 'x', title: '<b>Hi</b>', body: '<img src=x onerror=alert(1)>' },
      t,
      document,
    );
    expect(el.querySelector('b')).toBeNull();
    expect(el.querySelectorAll('img')).toHaveLength(0);
    // The raw markup must still be readable as text, so dropping it would fail as well as
    // rendering it.
    expect(el.textContent).toContain('<img src=x onerror=alert(1)>');
  });
});
