/*
 * Checks how a statistics record becomes marker widths: shares are floored to whole percents,
 * raised to at least 3, and placed so that both markers end together. A table covers the
 * arithmetic, and two further tests cover missing fields and unusable totals.
 */
import { describe, expect, it } from 'vitest';
import { percentOf, statisticBar, statisticBars } from './statistic-bars';

describe('statistic bars', () => {
  it.each([
    // up-to-here, current, total → up width, current width, current start, small
    [29, 0, 100, 28, 3, 25, true], // 29 ÷ 100 × 100 is 28.999… in floating point
    [1, 1, 100, 3, 3, 0, true],
    [49, 10, 100, 49, 10, 39, true],
    [50, 10, 100, 50, 10, 40, false],
    [300, 30, 300, 100, 10, 90, false],
    [0, 0, 0, 3, 3, 0, true],
    [5, 2, 0, 3, 3, 0, true],
  ])('%i up to here, %i current of %i', (up, cur, total, upW, curW, left, small) => {
    // Splitting the up-to-here figure over two fields proves they are added; for 0 the parts are
    // -1 and 1.
    const bar = statisticBar(
      {
        main_until_here_words: up - 1,
        conv_until_here_words: 1,
        main_words: cur,
        all_words_total: total,
      },
      'words',
    );
    expect(bar).toMatchObject({
      upToHere: up,
      current: cur,
      total,
      upToHereWidth: upW,
      currentWidth: curW,
      currentLeft: left,
      small,
    });
    expect(bar.currentLeft + bar.currentWidth).toBe(bar.upToHereWidth);
  });

  it('reads each kind from its own fields and takes missing ones as 0', () => {
    // Phrases sum to 4 + 6 = 10, but without a total their share is 0 and the width is the minimum
    // 3.
    const bars = statisticBars({
      main_phrases: 4,
      conv_phrases: 6,
      main_until_here_sentences: 80,
      all_sentences_total: 160,
    });
    expect(bars.map((b) => [b.kind, b.current, b.upToHere, b.total, b.upToHereWidth])).toEqual([
      ['words', 0, 0, 0, 3],
      ['phrases', 10, 0, 0, 3],
      ['sentences', 0, 80, 160, 50],
    ]);
  });

  it('never gives NaN for an empty or broken total', () => {
    // NaN fails every comparison, so the total > 0 check catches it too.
    for (const total of [0, NaN, -1]) expect(percentOf(5, total)).toBe(0);
  });
});
