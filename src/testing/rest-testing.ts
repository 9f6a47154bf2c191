/*
 * Configures the test module for a spec of an HTTP service and returns the controller that answers
 * its requests, along with the arguments of each `error` call on the log.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { EnvironmentProviders, Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { API_URL } from '../app/core/environment';
import { LogSrv } from '../app/core/log-srv';

export const TEST_API = 'https://api.test';

/** A REST service under test: the testing backend, a known API root and a log to read. */
export function setUpRest(...providers: (Provider | EnvironmentProviders)[]) {
  const logged: unknown[][] = [];
  // The caller's providers come last, so one for the same token, such as `API_URL`, replaces the
  // default here.
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: API_URL, useValue: TEST_API },
      { provide: LogSrv, useValue: { error: (...args: unknown[]) => logged.push(args) } },
      ...providers,
    ],
  });
  return { http: TestBed.inject(HttpTestingController), logged };
}
