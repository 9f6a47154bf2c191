/*
 * Drives `PageMeta` through its public methods and reads the outcome where a browser or crawler
 * would: the document title, the meta tags and the globals on `window`. A screen's record goes
 * into the page state, from there into the head, and a zero-delay timer then pushes the page view
 * and sets `prerenderReady`. Fake timers hold back that last step until a test advances them. The
 * user agent given to `setUp` decides whether a screen without an image asks the thumbnail source.
 */
import { TestBed } from '@angular/core/testing';
import { Meta, Title } from '@angular/platform-browser';
import { provideRouter } from '@angular/router';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { AppScope } from '../scope/app-scope';
import { APP_EVENTS } from '../scope/app-events';
import { STATIC_URL } from '../../core/environment';
import { PageMeta } from './page-meta';
import { PREVIEW_THUMBNAIL_SOURCE, PreviewThumbnailSource } from './preview-thumbnail-source';
import { DEFAULT_TITLE } from './page-meta-rules';
import { UiState } from './ui-state';

describe('page metadata', () => {
  let appScope: AppScope;
  let pageMeta: PageMeta;
  let title: Title;
  let meta: Meta;
  let thumbnails: { getPreviewThumbnail: ReturnType<typeof vi.fn> };
  // `dataLayer` is typed `unknown` so that a test can put an object with a throwing `push` in
  // place of the array.
  const win = window as { dataLayer?: unknown; prerenderReady?: boolean };
  const tag = (selector: string) => meta.getTag(selector)?.content;

  // Called by each test instead of `beforeEach`, because the user agent differs between them. The
  // default agent lacks "HeadlessChrome", so no thumbnail is requested. The bare mock returns
  // undefined, and `prepareMetaData` calls `then` on the result, so a prerenderer test must give
  // it a promise before preparing a screen without an image.
  function setUp(userAgent = 'Mozilla/5.0 Chrome/120') {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(userAgent);
    thumbnails = { getPreviewThumbnail: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        provideTranslateService(),
        { provide: PREVIEW_THUMBNAIL_SOURCE, useValue: thumbnails as PreviewThumbnailSource },
      ],
    });
    appScope = TestBed.inject(AppScope);
    pageMeta = TestBed.inject(PageMeta);
    title = TestBed.inject(Title);
    meta = TestBed.inject(Meta);
  }

  beforeEach(() => {
    vi.useFakeTimers();
    // `window` outlives the single test, so both globals go back to their starting state here.
    win.dataLayer = [];
    delete win.prerenderReady;
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('a screen passing only a name and a title changes the titles and keeps the rest', async () => {
    setUp();
    await pageMeta.prepareMetaData({
      title: 'Lesson',
      summary: '<p>Learn  <b>fast</b></p>',
      ogImage: 'a.png',
    });
    // This record has no `summary` or `ogImage` key, so their setters are skipped and the earlier
    // values stay.
    await pageMeta.prepareMetaData({ name: 'Video', title: 'Video' });

    expect(title.getTitle()).toBe('Video | Talvoro');
    expect(tag('property="og:title"')).toBe('Video | Talvoro');
    expect(tag('name="twitter:title"')).toBe('Video | Talvoro');
    expect(tag('name="description"')).toBe('Learn fast');
    expect(tag('name="twitter:description"')).toBe('Learn fast');
    expect(tag('property="og:image"')).toBe('a.png');
    expect(tag('name="twitter:image"')).toBe('a.png');
  });

  it('a screen passing an empty title gets the default title, not the one before', async () => {
    setUp();
    await pageMeta.prepareMetaData({ title: 'Video', twitterTitle: 'Video' });
    // What counts is that the key is present, not that it has a value: `title: ''` runs both title
    // setters, which also clears the Twitter title set just before.
    await pageMeta.prepareMetaData({ title: '' });

    expect(title.getTitle()).toBe(DEFAULT_TITLE);
    expect(tag('property="og:title"')).toBe(DEFAULT_TITLE);
    expect(tag('name="twitter:title"')).toBe(DEFAULT_TITLE);
  });

  it('an empty summary shows the last non-empty one again; the share tags follow their own fields', async () => {
    setUp();
    await pageMeta.prepareMetaData({ summary: 'First words' });
    // `summary: ''` also empties the Twitter description, which then shows the remembered summary.
    // `twitterTitle` comes without a `title`, so only the Twitter card's title changes, put into
    // sentence case before the brand is added.
    await pageMeta.prepareMetaData({
      summary: '',
      twitterTitle: 'WORD challenge',
      twitterImage: 'tw.png',
    });

    expect(tag('name="description"')).toBe('First words');
    expect(tag('name="twitter:description"')).toBe('First words');
    expect(tag('name="twitter:title"')).toBe('Word challenge | Talvoro');
    expect(tag('name="twitter:image"')).toBe('tw.png');
    // Neither record has an `ogImage` key, so the default image is shown. Its `t` value depends on
    // the time, hence the pattern.
    expect(tag('property="og:image"')).toMatch(
      new RegExp(`^${STATIC_URL}/media/1/logo-preview\\.png\\?t=\\d+$`),
    );
    expect(tag('property="og:image:width"')).toBe('600');
    expect(tag('property="og:image:height"')).toBe('315');
  });

  it("before any screen the head shows the default title and the start page's own summary, in Vietnamese too", () => {
    const startSummary = 'Talvoro là ứng dụng học tiếng Anh online';
    // The start page's tag, not one an earlier test wrote.
    document.head.querySelectorAll('meta[name="description"]').forEach((el) => el.remove());
    const startTag = document.createElement('meta');
    startTag.name = 'description';
    startTag.content = startSummary;
    document.head.appendChild(startTag);
    onTestFinished(() => startTag.remove());
    setUp();
    const translate = TestBed.inject(TranslateService);
    TestBed.inject(UiState);
    // An empty record runs none of the setters, so the head is written from the state as it was at
    // the start.
    pageMeta.notifyDataLoaded({});
    expect(title.getTitle()).toBe(DEFAULT_TITLE);
    expect(tag('name="description"')).toBe(startSummary);
    expect(tag('property="og:description"')).toBe(startSummary);

    translate.setTranslation('vi', {
      [DEFAULT_TITLE]: 'Công cụ luyện tập phản xạ tiếng Anh, học tiếng Anh online',
    });
    // No call to `PageMeta` follows, so the title has to change through the language switch alone.
    translate.use('vi');
    expect(title.getTitle()).toBe('Công cụ luyện tập phản xạ tiếng Anh, học tiếng Anh online');
  });

  it('notifyDataLoaded hides the loading state, then reports a virtual page view and sets prerenderReady', async () => {
    setUp();
    const loaded = vi.fn();
    appScope.on(APP_EVENTS.qvDataLoaded, loaded);
    pageMeta.notifyDataLoaded({ name: 'Topics', title: 'Topics' });
    expect(loaded).toHaveBeenCalledTimes(1);
    // The broadcast happens within the call, while the flag waits for the timer, so it is still
    // unset here.
    expect(win.prerenderReady).toBeUndefined();

    // Even a delay of 0 fires only when the fake clock is advanced.
    await vi.advanceTimersByTimeAsync(0);
    expect(win.dataLayer).toEqual([
      { event: 'virtualPageView', path: '/', title: 'Topics | Talvoro' },
    ]);
    expect(win.prerenderReady).toBe(true);
  });

  it('a failing data layer does not stop prerenderReady', async () => {
    setUp();
    // `dataLayer()` keeps a value that is already there, so this `push` throws inside the `try`;
    // the flag is set after the `catch`.
    win.dataLayer = {
      push: () => {
        throw new Error('blocked');
      },
    };
    pageMeta.readyToPrerender();
    await vi.advanceTimersByTimeAsync(0);
    expect(win.prerenderReady).toBe(true);
  });

  describe('in the prerenderer', () => {
    const PRERENDER = 'Mozilla/5.0 HeadlessChrome/120';

    it('a screen without an image gets the preview thumbnail with its size', async () => {
      setUp(PRERENDER);
      thumbnails.getPreviewThumbnail.mockResolvedValue({
        ogImage: 'thumb.png',
        ogImageWidth: 800,
        ogImageHeight: 400,
      });
      // The promise resolves only after the thumbnail is merged into the record and the head is
      // written, so the tags can be read without advancing the clock. With no `twitterImage`
      // given, the Twitter card takes the thumbnail too.
      await pageMeta.prepareMetaData({ title: 'Campaign', campaignId: 7 });
      expect(thumbnails.getPreviewThumbnail).toHaveBeenCalledWith(7);
      expect(tag('property="og:image"')).toBe('thumb.png');
      expect(tag('property="og:image:width"')).toBe('800');
      expect(tag('name="twitter:image"')).toBe('thumb.png');
    });

    it('a screen with an image does not ask; a failed request keeps the default image and still finishes', async () => {
      setUp(PRERENDER);
      await pageMeta.prepareMetaData({ ogImage: 'own.png' });
      expect(thumbnails.getPreviewThumbnail).not.toHaveBeenCalled();

      thumbnails.getPreviewThumbnail.mockRejectedValue(new Error('down'));
      // The empty `ogImage` replaces 'own.png' and makes the prerenderer ask for a thumbnail.
      // After the rejection the record is finished unchanged, so the default image appears.
      await pageMeta.prepareMetaData({ ogImage: '' });
      expect(tag('property="og:image"')).toContain('/media/1/logo-preview.png');
      await vi.advanceTimersByTimeAsync(0);
      expect(win.prerenderReady).toBe(true);
    });
  });
});
