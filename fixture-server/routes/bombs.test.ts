/*
 * Checks bombs at two levels. The first suite calls decoysOf and bombEffect directly with scripted
 * draws, so each result can be worked out by hand. The second goes over HTTP to a running fixture
 * server, where spending, earning and giving up act on round R2a. Calls inside one of those tests
 * build on each other, so their order matters.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { useFixtureServer, type Pair } from '../test-fixture';
import type { RoundDoc } from '../word-challenge/wc-store';
import { bombEffect, decoysOf, type BombEffect, type Draw } from './bombs';

const { api, signIn } = useFixtureServer('bombs');

/** Always the first candidate, so a case reads its result off the pool's order. */
const firstOne: Draw = (min) => min;

/** A pool of the word's letters followed by fillers up to `size`. */
const poolOf = (word: string, size: number) => [
  ...word,
  ...'qzxjvkwyfbgh'.slice(0, Math.max(0, size - word.length)),
];

describe('bomb rule', () => {
  it('takes decoys out by word order, the first tile of each letter', () => {
    // The word takes out a, p, p, l and e in turn, each time the leftmost match, so of three p
    // tiles the last stays beside z.
    assert.deepEqual(decoysOf(['p', 'a', 'p', 'p', 'l', 'e', 'z'], 'apple'), ['p', 'z']);
    // Matching is case-sensitive, so the capital tile stays a decoy.
    assert.deepEqual(decoysOf(['A', 'a'], 'a'), ['A']);
  });

  it('a first bomb disables min(4 up to 6 letters else 2, decoys) tiles', () => {
    // Each row is word, pool size and expected count. The 11 letters of programming leave one
    // filler in a pool of 12, so 1 wins over the limit of 2.
    const cases: [string, number, number][] = [
      ['house', 12, 4],
      ['abcdef', 12, 4],
      ['abcdefg', 12, 2],
      ['television', 12, 2],
      ['programming', 12, 1],
      ['dictionaries', 12, 0],
      ['extraordinary', 18, 2],
      ['abcdefghijklmnopq', 18, 1],
    ];
    for (const [word, size, count] of cases) {
      const pool = poolOf(word, size);
      const effect = bombEffect(pool, word, true, [], firstOne);
      assert.ok(effect && 'disable' in effect, word);
      assert.equal(effect.disable.length, count, word);
      // Only decoys go: the word can still be spelt from what is left.
      const left = [...pool];
      for (const letter of effect.disable) left.splice(left.lastIndexOf(letter), 1);
      // For house this is 12 - 5 - 4 = 3. Had a letter of the word been disabled, decoysOf would
      // find no tile for it and leave one more.
      assert.deepEqual(decoysOf(left, word).length, size - word.length - count, word);
    }
  });

  it('draws each decoy among those still left', () => {
    // The decoys are q, z, x. Index 1 takes z, index 0 then takes q from what is left, and the
    // last 0 takes x.
    const draws = [1, 0, 0];
    const effect = bombEffect(['t', 'e', 'a', 'q', 'z', 'x'], 'tea', true, [], () =>
      draws.shift()!,
    );
    // Three letters want 4, but a pool of 6 has only 3 decoys.
    assert.deepEqual(effect, { disable: ['z', 'q', 'x'] });
  });

  it('a later bomb reveals a slot not yet revealed, and none once all are', () => {
    const pool = poolOf('house', 12);
    // Slots 2 and 4 are open, so the highest draw is index 1, which means slot 4: a draw picks
    // among open slots and is not itself a slot number.
    assert.deepEqual(
      bombEffect(pool, 'house', false, [0, 1, 3], (min, max) => max),
      {
        reveal: { slot: 4, letter: 'e' },
      },
    );
    assert.deepEqual(bombEffect(pool, 'house', false, [1], firstOne), {
      reveal: { slot: 0, letter: 'h' },
    });
    assert.equal(bombEffect(pool, 'house', false, [0, 1, 2, 3, 4], firstOne), null);
  });
});

