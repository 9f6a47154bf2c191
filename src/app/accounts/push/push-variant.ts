/** One way of receiving push messages: the phone's plugin or the browser's web messaging. */
export interface PushVariant {
  init(): void;
  askPermission(): void;
  storeToken(token?: string | null): void;
  unregister(): void;
}
