/*
 * Checks which hosts may use voice recognition and how long the rating prompt keeps coming back.
 * Setup puts a fake host under the real service and the real dialog stack, so results are read
 * from the dialog windows in the document. Both dialogs are loaded lazily, so each check has to
 * give an open time to finish before counting windows.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideToastr } from 'ngx-toastr';
import { provideTranslateService } from '@ngx-translate/core';
import { provideFakeFirebase } from '../../../testing/fake-firebase';
import { HOST_BRIDGE } from '../../platform/host-bridge/host-bridge';
import { FakeHostBridge } from '../../../testing/fake-host-bridge';
import { NavSrv } from '../navigation/nav-srv';
import { AppFeatureSrv } from './app-feature-srv';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** The dialogs' own downloads are in before a test opens one, so an open takes a few turns. */
const settle = () => vi.advanceTimersByTimeAsync(20);
// This runs before the fake timers are installed, and the later dynamic imports then reuse the
// loaded modules.
beforeAll(async () => {
  await import('./voice-rec-not-supported-modal/voice-rec-not-supported-modal');
  await import('./app-review-modal/app-review-modal');
});
const dialog = (cls: string) => document.querySelectorAll(`ngb-modal-window.${cls}`);

/**
 * The host kind matters as well as the device: with `android: true` the phone app may use voice
 * recognition, while a browser may not.
 */
function setUp(kind: 'browser' | 'phone', device = { desktop: true, android: false, ios: false }) {
  const host = new FakeHostBridge({ kind });
  host.deviceInfo = device;
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      provideRouter([]),
      provideToastr(),
      ...provideFakeFirebase().providers,
      { provide: HOST_BRIDGE, useValue: host },
    ],
  });
  // Clears a remembered store visit, which would keep the rating prompt from opening.
  localStorage.clear();
  return TestBed.inject(AppFeatureSrv);
}

describe('AppFeatureSrv', () => {
  // Dialog windows sit directly in the document, so leftovers would be counted by the next test.
  afterEach(() => document.querySelectorAll('ngb-modal-window').forEach((el) => el.remove()));

  it.each([
    ['a desktop browser', 'browser', { desktop: true, android: false, ios: false }, true],
    ['the phone app', 'phone', { desktop: false, android: true, ios: false }, true],
    ['an Android phone browser', 'browser', { desktop: false, android: true, ios: false }, false],
    ['an iPhone browser', 'browser', { desktop: false, android: false, ios: true }, false],
  ] as const)('voice recognition in %s', async (_host, kind, device, usable) => {
    const srv = setUp(kind, { ...device });
    expect(srv.checkVoiceRecognition()).toBe(usable);
    // The second call shows that nothing is remembered: each refusal opens its own dialog, so two
    // calls give two windows.
    expect(srv.checkVoiceRecognition()).toBe(usable);
    // Needed for the hosts that expect zero windows; without the wait, that count would pass
    // before a wrongly opened dialog could appear.
    await settle();
    await vi.waitFor(() =>
      expect(dialog('voice-rec-not-supported-modal')).toHaveLength(usable ? 0 : 2),
    );
  });

  it('asks for a rating until the learner went to the store from it; "Maybe later" asks again', async () => {
    const srv = setUp('browser');
    // Stubbed so that "Yes" records a call and does not leave for the store.
    const store = vi
      .spyOn(TestBed.inject(NavSrv), 'goToMobileStore')
      .mockImplementation(() => undefined);
    srv.showAppReviewModal();
    await vi.waitFor(() => expect(dialog('modal-app-review')).toHaveLength(1));
    (dialog('modal-app-review')[0].querySelector('.app-review-later') as HTMLElement).click();
    await vi.waitFor(() => expect(dialog('modal-app-review')).toHaveLength(0));
    srv.showAppReviewModal();
    await vi.waitFor(() => expect(dialog('modal-app-review')).toHaveLength(1));
    (dialog('modal-app-review')[0].querySelector('.app-review-yes') as HTMLElement).click();
    expect(store).toHaveBeenCalledTimes(1);
    // "Yes" leaves the dialog open, so one window is still there.
    expect(dialog('modal-app-review')).toHaveLength(1);
    srv.showAppReviewModal();
    await settle();
    // The count would be two if the remembered store visit had not stopped this third request.
    expect(dialog('modal-app-review')).toHaveLength(1);
  });
});
