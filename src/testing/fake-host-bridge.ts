import {
  ConnectionType,
  DeviceInfo,
  HOST_VALUE_NA,
  HostBridge,
  HostEventName,
  HostPluginName,
  KeyboardEventName,
  RuntimePermission,
  UniversalLinkData,
  WebBundleUpdate,
} from '../app/platform/host-bridge/host-bridge';

/**
 * A host that tests drive: `deviceReady()`, `resume()`, `pause()`, `goOffline()`, `goOnline()`
 * fire the events; the fields set what the host reports. Plugin calls are recorded in `calls`
 * ("keepAwake", "requestPermission:recordAudio" ...) and behave as if the plugin were missing
 * unless its name is in `plugins`; `keyboard()` and `universalLink()` fire plugin events.
 * Provide it with
 * `{ provide: HOST_BRIDGE, useValue: new FakeHostBridge() }`.
 */
export class FakeHostBridge implements HostBridge {
  kind: 'browser' | 'phone';
  plugins = new Set<HostPluginName>();
  connectionType: ConnectionType = 'wifi';
  appVersion = HOST_VALUE_NA;
  model = HOST_VALUE_NA;
  id = HOST_VALUE_NA;
  deviceInfo: DeviceInfo = { desktop: true, android: false, ios: false };
  /** Connectivity events the code under test fired through `emit`, in order. */
  readonly emitted: ('online' | 'offline')[] = [];
  /** Plugin calls in order; tests may push their own entries to record one sequence. */
  readonly calls: string[] = [];
  /** The learner's answer to a permission request; a promise lets a test choose when. */
  permissionAnswer: (permission: RuntimePermission) => boolean | Promise<boolean> = () => true;
  /** What the next live-update check downloads. */
  webBundleUpdate: WebBundleUpdate | null = null;
  private readonly handlers = new Map<HostEventName, Set<() => void>>();
  private readonly pluginHandlers = new Map<string, Set<(data?: UniversalLinkData) => void>>();

  constructor(options: { kind?: 'browser' | 'phone'; plugins?: HostPluginName[] } = {}) {
    this.kind = options.kind ?? 'browser';
    for (const plugin of options.plugins ?? []) this.plugins.add(plugin);
    if (this.kind === 'phone') this.deviceInfo = { desktop: false, android: true, ios: false };
  }

  hasPluginBridge(): boolean {
    return this.kind === 'phone';
  }

  hasPlugin(name: HostPluginName): boolean {
    return this.plugins.has(name);
  }

  on(event: HostEventName, handler: () => void): () => void {
    let set = this.handlers.get(event);
    if (!set) this.handlers.set(event, (set = new Set()));
    set.add(handler);
    return () => set.delete(handler);
  }

  emit(event: 'online' | 'offline'): void {
    this.emitted.push(event);
    this.fire(event);
  }

  async getConnectionType(): Promise<ConnectionType> {
    return this.connectionType;
  }

  async getAppVersion(): Promise<string> {
    return this.plugins.has('appVersion') ? this.appVersion : HOST_VALUE_NA;
  }

  deviceModel(): string {
    return this.model;
  }

  deviceId(): string {
    return this.id;
  }

  device(): DeviceInfo {
    return this.deviceInfo;
  }

  keepAwake(): Promise<void> {
    this.calls.push('keepAwake');
    return this.plugins.has('keepAwake')
      ? Promise.resolve()
      : Promise.reject(new Error('keep-awake plugin missing'));
  }

  hideStatusBar(): void {
    this.calls.push('hideStatusBar');
  }

  setBackgroundMode(on: boolean): void {
    this.calls.push(`setBackgroundMode:${on}`);
  }

  onKeyboard(event: KeyboardEventName, handler: () => void): () => void {
    this.calls.push(`onKeyboard:${event}`);
    return this.plugins.has('keyboard') ? this.addPluginHandler(event, handler) : () => undefined;
  }

  async requestPermission(permission: RuntimePermission): Promise<boolean> {
    this.calls.push(`requestPermission:${permission}`);
    return this.plugins.has('permissions') && (await this.permissionAnswer(permission));
  }

  async requestAdvertisingIdPermission(): Promise<void> {
    this.calls.push('requestAdvertisingIdPermission');
  }

  onUniversalLink(eventName: string, handler: (link: UniversalLinkData) => void): () => void {
    this.calls.push(`onUniversalLink:${eventName}`);
    return this.plugins.has('universalLinks')
      ? this.addPluginHandler(`link:${eventName}`, (data) => handler(data ?? {}))
      : () => undefined;
  }

  hideSplashScreen(): void {
    this.calls.push('hideSplashScreen');
  }

  releaseLocalNotificationEvents(): void {
    this.calls.push('releaseLocalNotificationEvents');
  }

  openInSystemBrowser(url: string): void {
    this.calls.push(`openInSystemBrowser:${url}`);
  }

  aliasLegacyFileResolver(): void {
    this.calls.push('aliasLegacyFileResolver');
  }

  async fetchWebBundleUpdate(): Promise<WebBundleUpdate | null> {
    this.calls.push('fetchWebBundleUpdate');
    return this.plugins.has('liveUpdate') ? this.webBundleUpdate : null;
  }

  async installWebBundleUpdate(): Promise<void> {
    this.calls.push('installWebBundleUpdate');
    if (!this.plugins.has('liveUpdate')) throw new Error('live-update plugin missing');
  }

  /** Fires an on-screen keyboard event. */
  keyboard(event: KeyboardEventName): void {
    for (const handler of [...(this.pluginHandlers.get(event) ?? [])]) handler();
  }

  /** Delivers a universal link to the subscribers of its event. */
  universalLink(eventName: string, link: UniversalLinkData): void {
    for (const handler of [...(this.pluginHandlers.get(`link:${eventName}`) ?? [])]) handler(link);
  }

  listenerCount(event: HostEventName): number {
    return this.handlers.get(event)?.size ?? 0;
  }

  deviceReady(): void {
    this.fire('deviceready');
  }

  resume(): void {
    this.fire('resume');
  }

  pause(): void {
    this.fire('pause');
  }

  goOffline(): void {
    this.connectionType = 'none';
    this.fire('offline');
  }

  goOnline(type: ConnectionType = 'wifi'): void {
    this.connectionType = type;
    this.fire('online');
  }

  private addPluginHandler(key: string, handler: (data?: UniversalLinkData) => void): () => void {
    let set = this.pluginHandlers.get(key);
    if (!set) this.pluginHandlers.set(key, (set = new Set()));
    set.add(handler);
    return () => set.delete(handler);
  }

  private fire(event: HostEventName): void {
    for (const handler of [...(this.handlers.get(event) ?? [])]) handler();
  }
}
