import { Injectable } from '@angular/core';

/** What the virtual list tells about its container. */
export interface ScrollProps {
  totalItems: number;
  minRowHeight: number;
  viewportHeight: number;
  scrollTop: number;
  /** Height of the fixed content above the list, inside the container. */
  fixedTopHeight: number;
}

/** Which rows to render; the caller keeps it and hands it back on the next call. */
export interface ScrollState {
  targetHeight: number;
  topPlaceholderHeight: number;
  firstMiddleItem: number;
  middleItemCount: number;
  middlePlaceholderHeight: number;
  lastItemCount: number;
  viewportHeight: number;
  viewportItemCount: number;
  totalItems: number;
  scrollHeightInItems: number;
  avgRowHeight: number;
  lastItemsTotalHeight: number;
}

export function emptyScrollState(): ScrollState {
  return {
    targetHeight: 0,
    topPlaceholderHeight: 0,
    firstMiddleItem: 0,
    middleItemCount: 0,
    middlePlaceholderHeight: 0,
    lastItemCount: 0,
    viewportHeight: 0,
    viewportItemCount: 0,
    totalItems: 0,
    scrollHeightInItems: 0,
    avgRowHeight: 0,
    lastItemsTotalHeight: 0,
  };
}

/** The rendered rows of the last state: the middle run, then the last run. */
function renderedRows(old: ScrollState): number[] {
  const rows: number[] = [];
  for (let i = 0; i < old.middleItemCount; i++) rows.push(old.firstMiddleItem + i);
  for (let i = old.totalItems - old.lastItemCount; i < old.totalItems; i++) rows.push(i);
  return rows;
}

/**
 * Rows of varying height, rendered as: a top block, a middle run around the visible window,
 * a middle block, and always the last rows, so the list's end is reached exactly. Heights of
 * rows not rendered are estimated by an average of the measured ones that never shrinks.
 * The top block leaves out the fixed content above the list.
 */
export function getScrollBuildState(
  props: ScrollProps,
  oldState: ScrollState,
  getRenderedItemHeight: (index: number) => number,
): ScrollState {
  const { totalItems, minRowHeight, viewportHeight, scrollTop, fixedTopHeight } = props;
  const viewportItemCount = Math.ceil(viewportHeight / Math.max(1, minRowHeight));
  const base = { ...emptyScrollState(), viewportHeight, viewportItemCount, totalItems };

  // A short list is rendered whole.
  if (totalItems <= 2 * viewportItemCount) {
    return { ...base, lastItemCount: totalItems, avgRowHeight: oldState.avgRowHeight };
  }

  let measured = 0;
  let measuredCount = 0;
  for (const row of renderedRows(oldState)) {
    const height = row < totalItems ? getRenderedItemHeight(row) : 0;
    if (height > 0) {
      measured += height;
      measuredCount++;
    }
  }
  const avgRowHeight = Math.max(
    oldState.avgRowHeight,
    minRowHeight,
    measuredCount ? measured / measuredCount : 0,
  );

  const lastItemCount = Math.min(totalItems, viewportItemCount);
  let lastItemsTotalHeight = 0;
  for (let i = totalItems - lastItemCount; i < totalItems; i++) {
    lastItemsTotalHeight += getRenderedItemHeight(i) || avgRowHeight;
  }
  const scrollHeightInItems = totalItems - lastItemCount;
  const targetHeight = scrollHeightInItems * avgRowHeight + lastItemsTotalHeight;

  const listScroll = Math.max(0, scrollTop - fixedTopHeight);
  const firstVisible = Math.floor(listScroll / avgRowHeight);
  if (firstVisible >= scrollHeightInItems) {
    return {
      ...base,
      targetHeight,
      topPlaceholderHeight: scrollHeightInItems * avgRowHeight,
      lastItemCount,
      scrollHeightInItems,
      avgRowHeight,
      lastItemsTotalHeight,
    };
  }
  const middleItemCount = Math.min(viewportItemCount + 1, scrollHeightInItems - firstVisible);
  const scrolledOutOfFirst = listScroll - firstVisible * avgRowHeight;
  return {
    ...base,
    targetHeight,
    topPlaceholderHeight: Math.max(0, scrollTop - scrolledOutOfFirst - fixedTopHeight),
    firstMiddleItem: firstVisible,
    middleItemCount,
    middlePlaceholderHeight: (scrollHeightInItems - firstVisible - middleItemCount) * avgRowHeight,
    lastItemCount,
    scrollHeightInItems,
    avgRowHeight,
    lastItemsTotalHeight,
  };
}

/** The one entry point through which the virtual list asks which rows to render. */
@Injectable({ providedIn: 'root' })
export class VirtualScrollSrv {
  getScrollBuildState(
    props: ScrollProps,
    oldState: ScrollState,
    getRenderedItemHeight: (index: number) => number,
  ): ScrollState {
    return getScrollBuildState(props, oldState, getRenderedItemHeight);
  }
}
