/*
 * Checks the two places where a learner meets the invitation program: its own screen and the
 * reward dialog on the home. Each test sets the backend's state through a test endpoint, opens the
 * page and compares what it shows with the requests the fixture logged.
 */
import { expect, passWelcomeBack, storeLearner, test } from './fixture';

test.describe('invitations', () => {
  test('the program screen: the code copied and reported once a burst, the friends, the steps', async ({
    page,
    request,
    fixture,
  }) => {
    await storeLearner(page, request);
    await page.goto('/#!/en/introduce-friends');
    await passWelcomeBack(page);
    const screen = page.locator('qv-introduce-friend');
    await expect(screen.locator('.invite-code-text')).toHaveText('Ln7qRt2xVb4');
    await expect(screen.locator('.if-ended')).toHaveCount(0);
    // The days are shown digit by digit with a leading zero, so two days left read as "0" and "2".
    await expect(screen.locator('time-count-down .day .digit')).toHaveText(['0', '2']);

    const copy = screen.getByRole('button', { name: 'Copy' });
    await copy.click();
    await expect(page.locator('.toast-success')).toContainText('Copied');
    // A second click soon after the first copies again but must add no second report.
    await copy.click();
    await expect.poll(async () => (await fixture.log('/user/tracking-click')).length).toBe(1);
    // The whole query is compared, so an additional parameter would fail the check.
    expect((await fixture.log('/user/tracking-click'))[0].query).toEqual({
      object_name: 'invite_program',
    });

    await expect(screen.locator('.fil-total')).toHaveText('Total friends invited: 5');
    // Three of the five friends come first; "See more" brings the cards up to the total above.
    await expect(screen.locator('.fil-card')).toHaveCount(3);
    await expect(screen.locator('.fil-card').first()).toContainText('Succesful');
    await screen.getByRole('button', { name: 'See more' }).click();
    await expect(screen.locator('.fil-card')).toHaveCount(5);
    await expect(screen.locator('.rgs-site')).toHaveAttribute('href', 'https://talvoro.com');

    // Once invitations have closed, the code goes and the follow-up text comes.
    await request.post('/api/__test/invite-program', { data: { stage: 2 } });
    // The open screen still shows the earlier stage, so it is loaded again.
    await page.reload();
    await expect(screen.locator('.if-ended')).toContainText('reach 5-day Streak');
    await expect(screen.locator('invite-code')).toHaveCount(0);
  });

  test("the home's invite reward: the Zint, the friends counted, then the Zint tab", async ({
    page,
    request,
    fixture,
  }) => {
    // Posted before the home opens, as its first load must already contain the reward.
    await request.post('/api/__test/dashboard', { data: { cases: ['invite'] } });
    await storeLearner(page, request);
    await page.goto('/#!/en/Ln7qRt2xVb4/dashboard');
    await passWelcomeBack(page);
    const dialog = page.locator('qv-invite-friends-reward-modal');
    await expect(dialog.locator('.modal-title')).toHaveText('Congratulations!');
    await expect(dialog.locator('.ifr-got')).toHaveText('You got 1,500 free zints');
    await expect(dialog.locator('.ifr-count')).toHaveText(
      '3 new users have signed up with the link you shared!',
    );
    // Polls the full list of announce requests, so exactly one may have been sent. Query values
    // are strings, hence "1" and not a number.
    await expect
      .poll(async () => (await fixture.log('/user/announce')).map((r) => r.query))
      .toEqual([{ showed: '1', type: 'inviteFriendReward' }]);
    await dialog.getByRole('button', { name: 'Check it now' }).click();
    await expect(dialog).toHaveCount(0);
    // The queue goes on with its next announcement.
    await expect(page.locator('.info-streak-freeze-lost-modal')).toBeVisible();
  });
});
