import { Injectable } from '@angular/core';

/** Push messages: the phone's push service in the app, web push in the browser. */
@Injectable({ providedIn: 'root' })
export class PushNotifSrv {
  /** Chooses the push service for the host and starts it. */
  init(): void {
    // Filled with push notifications.
  }

  /** Asks for permission and stores the token; nothing before `init`. */
  askPermission(): void {
    // Filled with push notifications.
  }

  /** Unregisters the device at logout. */
  unregister(): void {
    // Filled with push notifications.
  }
}
