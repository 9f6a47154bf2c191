/*
 * Chooses the app's speech port once, when it is first injected, and gives it the window and the
 * device's system flags.
 */
import { DOCUMENT, InjectionToken, inject } from '@angular/core';
import { HOST_BRIDGE } from '../host-bridge/host-bridge';
import { BrowserSpeechPort } from './browser-speech-engine';
import { PhoneSpeechPort } from './phone-speech-engine';
import type { SpeechPort } from './speech-port';

/** The phone plugin on a phone with the plugin bridge, the browser's engine elsewhere. */
export const SPEECH = new InjectionToken<SpeechPort>('SPEECH', {
  providedIn: 'root',
  factory: () => {
    const bridge = inject(HOST_BRIDGE);
    const win = inject(DOCUMENT).defaultView ?? undefined;
    const device = bridge.device();
    // Both conditions count: a phone's browser without the bridge gets the browser port, and so
    // does every desktop.
    return !device.desktop && bridge.hasPluginBridge()
      ? new PhoneSpeechPort(win, device.ios, device.android)
      : new BrowserSpeechPort(win, device.ios, device.android);
  },
});
