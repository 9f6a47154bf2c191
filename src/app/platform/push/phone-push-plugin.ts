/*
 * Wraps the phone's callback-style Firebase plugin in promises and plain calls that do nothing
 * when the plugin is absent. The plugin is looked up on the window at each call rather than
 * stored, so one put there after construction is still found. A missing method gives the same
 * fallback as a missing plugin. Failures the plugin reports go to the console, and the caller sees
 * only null or false.
 */
import type { PhonePush, PhonePushData } from './phone-push-port';

type Failed = (error: unknown) => void;

/** The messaging part of the phone app's Firebase plugin. */
interface FirebaseMessagingPlugin {
  getToken?(ok: (token: string | null) => void, fail: Failed): void;
  onTokenRefresh?(next: (token: string) => void, fail: Failed): void;
  onMessageReceived?(next: (data: PhonePushData) => void, fail: Failed): void;
  grantPermission?(ok: (granted: boolean) => void, fail: Failed): void;
  unregister?(): void;
  setAutoInitEnabled?(enabled: boolean): void;
  setAnalyticsCollectionEnabled?(enabled: boolean): void;
  setCrashlyticsCollectionEnabled?(enabled: boolean): void;
}

export interface PushPluginWindow {
  FirebasePlugin?: FirebaseMessagingPlugin;
}

/**
 * Takes the label first and returns the callback, so one helper serves each kind of call; an Error
 * is logged by its message, other values as they are.
 */
const logFailure = (what: string) => (error: unknown) =>
  console.error(`Push plugin ${what} failed:`, error instanceof Error ? error.message : error);

/** The phone's Firebase plugin; each call checks the plugin and its method first. */
export class PhonePushPlugin implements PhonePush {
  constructor(private readonly w: PushPluginWindow | undefined) {}

  private get plugin(): FirebaseMessagingPlugin | undefined {
    return this.w?.FirebasePlugin;
  }

  available(): boolean {
    return !!this.plugin;
  }

  initialise(): void {
    this.plugin?.setAutoInitEnabled?.(true);
    this.plugin?.setAnalyticsCollectionEnabled?.(true);
    this.plugin?.setCrashlyticsCollectionEnabled?.(true);
  }

  /**
   * `token || null` turns an empty token into null, so callers have one value to test for.
   */
  getToken(): Promise<string | null> {
    const plugin = this.plugin;
    if (!plugin?.getToken) return Promise.resolve(null);
    return new Promise((resolve) =>
      plugin.getToken!(
        (token) => resolve(token || null),
        (error) => {
          logFailure('token')(error);
          resolve(null);
        },
      ),
    );
  }

  onTokenRefresh(next: (token: string) => void): void {
    this.plugin?.onTokenRefresh?.(next, logFailure('token refresh'));
  }

  onMessage(next: (data: PhonePushData) => void): void {
    this.plugin?.onMessageReceived?.(next, logFailure('message'));
  }

  grantPermission(): Promise<boolean> {
    const plugin = this.plugin;
    // False covers a refusal, a reported failure and a host without the method alike; callers
    // cannot tell them apart.
    if (!plugin?.grantPermission) return Promise.resolve(false);
    return new Promise((resolve) =>
      plugin.grantPermission!(
        (granted) => resolve(!!granted),
        (error) => {
          logFailure('permission')(error);
          resolve(false);
        },
      ),
    );
  }

  unregister(): void {
    this.plugin?.unregister?.();
  }
}
