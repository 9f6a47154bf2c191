// ng-bootstrap needs $localize; a zoneless app has no polyfills entry to load it from.
import '@angular/localize/init';
import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from './app/app.config';
import { AppRoot } from './app/app-root';

bootstrapApplication(AppRoot, appConfig).catch((err: unknown) => console.error(err));
