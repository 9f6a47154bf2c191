/*
 * Pins down how raw leaderboard rows turn into display text and how backend board types map to
 * short kinds. The functions are pure, so the cases call them directly without any Angular setup.
 */
import { boardKind, formatModalRow, formatWidgetRow } from './top-readers-rules';

describe('leaderboard rows', () => {
  it.each<[string, number, string]>([
    ['minutes and seconds', 83, '01:23'],
    ['hours in front', 3725, '01:02:05'],
    ['nothing', 0, '00:00'],
  ])('a test time of %s', (_name, seconds, shown) => {
    // 3725 seconds is 1 hour, 2 minutes and 5 seconds; without a full hour the hours part is left
    // out.
    expect(formatWidgetRow({ main_score: 95, sub_score: seconds }, 'qrt').sub_score).toBe(shown);
  });

  it('a test row shows its accuracy with %, a count row its accuracy and average time', () => {
    expect(formatWidgetRow({ rank: 1200, main_score: 95, sub_score: 83 }, 'qrt')).toMatchObject({
      rank_formated: '1,200',
      main_score: '95%',
      sub_score: '01:23',
    });
    expect(
      formatModalRow({ main_score: 12, sub_score: 87, sub_score_01: 75 }, 'tree'),
    ).toMatchObject({
      main_score: '12',
      sub_score: '87%',
      sub_score_01: '01:15',
    });
    // This kind is neither a test nor a count, so its second score is a plain grouped number.
    expect(formatModalRow({ main_score: 3, sub_score: 1500 }, 'sen200')).toMatchObject({
      sub_score: '1,500',
    });
    // The full board leaves a missing rank blank, where the short board would format 0.
    expect(formatModalRow({}, 'sen200').rank_formated).toBeUndefined();
  });

  // Three general test types share one short kind, whereas qrt_group keeps its own.
  it.each<[string, string, boolean, boolean]>([
    ['sen200', 'sen200', true, false],
    ['qrt_speaking', 'qrt', true, true],
    ['tree_playlist', 'tree', false, true],
    ['qrt_group', 'qrt_group', true, true],
    ['sentence', 'sentence', false, true],
  ])('%s is %s with two modes %s, folding %s', (type, short, multi, folds) => {
    expect(boardKind(type)).toMatchObject({ typeShort: short, multiTab: multi, folds });
  });
});
