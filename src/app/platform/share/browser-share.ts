import { NetworkSdk } from './network-sdk';
import type { NetworkShare, SharePort, ShareSheet } from './share-port';

export const SHARER_URL = 'https://www.facebook.com/sharer/sharer.php';
/** How often the page looks whether the learner has closed the share window. */
export const SHARE_WINDOW_POLL_MS = 500;

/**
 * The network's share dialog: the SDK's own once it has started (done when it answers without
 * an error code), else the dialog in a window of its own. That window reports nothing back, so
 * the share counts as done when the learner closes it; a window the browser blocked rejects.
 */
export class BrowserShare implements SharePort {
  private readonly sdk: NetworkSdk;

  constructor(
    private readonly win: Window,
    appId = '',
  ) {
    this.sdk = new NetworkSdk(win, appId);
  }

  shareToNetwork(share: NetworkShare): Promise<void> {
    this.sdk.start();
    const sdk = this.sdk.ready();
    if (sdk) {
      return new Promise((resolve, reject) =>
        sdk.ui({ method: 'share', href: share.link, display: 'popup' }, (reply) =>
          reply && !reply.error_code ? resolve() : reject(reply ?? undefined),
        ),
      );
    }
    return this.shareWindow(share);
  }

  private shareWindow(share: NetworkShare): Promise<void> {
    const address =
      `${SHARER_URL}?u=${encodeURIComponent(share.link)}` +
      (share.quote ? `&quote=${encodeURIComponent(share.quote)}` : '');
    const popup = this.win.open(address, 'network-share', 'width=626,height=436');
    if (!popup) return Promise.reject();
    // The network's page gets no handle on this one.
    popup.opener = null;
    return new Promise((resolve) => {
      const timer = this.win.setInterval(() => {
        if (!popup.closed) return;
        this.win.clearInterval(timer);
        resolve();
      }, SHARE_WINDOW_POLL_MS);
    });
  }

  /** The browser's own share sheet where it has one; it has no chooser title. */
  shareSheet(sheet: ShareSheet): Promise<void> {
    const nav = this.win.navigator as Navigator | undefined;
    if (!nav?.share) return Promise.reject(new Error('No share sheet'));
    return nav.share({ title: sheet.subject, text: sheet.message, url: sheet.url });
  }
}
