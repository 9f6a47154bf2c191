/*
 * Runs the real video.js in the test document to check that a control-bar button follows its
 * updates and passes its click on. Creating a player waits for the script and the style sheet
 * together, so the test keeps the promise, finds the sheet's link and fires its load event before
 * awaiting the player.
 */
import { VIDEO_JS_STYLE_SHEET, VideoJsLibrary } from './video-js-library';

describe('VideoJsLibrary', () => {
  it("puts a screen's button into the control bar and keeps its label, icon and mark current", async () => {
    const container = document.createElement('div');
    document.body.appendChild(container);
    const creating = new VideoJsLibrary().create(container, 'vjs-test', {
      src: 'a.mp4',
      controls: true,
    });
    // This document never loads style sheets: report the library's as loaded.
    // The library is a big download of its own: on a busy machine it takes a while.
    const sheet = await vi.waitFor(
      () => {
        const link = document.querySelector(`link[href="${VIDEO_JS_STYLE_SHEET}"]`);
        if (!link) throw new Error('no sheet yet');
        return link;
      },
      { timeout: 20_000 },
    );
    sheet.dispatchEvent(new Event('load'));
    const player = await creating;
    const click = vi.fn();
    const button = player.addControlButton(click);
    button.update('Auto scroll: On', 'icon-arrows-v', true);
    const el = container.querySelector<HTMLElement>('.vjs-control-bar .qv-control-button')!;
    expect(el.classList).toContain('icon-arrows-v');
    expect(el.classList).toContain('active');
    expect(el.textContent).toContain('Auto scroll: On');

    button.update('Pop out', 'icon-video-camera', false);
    // Each update takes the previous icon class off, so icons do not pile up on the button.
    expect(el.classList).not.toContain('icon-arrows-v');
    expect(el.classList).not.toContain('active');
    expect(el.textContent).toContain('Pop out');
    // A native click on the element must reach the callback through the library's own button
    // handling.
    el.click();
    expect(click).toHaveBeenCalledTimes(1);

    player.setCurrentTime(0);
    expect(player.currentTime()).toBe(0);
    player.dispose();
    container.remove();
  }, 30_000);
});
