/*
 * Checks the address used to report a watched video, with an id, an empty one and none.
 */
import { TestBed } from '@angular/core/testing';
import { TEST_API, setUpRest } from '../../testing/rest-testing';
import { DictSrv } from './dict-srv';

describe('DictSrv.markDictVideoAsWatched', () => {
  it.each([
    [42, 'type=video&content_id=42'],
    ['', 'type=video'],
    [undefined, 'type=video'],
  ])('reports video %o as %s', async (id, query) => {
    const { http } = setUpRest();
    const srv = TestBed.inject(DictSrv);
    // Not awaited yet: the promise settles only after the mocked request is flushed.
    const done = srv.markDictVideoAsWatched(id);
    http.expectOne(`${TEST_API}/user/view-content?${query}`).flush({ error_code: 0 });
    await expect(done).resolves.toEqual({ error_code: 0 });
  });
});
