/** The shape of the web view host, shared by its implementations and the code that calls it. */

/** Host lifecycle and connectivity events. On the web only 'online' and 'offline' ever come. */
export type HostEventName = 'deviceready' | 'resume' | 'pause' | 'online' | 'offline';

/** What the device-detection step found: one of desktop, Android or iOS is the host system. */
export interface DeviceInfo {
  desktop: boolean;
  android: boolean;
  ios: boolean;
}

/**
 * Plugins of the phone host, by kind. Every phone-only call checks its plugin first, so a
 * missing plugin is a logged no-op, never a crash. Later facilities add their name here and
 * their method to `HostBridge`.
 */
export type HostPluginName =
  | 'device'
  | 'network'
  | 'appVersion'
  | 'keepAwake'
  | 'statusBar'
  | 'keyboard'
  | 'splashScreen'
  | 'permissions'
  | 'advertisingId'
  | 'universalLinks'
  | 'localNotifications'
  | 'liveUpdate'
  | 'systemBrowser'
  | 'backgroundMode';

/** Connection type as the host names it; 'none' means no connection at all. */
export type ConnectionType =
  'none' | 'unknown' | 'ethernet' | 'wifi' | '2g' | '3g' | '4g' | '5g' | 'cellular' | (string & {});

/** On-screen keyboard events of the phone host. */
export type KeyboardEventName = 'keyboardDidShow' | 'keyboardDidHide';

/** Runtime permissions the app asks for (Android). */
export type RuntimePermission = 'writeExternalStorage' | 'recordAudio';

/** A universal link as the host reports it. */
export interface UniversalLinkData {
  url?: string;
  params?: Record<string, string | undefined>;
}

/** A newer web bundle that the live-update plugin has downloaded. */
export interface WebBundleUpdate {
  /** The server wants it installed at once rather than at the next resume. */
  mandatory: boolean;
}

/**
 * The web view host: the browser on the web, the phone shell's plugin bridge in the app.
 * Handlers are called outside Angular's event handling; callers that change shared state
 * end with `appScope.safeApply()`.
 */
export interface HostBridge {
  readonly kind: 'browser' | 'phone';
  /** The plugin bridge object of the phone shell is on the page. */
  hasPluginBridge(): boolean;
  hasPlugin(name: HostPluginName): boolean;
  /** Listens to a host event; the returned function removes the listener. */
  on(event: HostEventName, handler: () => void): () => void;
  /** Fires a connectivity event as the host would (phone: on the document). */
  emit(event: 'online' | 'offline'): void;
  getConnectionType(): Promise<ConnectionType>;
  /** The shell's version number; `HOST_VALUE_NA` without the app-version plugin. */
  getAppVersion(): Promise<string>;
  /** From the device plugin; `HOST_VALUE_NA` where there is none. */
  deviceModel(): string;
  deviceId(): string;
  device(): DeviceInfo;
  /** Keeps the screen on; rejects when the keep-awake plugin is missing or fails. */
  keepAwake(): Promise<void>;
  hideStatusBar(): void;
  /** Listens to the on-screen keyboard; the returned function removes the listener. */
  onKeyboard(event: KeyboardEventName, handler: () => void): () => void;
  /** True when granted; false when refused, failed or without the permissions plugin. */
  requestPermission(permission: RuntimePermission): Promise<boolean>;
  /** Asks for the advertising-identifier permission; settles once the host has answered. */
  requestAdvertisingIdPermission(): Promise<void>;
  /** Subscribes to a universal-link event; the returned function unsubscribes it. */
  onUniversalLink(eventName: string, handler: (link: UniversalLinkData) => void): () => void;
  hideSplashScreen(): void;
  /** Lets the local-notification plugin deliver the events it held back since start. */
  releaseLocalNotificationEvents(): void;
  /** Opens an address outside the web view, in the system browser. */
  openInSystemBrowser(url: string): void;
  /** Gives the older file-system resolver name to plugins that still call it. */
  aliasLegacyFileResolver(): void;
  /** Downloads a newer web bundle; null when there is none or the check failed. */
  fetchWebBundleUpdate(): Promise<WebBundleUpdate | null>;
  /** Installs the downloaded web bundle (the page reloads); rejects when it cannot. */
  installWebBundleUpdate(): Promise<void>;
  /** Keeps the app running while it plays with the screen off; failures are ignored. */
  setBackgroundMode(on: boolean): void;
  // Later facilities slot in here, each a method that checks its plugin first.
}
