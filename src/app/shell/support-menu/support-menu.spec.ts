/*
 * Renders the support menu for a chosen device, clock and app mode, then opens it by the same
 * broadcast the shell uses. The component fixes its Zalo link and its holiday flag while it is
 * being created, so `render` sets up all three before that. The tests then read the link and count
 * the holiday lines in the painted element.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { FakeHostBridge } from '../../../testing/fake-host-bridge';
import { HOST_BRIDGE } from '../../platform/host-bridge/host-bridge';
import { APP_EVENTS } from '../scope/app-events';
import { AppScope } from '../scope/app-scope';
import { SupportMenu, TET_INFO_UNTIL } from './support-menu';

describe('SupportMenu', () => {
  afterEach(() => vi.useRealTimers());

  function render(kind: 'desktop' | 'android' | 'ios', now: number, isMobileApp = false) {
    // Only `Date` is faked, so timers and promises keep running as usual.
    vi.useFakeTimers({ now, toFake: ['Date'] });
    const bridge = new FakeHostBridge();
    bridge.deviceInfo = {
      desktop: kind === 'desktop',
      android: kind === 'android',
      ios: kind === 'ios',
    };
    TestBed.configureTestingModule({
      providers: [provideTranslateService(), { provide: HOST_BRIDGE, useValue: bridge }],
    });
    // Must come before `createComponent`: the constructor reads this signal once, and a later
    // change would not alter the link.
    TestBed.inject(AppScope).isMobileApp.set(isMobileApp);
    const fixture = TestBed.createComponent(SupportMenu);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const open = () => {
      // The menu's listener turns the argument into `optionsOpen`; the following `detectChanges`
      // paints the result.
      TestBed.inject(AppScope).broadcast(APP_EVENTS.qvShowSupport, true);
      fixture.detectChanges();
    };
    return { fixture, el, open };
  }

  it.each([
    ['a desktop browser', 'desktop', false, 'https://chat.zalo.me/?phone=0901234567'],
    ['an Android browser', 'android', false, 'https://zalo.me/0901234567'],
    ['the phone app', 'ios', true, 'https://zalo.me/0901234567'],
  ] as const)('in %s the Zalo row leads to its link', (_n, kind, app, link) => {
    // One millisecond past the cut-off keeps the holiday lines out of these cases.
    const { el, open } = render(kind, TET_INFO_UNTIL + 1, app);
    open();
    expect(el.querySelector('.support-zalo')?.getAttribute('href')).toBe(link);
  });

  // The cut-off is midnight in Vietnam (UTC+7), 17:00 UTC the day before.
  it.each([
    ['7 hours before the cut-off', '2021-02-17T10:00:00Z', 4],
    ['a second before Vietnamese midnight', '2021-02-17T23:59:59+07:00', 4],
    ['at Vietnamese midnight', '2021-02-18T00:00:00+07:00', 0],
    ['at midnight UTC, 7 hours after', '2021-02-18T00:00:00Z', 0],
  ])('%s (%s) shows %i holiday lines', (_n, at, lines) => {
    // `Date.parse` honours the offset: 23:59:59+07:00 is 16:59:59 UTC, still below the limit,
    // while midnight equals it and fails the strict `<`.
    const { el, open } = render('desktop', Date.parse(at));
    open();
    expect(el.querySelectorAll('.support-tet')).toHaveLength(lines);
  });
});
