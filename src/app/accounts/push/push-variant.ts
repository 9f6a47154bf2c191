/** One way of receiving push messages: the phone's plugin or the browser's web messaging. */
export interface PushVariant {
  /** `webPushKey`: the project's public key of web push (the browser variant's). */
  init(webPushKey: string): void;
  askPermission(): void;
  storeToken(token?: string | null): void;
  unregister(): void;
}
