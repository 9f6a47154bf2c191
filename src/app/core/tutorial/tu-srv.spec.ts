/*
 * Checks the tutorial video service against a mocked HTTP back end: how it asks for a list, how an
 * error reply reaches the caller, and how a video record becomes player options.
 */
import { TestBed } from '@angular/core/testing';
import { NO_CACHE } from '../get-cache';
import { TEST_API, setUpRest } from '../../../testing/rest-testing';
import { TUTORIAL_POSTER_FALLBACK, TuSrv } from './tu-srv';

describe('TuSrv', () => {
  it('lists the videos of a code uncached; an error reply rejects and is logged', async () => {
    const { http, logged } = setUpRest();
    const srv = TestBed.inject(TuSrv);
    // Not awaited yet: the promise settles only after the mocked request below is answered.
    const list = srv.getList('ls');
    const req = http.expectOne(TEST_API + '/tutorial/list?code=ls');
    expect(req.request.context.get(NO_CACHE)).toBe(true);
    req.flush({ error_code: 0, data: [{ vid_url: 'v' }] });
    await expect(list).resolves.toEqual([{ vid_url: 'v' }]);

    // The same code asked again must send a second request, since the first list is not reused.
    const failed = srv.getList('ls');
    http
      .expectOne(TEST_API + '/tutorial/list?code=ls')
      .flush({ error_code: 2, message: 'No list' });
    await expect(failed).rejects.toBe('No list');
    expect(logged).toHaveLength(1);
    http.verify();
  });

  it('makes the options of a record once, with the fallback poster', () => {
    setUpRest();
    const srv = TestBed.inject(TuSrv);
    const video = { vid_url: 'https://youtu.be/x', title: 'T', thumb_url: '' };
    const options = srv.getVideoOptions(video);
    // Compares by identity: a second call with the same record must return the very same object,
    // not an equal copy.
    expect(srv.getVideoOptions(video)).toBe(options);
    expect(options).toEqual({
      poster: TUTORIAL_POSTER_FALLBACK,
      controls: false,
      techOrder: ['youtube'],
      sources: [{ type: 'video/youtube', src: 'https://youtu.be/x' }],
      youtube: { ytControls: 2 },
      title: 'T',
      videoUrl: 'https://youtu.be/x',
    });
  });
});
