import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { bombEffect, decoysOf, type Draw } from './wc-bombs';

/** Always the first candidate, so a case reads its result off the pool's order. */
const firstOne: Draw = (min) => min;

/** A pool of the word's letters followed by fillers up to `size`. */
const poolOf = (word: string, size: number) => [
  ...word,
  ...'qzxjvkwyfbgh'.slice(0, Math.max(0, size - word.length)),
];

describe('bomb rule', () => {
  it('takes decoys out by word order, the first tile of each letter', () => {
    assert.deepEqual(decoysOf(['p', 'a', 'p', 'p', 'l', 'e', 'z'], 'apple'), ['p', 'z']);
    assert.deepEqual(decoysOf(['A', 'a'], 'a'), ['A']);
  });

  it('a first bomb disables min(4 up to 6 letters else 2, decoys) tiles', () => {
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
      assert.deepEqual(decoysOf(left, word).length, size - word.length - count, word);
    }
  });

  it('draws each decoy among those still left', () => {
    const draws = [1, 0, 0];
    const effect = bombEffect(['t', 'e', 'a', 'q', 'z', 'x'], 'tea', true, [], () =>
      draws.shift()!,
    );
    // Three letters want 4, but a pool of 6 has only 3 decoys.
    assert.deepEqual(effect, { disable: ['z', 'q', 'x'] });
  });

  it('a later bomb reveals a slot not yet revealed, and none once all are', () => {
    const pool = poolOf('house', 12);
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
