/*
 * Drives the dialog stack with a tiny content component and checks what reaches the page: windows,
 * their z-order, the shared backdrop and the close icon. Each handle is followed through `opened`,
 * which tells when the content is there, and `result`, which resolves on a close and rejects on a
 * dismissal. Fake timers run throughout, so `settle` is needed wherever the page changes only
 * after a delay. The last tests cover dialogs whose code arrives late or not at all.
 */
import { Component, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NgbActiveModal } from '@ng-bootstrap/ng-bootstrap/modal';
import { NgbConfig } from '@ng-bootstrap/ng-bootstrap/config';
import { ModalStack, SHOW_CLOSE_ICON_CLASS } from './modal-stack';

@Component({ template: '<p class="content">hello</p>' })
class ContentCmp {
  /**
   * Lets a test end the dialog from inside its content.
   */
  readonly activeModal = inject(NgbActiveModal);
}

describe('ModalStack', () => {
  let stack: ModalStack;
  const windows = () => [...document.querySelectorAll<HTMLElement>('ngb-modal-window')];
  const backdrops = () => [...document.querySelectorAll<HTMLElement>('.modal-backdrop')];
  // Moves the fake clock by 50 ms and lets waiting promises run.
  const settle = () => vi.advanceTimersByTimeAsync(50);

  beforeEach(() => {
    vi.useFakeTimers();
    TestBed.inject(NgbConfig).animation = false;
    stack = TestBed.inject(ModalStack);
  });
  afterEach(async () => {
    // The clean-up runs on the fake clock too, so real timers come back only after it has settled.
    stack.dismissAll('cleanup');
    await settle();
    vi.useRealTimers();
  });

  it('stacks windows and moves the one backdrop between them', async () => {
    const first = stack.open(ContentCmp);
    await first.opened;
    expect(windows().map((w) => w.style.zIndex)).toEqual(['1050']);
    expect(backdrops().map((b) => b.style.zIndex)).toEqual(['1040']);

    await stack.open(ContentCmp).opened;
    expect(windows().map((w) => w.style.zIndex)).toEqual(['1050', '1060']);
    // The backdrop now lies between the two windows: 1051 is above the first at 1050 and below the
    // second at 1060.
    expect(backdrops().map((b) => b.style.zIndex)).toEqual(['1051']);
    expect(stack.openCount()).toBe(2);

    await stack.open(ContentCmp, { backdrop: false }).opened;
    // A dialog without a backdrop leaves the shared one under the second window, the topmost that
    // asked for it.
    expect(backdrops().map((b) => b.style.zIndex)).toEqual(['1051']);

    stack.dismissAll('routeChanged');
    await expect(first.result).rejects.toBe('routeChanged');
    await settle();
    expect(stack.openCount()).toBe(0);
    expect(windows()).toHaveLength(0);
    expect(backdrops()).toHaveLength(0);
  });

  it('restacks when a dialog below the top closes', async () => {
    const first = stack.open(ContentCmp);
    await stack.open(ContentCmp, { backdrop: false }).opened;
    // The backdrop stays below the first window at 1050, but at 1041 and not the 1040 it has when
    // that window is alone.
    expect(backdrops()[0].style.zIndex).toBe('1041');
    first.close('done');
    await expect(first.result).resolves.toBe('done');
    // The dialog that is left asked for no backdrop, so the shared element goes.
    expect(backdrops()).toHaveLength(0);
    expect(stack.openCount()).toBe(1);
  });

  it('never closes on a tap outside the box; Escape closes unless turned off', async () => {
    const handle = stack.open(ContentCmp);
    const locked = stack.open(ContentCmp, { keyboard: false });
    await locked.opened;
    const [outer, top] = windows();

    // `top` belongs to the locked dialog, so neither the tap nor Escape may end it.
    top.click();
    top.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    await settle();
    expect(stack.openCount()).toBe(2);
    // The library sets this class when it makes a static dialog bounce; its absence shows that the
    // tap had no visible effect either.
    expect(top.classList.contains('modal-static')).toBe(false);

    locked.close();
    outer.click();
    await settle();
    expect(stack.openCount()).toBe(1);
    // This dialog kept the default keyboard setting, so the same key now ends it.
    outer.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    await settle();
    await expect(handle.result).rejects.toBeDefined();
    expect(stack.openCount()).toBe(0);
  });

  it('shows the close icon only for the window class that asks for it; a tap dismisses', async () => {
    stack.open(ContentCmp);
    const withIcon = stack.open(ContentCmp, {
      windowClass: `modal-emoji-picker ${SHOW_CLOSE_ICON_CLASS}`,
    });
    await withIcon.opened;
    // Windows stand in the page in the order of opening, so the plain one comes first.
    const [plain, shown] = windows().map((w) =>
      w.querySelector<HTMLButtonElement>('.modal-close-icon')!,
    );
    expect(plain.hidden).toBe(true);
    expect(shown.hidden).toBe(false);

    shown.click();
    // The icon dismisses without a reason, so the result rejects with undefined.
    await expect(withIcon.result).rejects.toBeUndefined();
  });

  it('hands out the content component and draws the inner backdrop on request', async () => {
    const handle = stack.open<ContentCmp>(ContentCmp, { internalBackDrop: true, size: 'sm' });
    expect(await handle.opened).toBeInstanceOf(ContentCmp);
    expect(handle.componentInstance).toBe(await handle.opened);
    const win = windows()[0];
    // The inner backdrop must come before the close icon and the content, or it would lie over
    // them in document order.
    expect(win.firstElementChild?.className).toBe('modal-internal-backdrop');
    expect(win.querySelector('.modal-dialog')?.classList.contains('modal-sm')).toBe(true);
    // Ending the dialog through the library's own handle must reach the stack as well; the count
    // is read at once, without `settle`.
    handle.componentInstance!.activeModal.close(1);
    expect(stack.openCount()).toBe(0);
  });

  it('a dialog counts as open from the call; one ended before its window came never shows', async () => {
    // Keeping the resolver outside the promise lets the test decide when the code arrives; all
    // three dialogs wait for the same promise.
    let arrive!: (component: typeof ContentCmp) => void;
    const arrival = new Promise<typeof ContentCmp>((resolve) => (arrive = resolve));
    const lazy = { load: () => arrival };
    const closed = stack.open(lazy);
    const dismissed = stack.open(lazy);
    const shown = stack.open<ContentCmp>(lazy);
    // No window exists yet, but all three calls already count.
    expect(stack.openCount()).toBe(3);

    closed.close('early');
    dismissed.dismiss('gone');
    await expect(closed.result).resolves.toBe('early');
    await expect(dismissed.result).rejects.toBe('gone');
    // `opened` resolves with undefined for a dialog that ended early, so code waiting for it
    // neither hangs nor has to catch an error.
    expect(await closed.opened).toBeUndefined();
    arrive(ContentCmp);
    expect(await shown.opened).toBeInstanceOf(ContentCmp);
    // The code arrived for three dialogs, but only the one still open gets a window.
    expect(windows()).toHaveLength(1);
    expect(stack.openCount()).toBe(1);
  });

  it('a dialog whose code cannot be fetched ends as dismissed with the error', async () => {
    const offline = new Error('offline');
    const handle = stack.open({ load: () => Promise.reject(offline) });
    // The load error itself becomes the reason of the dismissal, the very same object.
    await expect(handle.result).rejects.toBe(offline);
    expect(await handle.opened).toBeUndefined();
    // The failed dialog was counted from the call, so it must be taken off again.
    expect(stack.openCount()).toBe(0);
  });
});
