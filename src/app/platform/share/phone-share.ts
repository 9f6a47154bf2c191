/*
 * Shares through the phone's Cordova plugins, turning their success and failure callbacks into
 * promises. The user agent is read at each call to tell Android from the rest, since the two
 * differ in which plugin serves the network and in when a share counts as done. A missing plugin
 * rejects at once, and failures that are passed on arrive as Error objects, so callers can rely on
 * a message.
 */
import { detectDevice } from '../host-bridge/device-detection';
import type { NetworkShare, SharePort, ShareSheet } from './share-port';

/** Android's share sheet answers before the network's app has posted. */
export const ANDROID_SHARE_SETTLE_MS = 3000;
/** Android's system sheet reports no outcome; the share counts as done this long after it opened. */
export const ANDROID_SHEET_SETTLE_MS = 8000;

type Done = () => void;
type Failed = (error: unknown) => void;

interface PhoneWindow {
  plugins?: {
    socialsharing?: {
      shareViaFacebook(
        message: string,
        image: string | null,
        url: string,
        ok: Done,
        err: Failed,
      ): void;
      shareWithOptions(options: ShareSheet, ok: Done, err: Failed): void;
    };
  };
  facebookConnectPlugin?: {
    showDialog(options: Record<string, string>, ok: Done, err: Failed): void;
  };
}

/** The network's app through the share sheet on Android, its share dialog on iOS. */
export class PhoneShare implements SharePort {
  constructor(private readonly win: Window) {}

  shareToNetwork(share: NetworkShare): Promise<void> {
    const phone = this.win as Window & PhoneWindow;
    const android = detectDevice(this.win.navigator.userAgent).android;
    return new Promise((resolve, reject) => {
      // Plugins may fail with a string or with nothing: 'No app' becomes Error('No app'),
      // undefined becomes Error('Share failed'), and an Error passes unchanged.
      const failed = (error: unknown) =>
        reject(error instanceof Error ? error : new Error(String(error ?? 'Share failed')));
      // Success on Android starts a wait of 3 s before the promise resolves; a failure rejects
      // without waiting.
      if (android) {
        const sheet = phone.plugins?.socialsharing;
        if (!sheet) return failed('The share-sheet plugin is not available');
        sheet.shareViaFacebook(
          share.quote,
          share.picture ?? null,
          share.link,
          () => this.win.setTimeout(resolve, ANDROID_SHARE_SETTLE_MS),
          failed,
        );
        return;
      }
      const network = phone.facebookConnectPlugin;
      if (!network) return failed('The network plugin is not available');
      network.showDialog(
        { method: 'share', href: share.link, quote: share.quote },
        resolve,
        failed,
      );
    });
  }

  shareSheet(sheet: ShareSheet): Promise<void> {
    const plugin = (this.win as Window & PhoneWindow).plugins?.socialsharing;
    if (!plugin) return Promise.reject(new Error('The share-sheet plugin is not available'));
    if (detectDevice(this.win.navigator.userAgent).android) {
      // Neither answer settles the promise here: the timer below does, so even a reported failure
      // resolves after 8 s.
      plugin.shareWithOptions(
        sheet,
        () => undefined,
        () => undefined,
      );
      return new Promise((resolve) => this.win.setTimeout(resolve, ANDROID_SHEET_SETTLE_MS));
    }
    return new Promise((resolve, reject) =>
      plugin.shareWithOptions(sheet, resolve, (error) =>
        reject(error instanceof Error ? error : new Error(String(error ?? 'Share failed'))),
      ),
    );
  }
}
