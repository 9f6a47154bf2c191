/*
 * Checks two REST services against a fake HTTP backend. A test starts a call, picks up the request
 * it sent, answers it and then awaits the promise; awaiting before the answer would hang. The
 * closing `verify` fails on any request left unanswered.
 */
import { TestBed } from '@angular/core/testing';
import { TEST_API, setUpRest } from '../../../testing/rest-testing';
import { TrackingSrv } from '../tracking/tracking-srv';
import { CrawlerSrv } from './crawler-srv';

describe('small REST services', () => {
  it('crawlerSrv posts the id and module; an error reply rejects with its message', async () => {
    const { http } = setUpRest();
    const srv = TestBed.inject(CrawlerSrv);
    const ok = srv.getItemDetail('playlist', 42);
    const req = http.expectOne(TEST_API + '/media/module/get-link');
    expect(req.request.body).toEqual({ id: 42, module: 'playlist' });
    req.flush({ error_code: 0, title: 'T', description: 'D', preview_image: 'p.png' });
    await expect(ok).resolves.toMatchObject({ title: 'T', preview_image: 'p.png' });

    const failed = srv.getItemDetail('video', 7);
    // No status is given to `flush`, so this is a successful HTTP reply whose body carries the
    // error; the rejection comes from the service's look at `error_code`.
    http.expectOne(TEST_API + '/media/module/get-link').flush({ error_code: 404, message: 'Gone' });
    await expect(failed).rejects.toBe('Gone');
    http.verify();
  });

  it('trackingSrv reports an invitation click with exactly its three fields', async () => {
    const { http } = setUpRest();
    const sent = TestBed.inject(TrackingSrv).trackInviteFriend('copy_link');
    const req = http.expectOne(TEST_API + '/user/tracking-campaign');
    expect(req.request.method).toBe('POST');
    // `toEqual` compares the whole body, so an additional field with a value would fail here.
    expect(req.request.body).toEqual({
      feature: 'invite_friend',
      object_name: 'copy_link',
      action: 'click',
    });
    req.flush({ error_code: 0 });
    await sent;
    http.verify();
  });
});
