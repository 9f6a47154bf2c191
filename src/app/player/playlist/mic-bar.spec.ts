/*
 * Checks when the microphone bar floats and how far it lifts, on a detached slide whose action
 * area reports a made-up rectangle. `slide` builds a fresh bar for each test, and `check` runs
 * before the signals are read, since it measures the area and closes the result.
 */
import { MIC_BAR_BOTTOM_PX, MicBar } from './mic-bar';

describe('the floating microphone bar', () => {
  function slide(top: number, bottom: number) {
    const root = document.createElement('div');
    root.innerHTML = `<div id="slideshow-item-7"><div class="slide-actions"></div></div>`;
    const actions = root.querySelector<HTMLElement>('.slide-actions')!;
    // A detached element would measure as all zeros, which counts as inside the window; `check`
    // reads nothing but `top` and `bottom`.
    actions.getBoundingClientRect = () => ({ top, bottom }) as DOMRect;
    return new MicBar({ root: () => root, currentItem: () => ({ dic_all_id: 7 }) });
  }

  it('floats while the slide’s actions are not wholly in the window, and stays in place otherwise', () => {
    const below = slide(window.innerHeight - 20, window.innerHeight + 60);
    below.check();
    expect(below.floating()).toBe(true);
    const inside = slide(100, 200);
    inside.check();
    expect(inside.floating()).toBe(false);
  });

  it('lifts above the opened record result and goes back to 45 px when it is hidden', () => {
    const bar = slide(window.innerHeight - 20, window.innerHeight + 60);
    bar.check();
    bar.showResultButton();
    bar.showResult(120);
    // 170 is the result's 120 px plus the 50 px gap.
    expect([bar.noticeButton(), bar.floatingResult(), bar.bottom()]).toEqual([false, true, 170]);
    bar.closeResult();
    expect([bar.noticeButton(), bar.floatingResult(), bar.bottom()]).toEqual([
      true,
      false,
      MIC_BAR_BOTTOM_PX,
    ]);
    // A new check starts from the bar's own place, its result closed.
    bar.showResult(120);
    bar.check();
    expect(bar.bottom()).toBe(MIC_BAR_BOTTOM_PX);
  });
});
