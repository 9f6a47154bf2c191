import { BrowserShare, SHARE_WINDOW_POLL_MS, SHARER_URL } from './browser-share';

describe('BrowserShare', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('opens the dialog without a handle back to the app and is done once the learner closes it', async () => {
    const popup = { closed: false, opener: {} as unknown };
    const open = vi.fn((_url: string) => popup);
    const share = new BrowserShare({ open, setInterval, clearInterval } as unknown as Window);
    let done = false;
    void share
      .shareToNetwork({ link: 'http://h/#!/en/t?share=exercise', quote: 'A > B' })
      .then(() => (done = true));
    expect(open.mock.calls[0][0]).toBe(
      `${SHARER_URL}?u=${encodeURIComponent('http://h/#!/en/t?share=exercise')}&quote=A%20%3E%20B`,
    );
    expect(popup.opener).toBeNull();
    await vi.advanceTimersByTimeAsync(SHARE_WINDOW_POLL_MS * 3);
    expect(done).toBe(false);
    popup.closed = true;
    await vi.advanceTimersByTimeAsync(SHARE_WINDOW_POLL_MS);
    expect(done).toBe(true);
  });

  it('a blocked window rejects', async () => {
    const share = new BrowserShare({ open: () => null } as unknown as Window);
    await expect(share.shareToNetwork({ link: 'x', quote: '' })).rejects.toBeUndefined();
  });
});
