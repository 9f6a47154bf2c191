/*
 * Checks that preloading a screen adds `modulepreload` links for its scripts to the head, and that
 * style sheets are requested only for screens listed under `styled`. `HttpTestingController`
 * answers the request for the chunk list, and a fake `StyleSheets` records what it is asked to
 * load. The tests call `preload`, answer that request, let the promises settle and then read the
 * links and the recorded calls.
 */
import { HttpInterceptorFn, provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { NEVER } from 'rxjs';
import { StyleSheets } from './style-sheets';
import { SCREEN_CHUNKS_FILE, ScreenChunks } from './screen-chunks';

describe('ScreenChunks', () => {
  // `screens` holds indexes into `files`: [0, 3] means chunk-table.js and chunk-video.js. Index 0
  // belongs to two screens, so a repeated link would show up.
  const LIST = {
    files: ['chunk-table.js', 'chunk-topic.js', 'chunk-player.js', 'chunk-video.js'],
    screens: { TopicDetailPageCtrl: [0, 1, 2], VideoDetailPageCtrl: [0, 3], JoinCtrl: [] },
    styled: ['TopicDetailPageCtrl', 'VideoDetailPageCtrl'],
  };

  function setUp() {
    // The head is shared between tests, and links left by an earlier one would be counted by
    // `linked`.
    document.head.querySelectorAll('link[rel=modulepreload]').forEach((l) => l.remove());
    // A static file must not wait for the session, as the app's interceptors make requests do.
    const held = vi.fn<HttpInterceptorFn>(() => NEVER);
    const sheets = { load: vi.fn(() => Promise.resolve()) };
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptors([held])),
        provideHttpClientTesting(),
        { provide: StyleSheets, useValue: sheets },
      ],
    });
    const http = TestBed.inject(HttpTestingController);
    const chunks = TestBed.inject(ScreenChunks);
    const linked = () =>
      [...document.head.querySelectorAll<HTMLLinkElement>('link[rel=modulepreload]')].map((l) =>
        l.getAttribute('href'),
      );
    // A timer callback runs after the promise callbacks already queued, which lets the work
    // started by `flush` finish.
    const settle = () => new Promise((resolve) => setTimeout(resolve));
    return { http, chunks, linked, settle, held, sheets: sheets.load };
  }

  it('links each script of the screen once, past the interceptors, from one fetch of the list', async () => {
    const t = setUp();
    t.chunks.preload('TopicDetailPageCtrl');
    t.chunks.preload('VideoDetailPageCtrl');
    // `expectOne` fails on a second matching request, so both calls above must share one fetch.
    t.http.expectOne(SCREEN_CHUNKS_FILE).flush(LIST);
    await t.settle();
    expect(t.linked()).toEqual([
      'chunk-table.js',
      'chunk-topic.js',
      'chunk-player.js',
      'chunk-video.js',
    ]);
    t.chunks.preload('TopicDetailPageCtrl');
    await t.settle();
    expect(t.linked()).toHaveLength(4);
    expect(t.held).not.toHaveBeenCalled();
    // Compared as sets, because only the names asked for matter, not their order or how often each
    // was requested.
    expect(new Set(t.sheets.mock.calls.flat())).toEqual(
      new Set(['bootstrap-screens.css', 'icons.css']),
    );
    t.http.verify();
  });

  // Every plain object inherits `toString`, so a bare lookup in `screens` would find a function
  // there. The last row has an array where the map of screens belongs.
  it.each([
    ['a screen the list does not hold', 'HomeCtrl', LIST],
    ['a name of the object prototype', 'toString', LIST],
    ['a list of another shape', 'TopicDetailPageCtrl', { files: [], screens: [] }],
  ])('links nothing for %s', async (_, ctrl, list) => {
    const t = setUp();
    t.chunks.preload(ctrl);
    t.http.expectOne(SCREEN_CHUNKS_FILE).flush(list);
    await t.settle();
    expect(t.linked()).toEqual([]);
    expect(t.sheets).not.toHaveBeenCalled();
  });

  it('asks for no style sheets for a screen that draws none of theirs', async () => {
    const t = setUp();
    t.chunks.preload('JoinCtrl');
    t.http.expectOne(SCREEN_CHUNKS_FILE).flush(LIST);
    await t.settle();
    expect(t.sheets).not.toHaveBeenCalled();
  });

  it('links nothing, and asks no more, when the build has no list', async () => {
    const t = setUp();
    t.chunks.preload('TopicDetailPageCtrl');
    t.http.expectOne(SCREEN_CHUNKS_FILE).flush('', { status: 404, statusText: 'Not Found' });
    await t.settle();
    t.chunks.preload('VideoDetailPageCtrl');
    await t.settle();
    expect(t.linked()).toEqual([]);
    // Fails if the second `preload` left a new request open after the 404.
    t.http.verify();
  });
});
