/*
 * Signs in a stored learner, checks that one push token reaches the backend, then pushes a riddle
 * into the open page and follows its toast to the game. The backend's request log is read before
 * and after the push, so a second registration anywhere in between shows.
 */
import { expect, passWelcomeBack, storeLearner, test } from './fixture';

test.describe('push notifications in the browser', () => {
  test('the token is stored once; a riddle in the foreground shows its toast, names as text', async ({
    page,
    context,
    request,
    fixture,
  }) => {
    await context.grantPermissions(['notifications']);
    const login = await storeLearner(page, request);
    await page.goto(`/#!/en/${login.info.id}/dashboard`);
    await passWelcomeBack(page);
    // Polled, since the token may be sent some time after the page has loaded.
    await expect.poll(async () => (await fixture.log('/user/store-installation')).length).toBe(1);
    const [stored] = await fixture.log('/user/store-installation');
    expect(stored.body).toEqual({ app_push_token: expect.any(String) });

    // Another route change asks again; the accepted token is not sent twice.
    await page.evaluate(() => (location.hash = '#!/en/topics'));
    await expect(page.locator('qv-topic-general')).toBeVisible();

    const push = await request.post('/api/__test/firebase/push', {
      data: {
        data: {
          type: 'wordChallengeAsked',
          gameId: 'G7',
          asker: '<img src=x onerror=alert(1)>Minh',
          question: 'A yellow fruit',
        },
      },
    });
    expect(((await push.json()) as { data: { delivered: number } }).data.delivered).toBe(1);

    const toast = page.locator('.notif-toast-wordChallenge');
    await expect(toast).toContainText('<img src=x onerror=alert(1)>Minh challenged you');
    await expect(toast).toContainText('"A yellow fruit"');
    // The asker's name holds an image tag. Inserted as markup it would create an `img` element
    // here and drop out of the toast's text.
    await expect(toast.locator('img')).toHaveCount(0);
    expect(await fixture.log('/user/store-installation')).toHaveLength(1);

    await toast.click();
    await expect(page).toHaveURL(/#!\/en\/word-challenge\/G7$/);
  });
});
