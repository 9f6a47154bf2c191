/*
 * Runs the web app as if inside a phone shell, with fake plugins put in before the app's own
 * scripts start. The fake bridge records the plugin calls, and the tests read that record next to
 * the backend's request log. Each test first waits for the splash screen call, because that marks
 * the end of start-up and the later checks read the record just once.
 */
import type { Page } from '@playwright/test';
import { installFakePhonePlugins } from '../src/testing/fake-phone-plugins';
import { installFakePluginBridge } from '../src/testing/fake-plugin-bridge';
import { expect, test } from './fixture';

type PluginCall = { plugin: string; method: string; args: unknown[] };

/**
 * Without a plugin name the filter lets every call through. The result is a copy taken at that
 * moment, so a call still to come needs a poll.
 */
function pluginCalls(page: Page, plugin?: string): Promise<PluginCall[]> {
  return page.evaluate(
    (name) =>
      (
        window as unknown as { __fakePluginBridge: { calls: PluginCall[] } }
      ).__fakePluginBridge.calls.filter((c) => !name || c.plugin === name),
    plugin,
  );
}

test.describe('phone app start-up', () => {
  // Init scripts run before the page's own scripts, so start-up already finds the plugins in
  // place. The functions are sent to the page as text, which is why their settings travel as an
  // argument.
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(installFakePluginBridge, {
      platform: 'Android' as const,
      appVersion: '5.0.1',
    });
    await page.addInitScript(installFakePhonePlugins, {});
  });

  test('device-ready loads the session, asks for the permissions and hides the splash', async ({
    page,
    fixture,
  }) => {
    await page.goto('/');

    await expect
      .poll(() => pluginCalls(page, 'splashScreen'))
      .toEqual([{ plugin: 'splashScreen', method: 'hide', args: [] }]);
    const tokenRequests = await fixture.log('/auth/token');
    expect(tokenRequests.length).toBeGreaterThan(0);
    // This is the appVersion given to the fake bridge above, so the header shows that the version
    // was known before the session request went out.
    expect(tokenRequests[0].headers['x-native-app-version']).toBe('5.0.1');

    // Each entry is the plugin name followed by its arguments; advertisingId is called without
    // any, so its entry has one element. The comparison also fixes the order of the requests.
    const asked = (await pluginCalls(page))
      .filter((c) => c.method === 'requestPermission')
      .map((c) => [c.plugin, ...c.args]);
    expect(asked).toEqual([
      ['permissions', 'android.permission.WRITE_EXTERNAL_STORAGE'],
      ['permissions', 'android.permission.RECORD_AUDIO'],
      ['advertisingId'],
    ]);
    expect(await pluginCalls(page, 'localNotifications')).toHaveLength(1);
  });

  test('a link to a new window opens in the system browser, an in-app link does not', async ({
    page,
  }) => {
    await page.goto('/');
    await expect.poll(() => pluginCalls(page, 'splashScreen')).toHaveLength(1);
    // Links as a screen shows them, inside the screen slot.
    await page.evaluate(() => {
      document
        .getElementById('AppContent')!
        .insertAdjacentHTML(
          'beforeend',
          '<a id="ext" href="https://example.test/help" target="_blank">help</a>' +
            '<a id="own" href="#!/en/terms" target="_blank">terms</a>',
        );
    });
    await page.locator('#ext').click();
    await page.locator('#own').click({ noWaitAfter: true });

    // Both links have target="_blank", so the single entry shows that the in-app one was kept away
    // from the system browser.
    expect((await pluginCalls(page, 'systemBrowser')).map((c) => c.args)).toEqual([
      ['https://example.test/help', { openExternal: true }],
    ]);
  });

  test('the return to the foreground reloads the session', async ({ page, fixture }) => {
    await page.goto('/');
    await expect.poll(() => pluginCalls(page, 'splashScreen')).toHaveLength(1);
    // Start-up has already asked for the token, so the reload is measured as one request more than
    // this count.
    const before = (await fixture.log('/auth/token')).length;

    await page.evaluate(() =>
      (window as unknown as { __fakePluginBridge: { resume(): void } }).__fakePluginBridge.resume(),
    );

    await expect.poll(async () => (await fixture.log('/auth/token')).length).toBe(before + 1);
    // The record covers the page's whole life, so one fetchUpdate is the total for start-up and
    // resume together.
    expect((await pluginCalls(page, 'liveUpdate')).map((c) => c.method)).toEqual(['fetchUpdate']);
  });
});
