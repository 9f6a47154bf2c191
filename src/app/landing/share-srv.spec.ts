/*
 * Runs `getPreviewThumbnail` against a mocked backend, once with a campaign and once without. Each
 * call is started first and awaited only after its request was flushed, because the promise cannot
 * settle before that.
 */
import { TestBed } from '@angular/core/testing';
import { STATIC_URL } from '../core/environment';
import { TEST_API, setUpRest } from '../../testing/rest-testing';
import { ShareSrv } from './share-srv';

describe('ShareSrv.getPreviewThumbnail', () => {
  it('names the campaign when given, and gives the image on the static root', async () => {
    const { http } = setUpRest();
    const srv = TestBed.inject(ShareSrv);
    const thumb = srv.getPreviewThumbnail(12);
    http
      .expectOne(TEST_API + '/payment/get-thumbnail-preview?qv_campaign=12')
      .flush({ error_code: 0, thumbnail: { url: '/t/1.png', width: 600, height: 315 } });
    await expect(thumb).resolves.toEqual({
      ogImage: STATIC_URL + '/t/1.png',
      ogImageWidth: 600,
      ogImageHeight: 315,
    });

    // With no argument the query parameter is left out altogether, and a failing reply rejects
    // with the bare message string, not an `Error`.
    const failed = srv.getPreviewThumbnail();
    http
      .expectOne(TEST_API + '/payment/get-thumbnail-preview')
      .flush({ error_code: 5, message: 'No campaign' });
    await expect(failed).rejects.toBe('No campaign');
    http.verify();
  });
});
