import { detectDevice } from './device-detection';
import { HOST_VALUE_NA } from './host-value';
import type {
  ConnectionType,
  DeviceInfo,
  HostBridge,
  HostEventName,
  WebBundleUpdate,
} from './host-bridge-port';

interface NetworkInformationLike {
  type?: string;
}

/** The web host: connectivity from the window's events; no device-ready, resume or plugins. */
export class BrowserHostBridge implements HostBridge {
  readonly kind = 'browser' as const;
  private deviceInfo?: DeviceInfo;

  constructor(private readonly win: Window | undefined) {}

  hasPluginBridge(): boolean {
    return false;
  }

  hasPlugin(): boolean {
    return false;
  }

  on(event: HostEventName, handler: () => void): () => void {
    if ((event !== 'online' && event !== 'offline') || !this.win) return () => undefined;
    const win = this.win;
    const listener = () => handler();
    win.addEventListener(event, listener);
    return () => win.removeEventListener(event, listener);
  }

  emit(event: 'online' | 'offline'): void {
    this.win?.dispatchEvent(new Event(event));
  }

  async getConnectionType(): Promise<ConnectionType> {
    const nav = this.win?.navigator;
    if (nav && nav.onLine === false) return 'none';
    const connection = (nav as { connection?: NetworkInformationLike } | undefined)?.connection;
    return connection?.type ?? 'unknown';
  }

  async getAppVersion(): Promise<string> {
    return HOST_VALUE_NA;
  }

  deviceModel(): string {
    return HOST_VALUE_NA;
  }

  deviceId(): string {
    return HOST_VALUE_NA;
  }

  device(): DeviceInfo {
    const nav = this.win?.navigator;
    this.deviceInfo ??= detectDevice(nav?.userAgent ?? '', nav?.maxTouchPoints ?? 0);
    return this.deviceInfo;
  }

  // The web has none of the phone plugins: these are no-ops or plain refusals.

  keepAwake(): Promise<void> {
    return Promise.reject(new Error('keep-awake plugin missing'));
  }

  hideStatusBar(): void {
    // No status bar on the web.
  }

  setBackgroundMode(): void {
    // A browser tab keeps playing by itself.
  }

  onKeyboard(): () => void {
    return () => undefined;
  }

  async requestPermission(): Promise<boolean> {
    return false;
  }

  async requestAdvertisingIdPermission(): Promise<void> {
    // Nothing to ask on the web.
  }

  onUniversalLink(): () => void {
    return () => undefined;
  }

  hideSplashScreen(): void {
    // No splash screen on the web.
  }

  releaseLocalNotificationEvents(): void {
    // No local notifications on the web.
  }

  openInSystemBrowser(url: string): void {
    this.win?.open(url, '_blank', 'noopener');
  }

  aliasLegacyFileResolver(): void {
    // No file-system plugin on the web.
  }

  async fetchWebBundleUpdate(): Promise<WebBundleUpdate | null> {
    return null;
  }

  installWebBundleUpdate(): Promise<void> {
    return Promise.reject(new Error('live-update plugin missing'));
  }
}
