/*
 * Runs the start page's bar through its whole ending on fake timers, with a box put into the
 * document by hand.
 */
import { TestBed } from '@angular/core/testing';
import { SiteLoading } from './site-loading';

describe('SiteLoading', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    document.querySelector('.site-loading')?.remove();
  });

  it('fills the bar, fades it 100 ms later and removes it 300 ms after that, once', async () => {
    const box = document.createElement('div');
    box.className = 'site-loading';
    document.body.appendChild(box);
    const siteLoading = TestBed.inject(SiteLoading);

    siteLoading.hideSiteLoading();
    // The box is still attached here, so only the `ending` flag stops a second pair of timers.
    siteLoading.hideSiteLoading();
    expect(box.className).toBe('site-loading full');
    await vi.advanceTimersByTimeAsync(100);
    expect(box.className).toBe('site-loading full fade-out');
    await vi.advanceTimersByTimeAsync(299);
    expect(box.isConnected).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(box.isConnected).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
    // With the box gone, the selector finds nothing and the call returns early.
    expect(() => siteLoading.hideSiteLoading()).not.toThrow();
  });
});