describe('bombs on a round', () => {
  async function get(url: string, pair: Pair) {
    const res = await fetch(api() + url, {
      headers: { 'X-QV-SID': pair.sid, 'X-CSRF-TOKEN': pair.tk },
    });
    return (await res.json()) as {
      error_code: number;
      bomb?: BombEffect;
      tracking_id?: string;
      virtual_items?: { type: string; quantity: number }[];
    };
  }
  const bombs = (reply: { virtual_items?: { type: string; quantity: number }[] }) =>
    reply.virtual_items?.find((i) => i.type === 'bomb')?.quantity;
  const round = async (id: string) =>
    ((await (await fetch(`${api()}/__test/wc/round?round_id=${id}`)).json()) as { data: RoundDoc })
      .data;

  it('a spent bomb answers from the round pool: decoys first, then a drawn slot', async () => {
    const minh = await signIn('admin');
    const pool = (await round('R2a')).letters;
    const first = await get('/word-challenge/use-bomb?quantity=1&round_id=R2a&first=1', minh);
    assert.equal(first.error_code, 0);
    // One bomb is spent from a starting count of 3, which the later steps of this test also rely
    // on.
    assert.equal(bombs(first), 2);
    const disabled = (first.bomb as { disable: string[] }).disable;
    assert.equal(disabled.length, 4);
    const decoys = decoysOf(pool, 'bridge');
    for (const letter of disabled) decoys.splice(decoys.indexOf(letter), 1);
    assert.equal(decoys.length, 12 - 6 - 4, 'only decoys go');

    await fetch(`${api()}/__test/wc/bomb-draws`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ draws: [2] }),
    });
    // Slots 2 to 5 are open, so the fixed draw 2 lands on slot 4, the g of bridge.
    const reveal = await get('/word-challenge/use-bomb?round_id=R2a&revealed=0,1', minh);
    assert.deepEqual(reveal.bomb, { reveal: { slot: 4, letter: 'g' } });
    // The refusal comes before the bomb is counted off, so one is still left for the next call.
    const refused = await get('/word-challenge/use-bomb?round_id=R2a&revealed=0,1,2,3,4,5', minh);
    assert.equal(refused.error_code, 7);
    const lastOne = await get('/word-challenge/use-bomb?round_id=R2a', minh);
    assert.equal(bombs(lastOne), 0);
    const none = await get('/word-challenge/use-bomb?round_id=R2a', minh);
    assert.equal(none.error_code, 4);
  });

  it("the asker gets no bomb on their own riddle; a round's free bomb comes once", async () => {
    const lan = await signIn('learner');
    const minh = await signIn('admin');
    assert.equal((await get('/word-challenge/use-bomb?round_id=R2a&first=1', lan)).error_code, 8);
    // Without a tracking id the round is not marked, so the offer can still be taken up below.
    const offer = await get('/word-challenge/get-bomb?round_id=R2a', minh);
    assert.equal(offer.tracking_id, 'wc-R2a');
    const granted = await get('/word-challenge/get-bomb?round_id=R2a&tracking_id=wc-R2a', minh);
    assert.equal(bombs(granted), 4);
    assert.equal((await round('R2a')).bomb_received, true);
    assert.equal((await get('/word-challenge/get-bomb?round_id=R2a', minh)).error_code, 6);
  });

  it('giving up needs three attempts first', async () => {
    const minh = await signIn('admin');
    assert.equal((await get('/word-challenge/give-up?round_id=R2a', minh)).error_code, 9);
    // Two words reach the threshold of three because the sample round already holds an answer.
    for (const word of ['fridge', 'ridge']) {
      await get(`/word-challenge/check?round_id=R2a&word=${word}`, minh);
    }
    assert.equal((await get('/word-challenge/give-up?round_id=R2a', minh)).error_code, 0);
    assert.equal((await round('R2a')).result, 2);
  });
});
