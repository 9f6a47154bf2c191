/*
 * Opens a legal route through the real router with a fixed document and checks the title and
 * descriptions the page ends up with.
 */
import { TestBed } from '@angular/core/testing';
import { Meta, Title } from '@angular/platform-browser';
import { setUpRouting } from '../../../../testing/routing';
import { PageMeta } from '../../page/page-meta';
import { DEFAULT_SUMMARY } from '../../page/page-meta-rules';
import { PageFileCache } from '../page-file-cache';
import { LEGAL_PAGE_DELAY_MS } from './html-page';

describe('a legal page', () => {
  afterEach(() => vi.useRealTimers());

  it('names the page by its document, not by the screen before it', async () => {
    const { harness } = await setUpRouting();
    vi.spyOn(TestBed.inject(PageFileCache), 'get').mockResolvedValue(
      '<html><head><title>Terms of Use | Talvoro</title></head><body><p>Terms</p></body></html>',
    );
    // Leaves another screen's title and summary behind first, so the expectations fail if the
    // legal page doesn't replace them.
    await TestBed.inject(PageMeta).prepareMetaData({ title: 'Playlist', summary: 'A playlist' });
    // The clock is faked before navigating, because the page starts its delay timer in its
    // constructor. The async advance also lets the promise callbacks run.
    vi.useFakeTimers();
    await harness.navigateByUrl('/en/terms');
    await vi.advanceTimersByTimeAsync(LEGAL_PAGE_DELAY_MS + 10);

    expect(TestBed.inject(Title).getTitle()).toBe('Terms of Use | Talvoro');
    const meta = TestBed.inject(Meta);
    // The document has no description of its own, so the default one applies.
    expect(meta.getTag('name="description"')?.content).toBe(DEFAULT_SUMMARY);
    expect(meta.getTag('name="twitter:description"')?.content).toBe(DEFAULT_SUMMARY);
  });
});
