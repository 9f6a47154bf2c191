/*
 * Checks where an analytics event ends up for several mixes of host and stored learner, and that a
 * campaign is credited once. A shared setup builds the service over fakes and hands back recorders
 * for Firebase, the social network and the page's data layer. The tests compare whole recordings,
 * so an event sent to a wrong place fails just like a missing one.
 */
import { TestBed } from '@angular/core/testing';
import { provideFakeFirebase } from '../../../testing/fake-firebase';
import { provideFakePhoneTracking } from '../../../testing/fake-phone-tracking';
import { AppScope } from '../scope/app-scope';
import { AnalyticSrv } from './analytic-srv';

function setUp({ phone, user }: { phone: boolean; user: boolean }) {
  const fb = provideFakeFirebase();
  const { tracking, providers } = provideFakePhoneTracking();
  TestBed.configureTestingModule({ providers: [...fb.providers, ...providers] });
  // Storage outlives the test module, so a learner or a used campaign id left by an earlier case
  // would change the next result.
  localStorage.clear();
  if (user) localStorage.setItem('AUTH_currentUser', JSON.stringify({ id: 'u7' }));
  TestBed.inject(AppScope).isMobileApp.set(phone);
  const layer: unknown[] = [];
  (window as { dataLayer?: unknown[] }).dataLayer = layer;
  const firebaseEvents = vi
    .spyOn(fb.firebase.analytics, 'logEvent')
    .mockImplementation(() => undefined);
  return { srv: TestBed.inject(AnalyticSrv), layer, tracking, firebaseEvents };
}

describe('AnalyticSrv', () => {
  it.each([
    ['the phone app with a stored learner', true, true, { uid: 'u7', level: 2 }, []],
    ['the phone app without a stored learner', true, false, null, [{ level: 2, event: 'sign_up' }]],
    ['the web, even with a stored learner', false, true, null, [{ level: 2, event: 'sign_up' }]],
  ])('logEvent in %s', (_host, phone, user, sent, layered) => {
    const t = setUp({ phone, user });
    t.srv.logEvent('sign_up', { level: 2 });
    // A null `sent` requires both phone recorders to stay empty, and `layered` covers the opposite
    // branch.
    expect(t.firebaseEvents.mock.calls).toEqual(sent ? [['sign_up', sent]] : []);
    expect(t.tracking.facebookEvents).toEqual(sent ? [['sign_up', sent]] : []);
    expect(t.layer).toEqual(layered);
  });

  it('credits a campaign once per device, with "campaign_details" then "app_open"', () => {
    const t = setUp({ phone: true, user: true });
    t.srv.setAdsCampaign('c1', 'fb', 'spring', 'ads');
    // The repeat with the same id must add nothing: two calls still give two events, not four.
    t.srv.setAdsCampaign('c1', 'fb', 'spring', 'ads');
    const params = { source: 'fb', campaign: 'spring', medium: 'ads', uid: 'u7' };
    expect(t.firebaseEvents.mock.calls).toEqual([
      ['campaign_details', params],
      ['app_open', params],
    ]);
  });
});
