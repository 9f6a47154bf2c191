/*
 * Tests the browser share along its two paths: a window of its own, polled until it closes, and
 * the network SDK's dialog once that SDK has started. The first group passes small hand-made
 * windows without a document, so the SDK is never started there and the window path is taken. The
 * second group uses the test page's document and drives the SDK's start by hand.
 */
import { BrowserShare, SHARE_WINDOW_POLL_MS, SHARER_URL } from './browser-share';

describe('BrowserShare', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('opens the dialog without a handle back to the app and is done once the learner closes it', async () => {
    const popup = { closed: false, opener: {} as unknown };
    const open = vi.fn((_url: string) => popup);
    // The shorthand picks up the global timer functions as they are now, after `beforeEach` has
    // faked them, so the share's poll runs on the fake clock.
    const share = new BrowserShare({ open, setInterval, clearInterval } as unknown as Window);
    let done = false;
    void share
      .shareToNetwork({ link: 'http://h/#!/en/t?share=exercise', quote: 'A > B' })
      .then(() => (done = true));
    expect(open.mock.calls[0][0]).toBe(
      `${SHARER_URL}?u=${encodeURIComponent('http://h/#!/en/t?share=exercise')}&quote=A%20%3E%20B`,
    );
    expect(popup.opener).toBeNull();
    // Three polls, 1500 ms, pass with the window open; closing it takes effect at the next poll,
    // at 2000 ms.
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

describe('BrowserShare with the network SDK', () => {
  afterEach(() => {
    // Script and global outlive a test: a leftover script would keep a later share from adding its
    // own, and a leftover `FB` would send it straight to the SDK dialog.
    document.getElementById('facebook-jssdk')?.remove();
    delete (window as { FB?: unknown }).FB;
  });

  it('adds the SDK once at the first share, which the window serves meanwhile; then the SDK dialog', async () => {
    const open = vi.fn(() => null);
    // Inherits from the page's window, so an `FB` set there later shows through, while `open` and
    // `fbAsyncInit` stay on this object.
    const win = Object.assign(Object.create(window) as Window, { open, document });
    const share = new BrowserShare(win, 'app-1');
    await expect(share.shareToNetwork({ link: 'http://h/a', quote: '' })).rejects.toBeUndefined();
    expect(open).toHaveBeenCalledTimes(1);
    const scripts = document.querySelectorAll('script#facebook-jssdk');
    expect([scripts.length, (scripts[0] as HTMLScriptElement).src]).toEqual([
      1,
      'https://connect.facebook.net/en_US/sdk.js',
    ]);

    const init = vi.fn();
    let answer: ((reply?: object) => void) | undefined;
    const ui = vi.fn((_o: object, done: (reply?: object) => void) => (answer = done));
    (window as { FB?: unknown }).FB = { init, ui };
    (win as { fbAsyncInit?: () => void }).fbAsyncInit?.();
    expect(init).toHaveBeenCalledWith(expect.objectContaining({ appId: 'app-1', version: 'v3.1' }));
    const shared = share.shareToNetwork({ link: 'http://h/b', quote: 'T' });
    expect(ui.mock.calls[0][0]).toEqual({ method: 'share', href: 'http://h/b', display: 'popup' });
    answer!({});
    await expect(shared).resolves.toBeUndefined();
    const refused = share.shareToNetwork({ link: 'http://h/c', quote: '' });
    // The second `ui` call has replaced `answer`, so this replies to the second share; the error
    // code makes it reject with the reply itself.
    answer!({ error_code: 4201 });
    await expect(refused).rejects.toEqual({ error_code: 4201 });
    expect(document.querySelectorAll('script#facebook-jssdk')).toHaveLength(1);
    expect(open).toHaveBeenCalledTimes(1);
  });
});
