import { Injectable } from '@angular/core';

/** Start-up and resume of the phone host; the run step registers both for the host events. */
@Injectable({ providedIn: 'root' })
export class PhoneStart {
  /** The plugin bridge is ready: starts the host's services and plugins in order. */
  onDeviceReady(): void {
    // Filled with the phone start-up.
  }

  /** The app came back to the foreground. */
  onDeviceResume(): void {
    // Filled with the phone start-up.
  }
}
