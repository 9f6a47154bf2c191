// ng-bootstrap needs $localize; a zoneless app has no polyfills entry to load it from.
import '@angular/localize/init';
import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from './app/app.config';
import { AppRoot } from './app/app-root';
import { appendLateResources, runStartPage } from './app/start-up/start-page';

runStartPage();

bootstrapApplication(AppRoot, appConfig)
  .then(() => setTimeout(() => appendLateResources(), 50))
  .catch((err: unknown) => console.error(err));
