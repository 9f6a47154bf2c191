/*
 * Runs `HostInfo` against a fake host bridge of each kind and checks both its answers and the
 * class it leaves on the root element.
 */
import { TestBed } from '@angular/core/testing';
import { HOST_BRIDGE } from '../../platform/host-bridge/host-bridge';
import { FakeHostBridge } from '../../../testing/fake-host-bridge';
import { HostInfo } from './host-info';

describe('HostInfo', () => {
  it.each([
    ['phone', true, false],
    ['browser', false, false],
  ] as const)('in the %s host testIsMobileApp is %s', (kind, app, browser) => {
    // The root element outlives each test and the service only adds the class, so the phone row's
    // mark would fail the browser row.
    document.documentElement.classList.remove('is-mobile-app');
    TestBed.configureTestingModule({
      providers: [{ provide: HOST_BRIDGE, useValue: new FakeHostBridge({ kind }) }],
    });
    const hostInfo = TestBed.inject(HostInfo);
    expect(hostInfo.testIsMobileApp()).toBe(app);
    expect(hostInfo.testIsMobileBrowser()).toBe(browser);
    expect(document.documentElement.classList.contains('is-mobile-app')).toBe(app);
  });
});
