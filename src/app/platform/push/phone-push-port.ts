/** A message as the plugin hands it over: the data map, with `tap` set for a tapped one. */
export type PhonePushData = Record<string, string | boolean | undefined>;

/**
 * The phone host's Firebase messaging plugin. Where it is missing (always on the web) nothing
 * happens: tokens are null and no message comes.
 */
export interface PhonePush {
  available(): boolean;
  /** The plugin's own set-up of messaging, analytics and the crash log, where it offers one. */
  initialise(): void;
  /** The device's push token, null while it has none. */
  getToken(): Promise<string | null>;
  onTokenRefresh(next: (token: string) => void): void;
  onMessage(next: (data: PhonePushData) => void): void;
  /** iOS: asks for the notification permission; true when granted. */
  grantPermission(): Promise<boolean>;
  unregister(): void;
}
