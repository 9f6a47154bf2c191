/*
 * Checks which widget `WcPlaygroundState` calls for, using real game views from `buildGameInfo`
 * and `newGameInfo` instead of stubs. The table covers asker and guesser at each turn, and the
 * last test changes one playground or its view in place to see the answer follow.
 */
import { buildGameInfo, newGameInfo, type WcGameDoc, type WcLastRound } from '../wc-game-info';
import { WcPlaygroundState, type WcViewBag } from './wc-playground-state';

const ME = { id: 'me', name: 'Lan' };
const OTHER = { id: 'x', name: 'Xuan' };

/**
 * Builds the game as "me" sees it. `state` 1 is the guesser's turn and 3 the asker's; `last` adds
 * a finished round still to be reviewed, and `template` leaves "me" as the only player.
 */
function view(asker: string, state: number, opts: { last?: boolean; template?: boolean } = {}) {
  const doc: WcGameDoc = {
    players: opts.template ? ['me'] : ['me', 'x'],
    status: 1,
    round: 2,
    round_state: state,
    user_asker: asker,
    cur_round_id: 'r2',
  };
  const lastRound: WcLastRound | undefined = opts.last
    ? {
        id: 'r1',
        number: 1,
        description: '',
        answers: [],
        rewardReceived: false,
        word: { text: 'tea' },
      }
    : undefined;
  return buildGameInfo({
    gameId: 'g1',
    doc,
    me: ME,
    other: opts.template ? undefined : OTHER,
    round: { number: 2, word: { text: '', letters: [], length: 0 }, description: '' },
    lastRound,
    shareLink: () => '',
  });
}

describe('WcPlaygroundState', () => {
  // The same last round counts differently by role: at state 3 the asker goes straight to 'pick',
  // while the guesser keeps 'review' until the new riddle comes.
  it.each([
    ["asker at the guesser's turn", view('me', 1, { last: true }), 'review'],
    ["asker at the asker's turn", view('me', 3, { last: true }), 'pick'],
    ['asker of "new"', newGameInfo(ME), 'pick'],
    ['asker of a template', view('me', 1, { template: true }), 'review'],
    ['guesser with a last round to review', view('x', 1, { last: true }), 'review'],
    ['guesser with nothing to review', view('x', 1), 'guess'],
    ['guesser waiting for the new riddle', view('x', 3, { last: true }), 'review'],
  ])('%s: shows the %s widget', (_case, info, widget) => {
    const bag: WcViewBag = {};
    const playground = new WcPlaygroundState(info, bag);
    expect(playground.shown()).toBe(widget);
    // Each test is called directly, since `shown` stops at the first that holds and would hide a
    // second one being true.
    const flags = [
      playground.isReviewing(),
      playground.isPickingWord(),
      playground.isDescribingWord(),
      playground.isGuessingWord(),
    ];
    expect(flags.filter(Boolean)).toHaveLength(1);
    expect(bag.playground).toBe(playground);
  });

  it('describes once a word is picked, guesses once the last round is reviewed, and forgets the word', () => {
    const bag: WcViewBag = { word: 'tea' };
    const asking = new WcPlaygroundState(view('me', 3), bag);
    // No reload is needed: `shown` reads `selectedWord` on each call, and its tests write their
    // flags into the bag on the way, picking before describing.
    asking.selectedWord = { word: { id: 'w', text: 'tea' }, level: { level: 1 } };
    expect([asking.shown(), bag.isDescribingWord, bag.isPickingWord]).toEqual([
      'describe',
      true,
      false,
    ]);
    asking.resetSelectedWord();
    expect([asking.shown(), bag.word]).toEqual(['pick', '']);

    const info = view('x', 1, { last: true });
    const guessing = new WcPlaygroundState(info, {});
    // Changed on the view the playground already holds, so the next `shown` moves from 'review' to
    // 'guess'.
    info.lastRound!.reviewed = true;
    expect(guessing.shown()).toBe('guess');
    expect(new WcPlaygroundState(undefined, {}).shown()).toBeNull();
  });
});
