/*
 * Feeds the deep-link service one set of link data per case and checks which of two outcomes
 * follows: a credited campaign or an opened path. Both outcomes are spied on the root instances
 * that the service itself injects, so the real services are built but the spied methods do
 * nothing. Each case states the expected arguments, or null for no call.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideToastr } from 'ngx-toastr';
import { provideTranslateService } from '@ngx-translate/core';
import { provideFakeFirebase } from '../../../testing/fake-firebase';
import { FakePhoneTracking, provideFakePhoneTracking } from '../../../testing/fake-phone-tracking';
import { NavSrv } from '../navigation/nav-srv';
import { AnalyticSrv } from './analytic-srv';
import { DeepLinkSrv } from './deep-link-srv';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('DeepLinkSrv', () => {
  // The columns are the case name, what the tracking fake holds, the arguments expected for the
  // campaign credit, and the link expected to be opened.
  it.each<[string, FakePhoneTracking['branch'], unknown[] | null, string | null]>([
    [
      'an attribution link with id and campaign credits it',
      {
        '+clicked_branch_link': true,
        '~id': 9,
        '~campaign': 'c',
        '~channel': 'fb',
        '~feature': 'ads',
      },
      [9, 'fb', 'c', 'ads'],
      null,
    ],
    [
      'an attribution link without an id credits nothing',
      { '+clicked_branch_link': true, '~campaign': 'c' },
      null,
      null,
    ],
    [
      'an attribution link never navigates',
      { '+clicked_branch_link': true, '+non_branch_link': 'talvoro://en/topics' },
      null,
      null,
    ],
    [
      'another link opens its path',
      { '+clicked_branch_link': false, '+non_branch_link': 'talvoro://en/topics' },
      null,
      'talvoro://en/topics',
    ],
    ['a failed start changes nothing', 'fails', null, null],
    ['no plugin, nothing asked', undefined, null, null],
  ])('%s', async (_name, branch, credited, opened) => {
    const { tracking, providers } = provideFakePhoneTracking();
    tracking.branch = branch;
    TestBed.configureTestingModule({
      providers: [
        ...providers,
        ...provideFakeFirebase().providers,
        provideRouter([]),
        provideToastr(),
        provideTranslateService(),
      ],
    });
    // Both spies must be in place before `init()`, which starts the lookup at once.
    const credit = vi
      .spyOn(TestBed.inject(AnalyticSrv), 'setAdsCampaign')
      .mockImplementation(() => undefined);
    const open = vi
      .spyOn(TestBed.inject(NavSrv), 'goToLinkFromBranchLink')
      .mockImplementation(() => undefined);
    TestBed.inject(DeepLinkSrv).init();
    // `init()` returns before the link data arrives; advancing by zero lets the pending promise
    // callbacks run.
    await vi.advanceTimersByTimeAsync(0);
    // `mock.calls` is a list of argument lists, hence the extra brackets: id 9 gives `[[9, 'fb',
    // 'c', 'ads']]`, in the order id, channel, campaign, feature.
    expect(credit.mock.calls).toEqual(credited ? [credited] : []);
    expect(open.mock.calls).toEqual(opened ? [[opened]] : []);
  });
});
