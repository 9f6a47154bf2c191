import {
  ConnectionType,
  DeviceInfo,
  HOST_VALUE_NA,
  HostBridge,
  HostEventName,
  HostPluginName,
} from '../app/platform/host-bridge/host-bridge';

/**
 * A host that tests drive: `deviceReady()`, `resume()`, `pause()`, `goOffline()`, `goOnline()`
 * fire the events; the fields set what the host reports. Provide it with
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
  private readonly handlers = new Map<HostEventName, Set<() => void>>();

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

  private fire(event: HostEventName): void {
    for (const handler of [...(this.handlers.get(event) ?? [])]) handler();
  }
}
