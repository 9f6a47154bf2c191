/*
 * Drives the page state service through a router whose single wildcard route shows an empty
 * component, so any address can be opened. The scope, the service and its storage come from one
 * injector, so an event broadcast on the scope reaches the service under test. That service has to
 * be injected before a test navigates or broadcasts, because its constructor makes the
 * subscriptions.
 */
import { TestBed } from '@angular/core/testing';
import { Meta } from '@angular/platform-browser';
import { Router, provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { Component } from '@angular/core';
import { StorageSrv } from '../../core/storage-srv';
import { AppScope } from '../scope/app-scope';
import { BodyClasses } from './body-classes';
import { ROUTE_EVENTS } from '../routing/routing-events';
import { LAST_VISITED_URL_KEY, UiState } from './ui-state';

@Component({ template: '' })
class Blank {}

describe('UiState', () => {
  let appScope: AppScope;
  let uiState: UiState;
  let storage: StorageSrv;

  beforeEach(() => {
    vi.useFakeTimers();
    localStorage.clear();
    TestBed.configureTestingModule({
      providers: [provideRouter([{ path: '**', component: Blank }]), provideTranslateService()],
    });
    appScope = TestBed.inject(AppScope);
    uiState = TestBed.inject(UiState);
    storage = TestBed.inject(StorageSrv);
    vi.spyOn(window, 'scrollTo').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    // The flag is written straight onto the shared navigator, which restoring mocks leaves alone,
    // so it would carry over into the next test.
    delete (navigator as { standalone?: boolean }).standalone;
  });

  it('a route change success names the page by its first segment, then scrolls and re-measures', async () => {
    const resized = vi.fn();
    window.addEventListener('resize', resized);
    // The route service sends the success at the end of the navigation.
    await TestBed.inject(Router).navigateByUrl('/en/topics?x=1');
    expect(uiState.page.name()).toBe('en');
    expect(TestBed.inject(BodyClasses).pageName()).toBe('en');
    // The scroll waits in a zero-delay timeout, which the fake clock holds until it is advanced.
    expect(window.scrollTo).not.toHaveBeenCalled();

    await vi.advanceTimersByTimeAsync(0);
    expect(window.scrollTo).toHaveBeenCalledWith(0, 1);
    expect(resized).toHaveBeenCalledTimes(1);
    window.removeEventListener('resize', resized);
  });

  // Only a flag that is present and false leads to storing; a missing flag and true both leave the
  // key unset.
  it.each([
    [false, true],
    [undefined, false],
    [true, false],
  ])('with standalone %s the last visited address is stored: %s', (standalone, stored) => {
    if (standalone !== undefined) (navigator as { standalone?: boolean }).standalone = standalone;
    appScope.broadcast(ROUTE_EVENTS.routeChangeSuccess, null, null);
    expect(storage.get(LAST_VISITED_URL_KEY)).toBe(stored ? location.href : undefined);
  });

  it('every navigation start resets the prerender status code to 200', async () => {
    const meta = TestBed.inject(Meta);
    // Changes the signal alone; the navigation start then has to write both signal and tag.
    appScope.statusCode.set('404');
    await TestBed.inject(Router).navigateByUrl('/vi/discussion');
    expect(appScope.statusCode()).toBe('200');
    expect(meta.getTag('name="prerender-status-code"')?.content).toBe('200');
  });
});
