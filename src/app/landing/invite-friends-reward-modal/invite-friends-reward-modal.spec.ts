/*
 * Renders the reward modal alone, with its data and callbacks supplied through the
 * `INVITE_FRIEND_REWARD` token. It checks the texts built from that object, then that each button
 * calls the matching callback once.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { INVITE_FRIEND_REWARD, type InviteFriendReward } from '../../dashboard/home-slots';
import { InviteFriendsRewardModalCtrl } from './invite-friends-reward-modal';

describe('InviteFriendsRewardModalCtrl', () => {
  it("shows the amount and the reply's count of friends, and hands its buttons to the queue", () => {
    // The amount comes in two forms: the ready-made text "1,500" fills the sentence, while 1500
    // appears in the badge as "1K", cut down and not rounded up to 2K.
    const reward: InviteFriendReward = {
      zints: 1500,
      zintText: '1,500',
      friend: 3,
      close: vi.fn(),
      checkItNow: vi.fn(),
    };
    TestBed.configureTestingModule({
      providers: [provideTranslateService(), { provide: INVITE_FRIEND_REWARD, useValue: reward }],
    });
    // The `<b>` in this translation has to become a real element, since the amount is looked up
    // through `.ifr-got b`.
    TestBed.inject(TranslateService).setTranslation('en', {
      InviteReward: 'You got <b>{{zint}}</b> free zints',
      InviteFriendCount: '{{friend}} new users have signed up with the link you shared!',
    });
    TestBed.inject(TranslateService).use('en');
    const fixture = TestBed.createComponent(InviteFriendsRewardModalCtrl);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('.ifr-got b')!.textContent).toBe('1,500');
    expect(el.querySelector('.ifr-amount')!.textContent!.trim()).toBe('1K');
    expect(el.querySelector('.ifr-count')!.textContent).toBe(
      '3 new users have signed up with the link you shared!',
    );
    el.querySelector<HTMLButtonElement>('.ifr-close')!.click();
    el.querySelector<HTMLButtonElement>('.ifr-check')!.click();
    expect(reward.close).toHaveBeenCalledTimes(1);
    expect(reward.checkItNow).toHaveBeenCalledTimes(1);
  });
});
