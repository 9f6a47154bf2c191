/*
 * Exercises the sending of one chosen picture, from the check of its type and size to the finished
 * chat message, with the server replaced by promises that the tests settle by hand. A test calls
 * go, waits with turns until the upload has been requested, settles that upload and then looks at
 * what the fake room was told. The last test runs the real image service against Angular's HTTP
 * testing backend instead.
 */
import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { PICTURE_SVG, PICTURE_TOO_LARGE } from '../../core/picture-rules';
import {
  ChatImageSrv,
  PICTURE_INVALID,
  SEND_FAILED,
  sendPicture,
  type PictureRoom,
} from './chat-pictures';
import { uploadBodyOf } from './picture-body';

/**
 * The two ends of one pending upload, kept so that a test can answer uploads in an order of its
 * choosing.
 */
type Upload = { resolve(reply: unknown): void; reject(error: unknown): void };

function setUp() {
  const uploads: Upload[] = [];
  const images = {
    upload: vi.fn(() => new Promise((resolve, reject) => uploads.push({ resolve, reject }))),
    remove: vi.fn(),
  };
  // Filled as messages go out, so it shows the order of the answers, not the order in which the
  // pictures were chosen.
  const sent: string[] = [];
  const room: PictureRoom & { said: [string, number | undefined][] } = {
    inFlight: signal(0),
    said: [],
    send: vi.fn(async (file: string) => void sent.push(file)),
    // The seconds are undefined when the caller names none, which tells a refused file (10) from a
    // failed upload.
    say: (text, seconds) => room.said.push([text, seconds]),
    stored: vi.fn(),
    refused: vi.fn(),
  };
  const go = (file: File) => sendPicture(file, room, images as unknown as ChatImageSrv);
  return { uploads, images, sent, room, go };
}

/**
 * The content is zeros: pictureRefusal goes by the declared type and size, so a large picture
 * needs only a larger size here.
 */
const file = (type: string, size = 10, name = 'p') =>
  new File([new Uint8Array(size)], name, { type });
const stored = (url: string, id = 'i1') => ({ error_code: 0, data: { file: url, id } });
/**
 * Reading the file is asynchronous, so uploads is still empty right after go. These turns of the
 * event loop let the read finish and the upload be requested.
 */
const turns = async () => {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

describe('chat pictures', () => {
  // A null third value means the picture goes through, otherwise it is the text expected. An SVG
  // passes the first test for "image" and gets its own text from the later rule, while an empty
  // type fails that first test.
  it.each([
    ['png', file('image/png'), null],
    ['jpeg', file('image/jpeg'), null],
    ['gif', file('image/gif'), null],
    ['webp', file('image/webp'), null],
    ['svg', file('image/svg+xml'), PICTURE_SVG],
    ['pdf', file('application/pdf'), PICTURE_INVALID],
    ['6 MB', file('image/png', 6 * 1024 * 1024), PICTURE_TOO_LARGE],
    ['no type', file(''), PICTURE_INVALID],
  ])('%s', async (_case, picture, refusal) => {
    const { uploads, images, room, go } = setUp();
    const done = go(picture);
    await turns();
    // A refusal ends sendPicture before an upload exists, so its promise settles with nothing to
    // answer.
    if (refusal) {
      await done;
      expect(room.said).toEqual([[refusal, 10]]);
      expect(images.upload).not.toHaveBeenCalled();
      return;
    }
    // The mock is declared without parameters, so the Blob it was called with is reached through a
    // cast.
    const body = (images.upload.mock.calls[0] as unknown as [Blob])[0];
    expect(JSON.parse(await body.text())).toEqual({
      file: expect.stringMatching(/^data:image\/[a-z+]+;base64,/),
    });
    uploads[0].resolve(stored('/p.png'));
    await done;
    expect(room.send).toHaveBeenCalledWith('/p.png', 'i1');
    expect([room.said, room.inFlight()]).toEqual([[], 0]);
  });

  it('two uploads answering out of order: "Sending..." until both, each sent as it answers', async () => {
    const { uploads, sent, room, go } = setUp();
    const first = go(file('image/png'));
    const second = go(file('image/jpeg'));
    await turns();
    expect(room.inFlight()).toBe(2);
    uploads[1].resolve(stored('/second.png', 'i2'));
    await second;
    // The count falls from 2 to 1 with the second picture's answer, and its message does not wait
    // for the first.
    expect([room.inFlight(), sent]).toEqual([1, ['/second.png']]);
    uploads[0].reject(new HttpErrorResponse({ status: 500 }));
    await first;
    expect([room.inFlight(), sent, room.said]).toEqual([
      0,
      ['/second.png'],
      [[SEND_FAILED, undefined]],
    ]);
  });

  // Error code 4 stops the message although the reply names a file, and its own text is shown.
  // Code 0 without an address, or a null reply, falls back to SEND_FAILED.
  it.each([
    [
      'an error code',
      { error_code: 4, message: 'Quota reached', data: { file: '/p.png', id: 'x' } },
      'Quota reached',
    ],
    ['no address', { error_code: 0, data: { id: 'x' } }, SEND_FAILED],
    ['no reply', null, SEND_FAILED],
  ])('a reply with %s sends nothing and says so', async (_case, reply, said) => {
    const { uploads, room, go } = setUp();
    const done = go(file('image/png'));
    await turns();
    uploads[0].resolve(reply);
    await done;
    expect(room.send).not.toHaveBeenCalled();
    expect(room.said).toEqual([[said, undefined]]);
  });

  it('a 401 is left to the session layer; a refused message takes its picture off the server', async () => {
    const login = setUp();
    const asked = login.go(file('image/png'));
    await turns();
    login.uploads[0].reject(new HttpErrorResponse({ status: 401 }));
    await asked;
    // Nothing is said, yet the count is back at 0, because it is lowered in a finally block that
    // runs on this path too.
    expect([login.room.said, login.room.inFlight()]).toEqual([[], 0]);

    const refused = setUp();
    refused.room.send = vi.fn(() => Promise.reject(new Error('PERMISSION_DENIED')));
    const done = refused.go(file('image/png'));
    await turns();
    refused.uploads[0].resolve(stored('/p.png', 'i9'));
    await done;
    expect(refused.images.remove).toHaveBeenCalledWith('i9');
    expect(refused.room.refused).toHaveBeenCalled();
    expect(refused.room.stored).not.toHaveBeenCalled();
  });

  it('posts the data URL and asks for a removal with the id encoded', async () => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    const srv = TestBed.inject(ChatImageSrv);
    const http = TestBed.inject(HttpTestingController);
    const reply = srv.upload(uploadBodyOf('data:image/png;base64,AAAA'));
    const post = http.expectOne((req) => req.url.endsWith('/user/chat-upload-image'));
    expect(post.request.method).toBe('POST');
    expect(post.request.headers.get('Content-Type')).toBe('application/json');
    expect(JSON.parse(await (post.request.body as Blob).text())).toEqual({
      file: 'data:image/png;base64,AAAA',
    });
    post.flush({ error_code: 0, data: { file: '/p', id: '1' } });
    await expect(reply).resolves.toMatchObject({ data: { file: '/p' } });
    srv.remove('a&b');
    // The id is encoded because a bare "&" would start another query parameter. The error code in
    // the answer changes nothing, as remove does not read it.
    http
      .expectOne((req) => req.url.endsWith('/user/chat-remove-image?id=a%26b'))
      .flush({ error_code: 3 });
    http.verify();
  });
});
