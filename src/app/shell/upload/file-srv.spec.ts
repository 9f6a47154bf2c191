/*
 * Checks that each call fetches a new upload ticket and that an error reply reaches both the user
 * and the caller. The real service runs on a mocked HTTP back end with a stub toast; a call has to
 * be started before its request can be expected and flushed, and its promise is awaited after
 * that.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { NO_CACHE } from '../../core/get-cache';
import { TEST_API, setUpRest } from '../../../testing/rest-testing';
import { ToastSrv } from '../dialogs/toast-srv';
import { FileSrv } from './file-srv';

describe('FileSrv.getTicketForS3Uploding', () => {
  let http: HttpTestingController;
  const toastError = vi.fn();
  const URL = TEST_API + '/user/get-ticket-for-s3-uploading';

  beforeEach(() => {
    toastError.mockReset();
    ({ http } = setUpRest({ provide: ToastSrv, useValue: { error: toastError } }));
  });
  // Fails a test that leaves behind a request no expectation claimed.
  afterEach(() => http.verify());

  it('asks the server on every call', async () => {
    const srv = TestBed.inject(FileSrv);
    const first = srv.getTicketForS3Uploding();
    const req = http.expectOne(URL);
    expect(req.request.context.get(NO_CACHE)).toBe(true);
    req.flush({ error_code: 0, data: { ticket: 'A' } });
    const second = srv.getTicketForS3Uploding();
    // Finds nothing, and fails, if the second call was answered from the first reply.
    http.expectOne(URL).flush({ error_code: 0, data: { ticket: 'B' } });
    expect((await first).data?.ticket).toBe('A');
    expect((await second).data?.ticket).toBe('B');
  });

  it("shows an error reply's message and rejects with it, so the caller stops", async () => {
    const ticket = TestBed.inject(FileSrv).getTicketForS3Uploding();
    http.expectOne(URL).flush({ error_code: 9, message: 'Quota reached' });
    await expect(ticket).rejects.toBe('Quota reached');
    expect(toastError).toHaveBeenCalledWith('Quota reached');
  });
});
