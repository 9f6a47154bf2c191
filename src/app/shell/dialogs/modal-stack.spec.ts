import { Component, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NgbActiveModal } from '@ng-bootstrap/ng-bootstrap/modal';
import { NgbConfig } from '@ng-bootstrap/ng-bootstrap/config';
import { ModalStack, SHOW_CLOSE_ICON_CLASS } from './modal-stack';

@Component({ template: '<p class="content">hello</p>' })
class ContentCmp {
  readonly activeModal = inject(NgbActiveModal);
}

describe('ModalStack', () => {
  let stack: ModalStack;
  const windows = () => [...document.querySelectorAll<HTMLElement>('ngb-modal-window')];
  const backdrops = () => [...document.querySelectorAll<HTMLElement>('.modal-backdrop')];
  const settle = () => vi.advanceTimersByTimeAsync(50);

  beforeEach(() => {
    vi.useFakeTimers();
    TestBed.inject(NgbConfig).animation = false;
    stack = TestBed.inject(ModalStack);
  });
  afterEach(async () => {
    stack.dismissAll('cleanup');
    await settle();
    vi.useRealTimers();
  });

  it('stacks windows and moves the one backdrop between them', async () => {
    const first = stack.open(ContentCmp);
    expect(windows().map((w) => w.style.zIndex)).toEqual(['1050']);
    expect(backdrops().map((b) => b.style.zIndex)).toEqual(['1040']);

    stack.open(ContentCmp);
    expect(windows().map((w) => w.style.zIndex)).toEqual(['1050', '1060']);
    expect(backdrops().map((b) => b.style.zIndex)).toEqual(['1051']);
    expect(stack.openCount()).toBe(2);

    stack.open(ContentCmp, { backdrop: false });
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
    stack.open(ContentCmp, { backdrop: false });
    expect(backdrops()[0].style.zIndex).toBe('1041');
    first.close('done');
    await expect(first.result).resolves.toBe('done');
    expect(backdrops()).toHaveLength(0);
    expect(stack.openCount()).toBe(1);
  });

  it('never closes on a tap outside the box; Escape closes unless turned off', async () => {
    const handle = stack.open(ContentCmp);
    const locked = stack.open(ContentCmp, { keyboard: false });
    const [outer, top] = windows();

    top.click();
    top.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    await settle();
    expect(stack.openCount()).toBe(2);
    expect(top.classList.contains('modal-static')).toBe(false);

    locked.close();
    outer.click();
    await settle();
    expect(stack.openCount()).toBe(1);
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
    const [plain, shown] = windows().map((w) =>
      w.querySelector<HTMLButtonElement>('.modal-close-icon')!,
    );
    expect(plain.hidden).toBe(true);
    expect(shown.hidden).toBe(false);

    shown.click();
    await expect(withIcon.result).rejects.toBeUndefined();
  });

  it('hands out the content component and draws the inner backdrop on request', () => {
    const handle = stack.open<ContentCmp>(ContentCmp, { internalBackDrop: true, size: 'sm' });
    expect(handle.componentInstance).toBeInstanceOf(ContentCmp);
    const win = windows()[0];
    expect(win.firstElementChild?.className).toBe('modal-internal-backdrop');
    expect(win.querySelector('.modal-dialog')?.classList.contains('modal-sm')).toBe(true);
    handle.componentInstance!.activeModal.close(1);
    expect(stack.openCount()).toBe(0);
  });
});
