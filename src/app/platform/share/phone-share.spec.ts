/*
 * Tests the phone's share sheet on both platforms against a plugin whose answer each test chooses.
 * On Android the promise follows a timer and ignores the answer; elsewhere it follows the answer
 * alone. The user agent is what picks the branch.
 */
import { ANDROID_SHEET_SETTLE_MS, PhoneShare } from './phone-share';
import type { ShareSheet } from './share-port';

const SHEET: ShareSheet = {
  message: 'm',
  subject: 's',
  url: 'https://img.test/c.png',
  chooserTitle: 'Share your new title to the world',
};

function phone(userAgent: string, answer: (ok: () => void, err: (e: unknown) => void) => void) {
  const shareWithOptions = vi.fn((_o: ShareSheet, ok: () => void, err: (e: unknown) => void) =>
    answer(ok, err),
  );
  const win = {
    navigator: { userAgent },
    plugins: { socialsharing: { shareWithOptions } },
    // Looks up the global `setTimeout` at call time, so the fake clock governs it once a test has
    // installed one.
    setTimeout: (fn: () => void, ms: number) => setTimeout(fn, ms),
  } as unknown as Window;
  return { share: new PhoneShare(win), shareWithOptions };
}

describe('PhoneShare share sheet', () => {
  afterEach(() => vi.useRealTimers());

  it('on Android hands the sheet its chooser title and counts it done 8 s later, whatever it said', async () => {
    vi.useFakeTimers();
    const { share, shareWithOptions } = phone('Mozilla/5.0 (Linux; Android 14)', (_ok, err) =>
      err('cancelled'),
    );
    let done = false;
    void share.shareSheet(SHEET).then(() => (done = true));
    expect(shareWithOptions).toHaveBeenCalledWith(
      SHEET,
      expect.any(Function),
      expect.any(Function),
    );
    // Still pending at 7999 ms and resolved at 8000, although the plugin reported an error at
    // once.
    await vi.advanceTimersByTimeAsync(ANDROID_SHEET_SETTLE_MS - 1);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
  });

  it("elsewhere follows the sheet's answer", async () => {
    const iPhone = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)';
    await expect(phone(iPhone, (ok) => ok()).share.shareSheet(SHEET)).resolves.toBeUndefined();
    // The plugin fails with a bare string; `toThrow` matches because the share wraps it in an
    // Error.
    await expect(
      phone(iPhone, (_ok, err) => err('No app')).share.shareSheet(SHEET),
    ).rejects.toThrow('No app');
  });
});
