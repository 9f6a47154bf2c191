/*
 * Checks the row arithmetic of getScrollBuildState by calling it directly, with no component or
 * DOM. Each case of the table starts from an empty state, so its result depends on the props
 * alone. The last test hands each state to the next call, because the average height is taken only
 * over rows that the previous state rendered.
 */
import { ScrollProps, emptyScrollState, getScrollBuildState } from './virtual-scroll-srv';

const props = (over: Partial<ScrollProps>): ScrollProps => ({
  totalItems: 20,
  minRowHeight: 50,
  viewportHeight: 600,
  scrollTop: 0,
  fixedTopHeight: 0,
  ...over,
});
/**
 * A height of 0 counts as not measured, so the estimate falls back to minRowHeight, here 50.
 */
const unmeasured = () => 0;
const rows60 = () => 60;

describe('getScrollBuildState', () => {
  it.each<[string, Partial<ScrollProps>, Record<string, number>]>([
    [
      '20 rows fit twice the window (12 rows): all as the last run',
      { totalItems: 20 },
      { lastItemCount: 20, middleItemCount: 0, topPlaceholderHeight: 0, targetHeight: 0 },
    ],
    [
      '25 rows are virtualised: a middle run from the top and the last 12',
      { totalItems: 25 },
      { firstMiddleItem: 0, middleItemCount: 13, lastItemCount: 12, topPlaceholderHeight: 0 },
    ],
    [
      'scrolled less than the fixed top: no top block',
      { totalItems: 100, scrollTop: 80, fixedTopHeight: 90 },
      { topPlaceholderHeight: 0, firstMiddleItem: 0 },
    ],
    [
      'scrolled 90 + 125: two rows above, less the fixed top',
      { totalItems: 100, scrollTop: 215, fixedTopHeight: 90 },
      { firstMiddleItem: 2, topPlaceholderHeight: 100, middleItemCount: 13 },
    ],
    [
      'at the end: no middle run, the top block holds every row above the last run',
      { totalItems: 100, scrollTop: 100_000 },
      { middleItemCount: 0, lastItemCount: 12, topPlaceholderHeight: 88 * 50 },
    ],
  ])('%s', (_n, over, expected) => {
    expect(getScrollBuildState(props(over), emptyScrollState(), unmeasured)).toMatchObject(
      expected,
    );
  });

  it('keeps the rendered blocks adding up to the target height, with a growing average', () => {
    let state = getScrollBuildState(props({ totalItems: 100 }), emptyScrollState(), unmeasured);
    state = getScrollBuildState(props({ totalItems: 100, scrollTop: 3000 }), state, rows60);
    expect(state.avgRowHeight).toBe(60);
    // 3000 / 60 makes row 50 the first visible: 3000 above, 13 * 60 = 780, 25 * 60 = 1500 between
    // and 12 * 60 = 720 last, 6000 in all.
    const rendered =
      state.topPlaceholderHeight +
      state.middleItemCount * 60 +
      state.middlePlaceholderHeight +
      state.lastItemsTotalHeight;
    expect(rendered).toBe(state.targetHeight);
    // Rows now measure 51, but the old average takes part in the maximum, so 60 stays.
    const smaller = getScrollBuildState(
      props({ totalItems: 100, scrollTop: 3000 }),
      state,
      () => 51,
    );
    expect(smaller.avgRowHeight).toBe(60);
  });
});
