/*
 * Checks the two pure functions behind the game lists: merging a batch of document changes into
 * the kept games, and sorting those games into "yours" and "theirs". Small factories build the
 * documents and changes, so no Firestore is involved.
 */
import type { DocChange, DocSnapshot } from '../platform/firebase/firebase-port';
import type { WcGameDoc } from './wc-game-info';
import { applyGameChanges, buildTurns, type KeptGame } from './wc-turns';

/**
 * The asker and the round state are what decide whose turn it is, so each case states them; the
 * other fields are fixed filler.
 */
const game = (players: string[], asker: string, state: number, round = 1): WcGameDoc => ({
  players,
  status: 1,
  round,
  round_state: state,
  user_asker: asker,
  cur_round_id: 'r',
  updated_at: 1000,
});

/**
 * Only the id and data() exist on this snapshot, since the merge reads nothing else; the cast
 * covers the rest.
 */
const change = (
  type: DocChange['type'],
  id: string,
  doc: WcGameDoc = game(['me', 'x'], 'me', 1),
) => ({ type, doc: { id, data: () => doc } as unknown as DocSnapshot });

const ids = (list: KeptGame[]) => list.map((g) => g.id);

describe('applyGameChanges', () => {
  it.each([
    [
      'a first answer in its order',
      [],
      [change('added', 'g2'), change('added', 'g1')],
      ['g2', 'g1'],
    ],
    ['a later game at the end', ['g2', 'g1'], [change('added', 'g3')], ['g2', 'g1', 'g3']],
    [
      'a changed game in its place',
      ['g2', 'g1', 'g3'],
      [change('modified', 'g1')],
      ['g2', 'g1', 'g3'],
    ],
    ['a changed game it did not know at the end', ['g2'], [change('modified', 'g9')], ['g2', 'g9']],
    ['a removed game dropped', ['g2', 'g1', 'g3'], [change('removed', 'g1')], ['g2', 'g3']],
  ])('keeps %s', (_case, before, changes, after) => {
    const kept = before.map((id) => ({ id, doc: game(['me', 'x'], 'me', 1) }));
    expect(ids(applyGameChanges(kept, changes))).toEqual(after);
  });

  it('takes the changed document', () => {
    const kept = [{ id: 'g1', doc: game(['me', 'x'], 'me', 1, 1) }];
    const next = applyGameChanges(kept, [change('modified', 'g1', game(['me', 'x'], 'x', 3, 2))]);
    expect(next[0].doc.round).toBe(2);
    // The old entry still says round 1, which proves that the merge replaces the entry in a new
    // array and does not write into the one it was given.
    expect(kept[0].doc.round).toBe(1);
  });
});

describe('buildTurns', () => {
  const cards = new Map([
    ['x', { id: 'x', name: 'Xuan' }],
    ['y', { id: 'y', name: 'Yen' }],
  ]);

  // With "me" as asker, state 3 is my move and state 1 is theirs; with another asker it is the
  // reverse. "guess1" carries its state as the text "1" and must still count as 1.
  it('splits the turns by whose move it is, compared as numbers, in list order', () => {
    const games: KeptGame[] = [
      { id: 'ask3', doc: game(['me', 'x'], 'me', 3) },
      { id: 'ask1', doc: game(['x', 'me'], 'me', 1) },
      {
        id: 'guess1',
        doc: { ...game(['y', 'me'], 'y', 1), round_state: '1' as unknown as number },
      },
      { id: 'guess3', doc: game(['me', 'y'], 'y', 3) },
      { id: 'waiting', doc: game(['me'], 'me', 1) },
      { id: 'nocard', doc: game(['me', 'gone'], 'gone', 1) },
    ];
    const { yourTurns, theirTurns } = buildTurns(games, cards, 'me', 'Waiting for player');
    expect(yourTurns.map((t) => [t.gameId, t.otherPlayer?.name])).toEqual([
      ['ask3', 'Xuan'],
      ['guess1', 'Yen'],
      ['nocard', undefined],
    ]);
    // "waiting" has a single player, so it gets the waiting name and the flag. "nocard" above has
    // two players but no card, so it keeps its row without a name.
    expect(theirTurns.map((t) => [t.gameId, t.otherPlayer?.name, t.isWaiting])).toEqual([
      ['ask1', 'Xuan', undefined],
      ['guess3', 'Yen', undefined],
      ['waiting', 'Waiting for player', 1],
    ]);
    expect(yourTurns[0]).toMatchObject({ number: 1, curUserId: 'me', updated_at: 1000 });
  });
});
