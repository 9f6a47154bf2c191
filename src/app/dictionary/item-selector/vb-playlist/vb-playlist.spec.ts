import { EDGE_PX, SCROLL_STEP_PX, edgeScroll } from './vb-playlist';

describe('edgeScroll', () => {
  const list = () => {
    const el = { scrollTop: 100 } as HTMLElement;
    el.getBoundingClientRect = () => ({ top: 200, bottom: 600 }) as DOMRect;
    return el;
  };

  it.each([
    ['within 40 px of the bottom', 600 - EDGE_PX + 1, 100 + SCROLL_STEP_PX],
    ['within 40 px of the top', 200 + EDGE_PX - 1, 100 - SCROLL_STEP_PX],
    ['in the middle', 400, 100],
    ['just outside the bottom band', 600 - EDGE_PX, 100],
  ])('%s', (_, y, scrollTop) => {
    const el = list();
    edgeScroll(el, y);
    expect(el.scrollTop).toBe(scrollTop);
  });
});
