/*
 * Runs the start page's work first, then bootstraps the Angular app by one of two paths: after the
 * phone bridge has loaded, with the bridge as an extra provider, or on a later timer turn without
 * it.
 */
import { Provider } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from './app/app.config';
import { AppRoot } from './app/app-root';
import {
  HOST_BRIDGE,
  hasPluginBridge,
  loadPhoneHostBridge,
} from './app/platform/host-bridge/host-bridge';
import { appendLateResources, runStartPage } from './app/start-up/start-page';

/**
 * Extra providers come after the app's own, so for the same token the extra one wins.
 */
function start(providers: Provider[] = []): void {
  bootstrapApplication(AppRoot, { providers: [...appConfig.providers, ...providers] })
    .then(() => setTimeout(() => appendLateResources(), 50))
    .catch((err: unknown) => console.error(err));
}

runStartPage();

// Only the phone app fetches the phone bridge's code.
if (hasPluginBridge(window)) {
  loadPhoneHostBridge(document, window).then(
    (bridge) => start([{ provide: HOST_BRIDGE, useValue: bridge }]),
    (err: unknown) => console.error(err),
  );
} else {
  setTimeout(() => start());
}
