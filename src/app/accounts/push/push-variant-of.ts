import { Injector, Type } from '@angular/core';
import { BrowserPushVariant } from './browser-push-variant';
import { PhonePushVariant } from './phone-push-variant';
import { PushVariant } from './push-variant';

/** Starts the variant of the host; both come in one chunk, fetched when push starts. */
export function startPush(injector: Injector, phone: boolean, webPushKey: string): PushVariant {
  const type: Type<PushVariant> = phone ? PhonePushVariant : BrowserPushVariant;
  const variant = injector.get(type);
  variant.init(webPushKey);
  return variant;
}
