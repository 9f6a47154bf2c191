/** The social network's web SDK as the page sees it once it has started. */
interface NetworkSdkGlobal {
  init(options: Record<string, unknown>): void;
  ui(
    options: Record<string, unknown>,
    done: (reply?: { error_code?: unknown } | null) => void,
  ): void;
}

type SdkWindow = Window & { FB?: NetworkSdkGlobal; fbAsyncInit?: () => void };

export const SDK_SCRIPT_ID = 'facebook-jssdk';
export const SDK_SRC = 'https://connect.facebook.net/en_US/sdk.js';
export const SDK_VERSION = 'v3.1';

/**
 * The network's web SDK, added to the page at its first use. Nothing waits for it: until it has
 * started (or when it never comes) the share window serves instead.
 */
export class NetworkSdk {
  private started = false;

  constructor(
    private readonly win: Window,
    private readonly appId: string,
  ) {}

  /** Adds the script once; the SDK starts itself when it has loaded. */
  start(): void {
    const doc = this.win.document;
    if (!doc || this.started) return;
    this.started = true;
    const win = this.win as SdkWindow;
    win.fbAsyncInit = () =>
      win.FB?.init({
        appId: this.appId,
        version: SDK_VERSION,
        status: true,
        cookie: true,
        xfbml: true,
      });
    if (doc.getElementById(SDK_SCRIPT_ID)) return;
    const script = doc.createElement('script');
    script.id = SDK_SCRIPT_ID;
    script.async = true;
    script.src = SDK_SRC;
    script.onerror = () => script.remove();
    doc.head.appendChild(script);
  }

  /** The SDK, once it is on the page. */
  ready(): NetworkSdkGlobal | undefined {
    return (this.win as SdkWindow).FB;
  }
}
