import config from '../playwright.config';
import { expect, storeLearner, test } from './fixture';
import { openLessonRows } from './lesson-page';

// Sounds may start without a tap.
test.use({
  launchOptions: {
    ...config.use?.launchOptions,
    args: [
      ...(config.use?.launchOptions?.args ?? []),
      '--autoplay-policy=no-user-gesture-required',
    ],
  },
});

test.describe('teaching blocks', () => {
  test('a conversation plays as a play-all step: the dialogue, then the passage, then on', async ({
    page,
    request,
    fixture,
  }) => {
    // Play-all plays only the context conversations of each sentence.
    await page.addInitScript(() =>
      localStorage.setItem(
        'playlistSlideshowSettings',
        JSON.stringify({
          playlistPlayOnlyDictionaryToolsPlaylist: true,
          playlistPlayPronunciation: false,
        }),
      ),
    );
    await storeLearner(page, request);
    await openLessonRows(page);
    const rows = page.locator('app-playlist .pl-sentence');
    await expect(rows).toHaveCount(4);
    const talk = rows.first().locator('dic-tools-playlist');
    await expect(talk).toHaveCount(1);

    const dialogue = page.waitForRequest((r) => r.url().endsWith('/p101-1-talk-vi.mp3'));
    await rows.first().locator('.pl-play-row').click();
    await dialogue;
    await expect(talk.locator('.tb-position')).toHaveText('1/2');
    await expect(talk.locator('.tb-speaker')).toHaveText(['A:', 'B:']);
    await expect(talk.locator('.tb-line .text').first()).toHaveText('Good morning, Anna.');
    await expect(talk).toHaveClass(/playing/);
    expect(await fixture.log('/api/dictionary/get-text-of-context-convs')).toHaveLength(1);

    // The passage has no recording with its translation: its own plays, numbered.
    await page.waitForRequest((r) => r.url().endsWith('/p101-1-passage-en.mp3'), {
      timeout: 20_000,
    });
    await expect(talk.locator('.tb-position')).toHaveText('2/2');
    await expect(talk.locator('.tb-speaker')).toHaveText(['1.', '2.']);
    await expect(talk.locator('.tb-switch')).toHaveCount(0);

    // After the last one the block goes back to the first and play-all goes on to the next row.
    await expect(talk.locator('.tb-position')).toHaveText('1/2', { timeout: 20_000 });
    await expect(talk).not.toHaveClass(/playing/);
  });
});
