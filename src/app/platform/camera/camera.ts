import { InjectionToken } from '@angular/core';
import { BrowserCamera } from './browser-camera';
import { PhoneCamera } from './phone-camera';
import type { CameraPort } from './camera-port';

/** The phone's picture plugins under the plugin bridge; the browser's stand-ins elsewhere. */
export const CAMERA = new InjectionToken<CameraPort>('CAMERA', {
  providedIn: 'root',
  factory: () =>
    typeof window !== 'undefined' && (window as { cordova?: unknown }).cordova
      ? new PhoneCamera()
      : new BrowserCamera(),
});
