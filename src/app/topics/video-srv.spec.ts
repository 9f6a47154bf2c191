/*
 * Checks the addresses VideoSrv asks and how its promises settle, with every collaborator stubbed.
 * `setUp` builds a fresh service and hands back the `http` controller, through which a test
 * inspects or answers requests by hand. The stubs read the shared `user` and push into the shared
 * `errors`, so a test can set the one before a call and read the other after it.
 */
import { TestBed } from '@angular/core/testing';
import { TEST_API, setUpRest } from '../../testing/rest-testing';
import { AuthSrv } from '../accounts/auth-srv';
import { DOMAIN_URL } from '../core/environment';
import { ToastSrv } from '../shell/dialogs/toast-srv';
import { NavSrv } from '../shell/navigation/nav-srv';
import { VideoSrv } from './video-srv';

describe('VideoSrv', () => {
  let user: { id: string } | undefined;
  const errors: string[] = [];

  function setUp() {
    // Emptied in place, because the toast stub pushes into this same array in each test.
    errors.length = 0;
    const rest = setUpRest(
      { provide: DOMAIN_URL, useValue: 'https://web.test' },
      { provide: AuthSrv, useValue: { getCurrentUser: () => user } },
      { provide: NavSrv, useValue: { getLang: () => 'en' } },
      { provide: ToastSrv, useValue: { error: (m: string) => errors.push(m) } },
    );
    return { ...rest, srv: TestBed.inject(VideoSrv) };
  }

  it('asks lists fresh, with preview only for the card lists, and rejects on a lost connection', async () => {
    const { http, srv } = setUp();
    // These calls stay unanswered; the test looks only at the addresses they produce.
    void srv.getAllVideos(2);
    void srv.getVideosByType('expVideos', 1);
    void srv.getUpNextPlaylist(5, 1, 'trendingVideos');
    void srv.getUpNextPlaylist(5, 2, null);
    // "news" is no view-all type: the result is a plain undefined, and the four addresses below
    // show that no fifth request went out.
    expect(srv.getVideosByType('news', 1)).toBeUndefined();
    // Matching also takes these requests off the open list, so the later `expectOne` meets the
    // detail request alone.
    const urls = http.match(() => true).map((req) => req.request.urlWithParams);
    expect(urls).toEqual([
      `${TEST_API}/video/list-all-videos?preview=1&page=2`,
      `${TEST_API}/video/list-all-experience?page=1`,
      `${TEST_API}/video/list-suggestion?video_id=5&page=1&from=news`,
      `${TEST_API}/video/list-suggestion?video_id=5&page=2`,
    ]);

    const detail = srv.getVideoDetail({ id: 13 });
    // A ProgressEvent stands for a failure below HTTP, with no reply from the server.
    http.expectOne(`${TEST_API}/video/get-video-detail?video_id=13`).error(new ProgressEvent('x'));
    await expect(detail).rejects.toMatch(/^Error while calling /);
  });

  it('related videos of an entry: a refusal shows its message and never settles', async () => {
    const { http, srv } = setUp();
    // One spy takes both outcomes, so a resolve or a reject would be counted.
    const settled = vi.fn();
    void srv.getRelatedVideosForDictItem(9, 1).then(settled, settled);
    http.expectOne(() => true).flush({ error_code: 3, message: 'Not allowed' });
    // Awaiting this second call also gives the refused one time to settle before the spy is
    // checked.
    const ok = srv.getRelatedVideosForDictItem(9, 2);
    http.expectOne(() => true).flush({ videos: [{ id: 1 }], videos_more: true });
    await expect(ok).resolves.toEqual({ videos: [{ id: 1 }], videos_more: true });
    expect(settled).not.toHaveBeenCalled();
    expect(errors).toEqual(['Not allowed']);
  });

  it.each([
    [{ id: '42' }, 'https://web.test/en/videos/7?rfu=42'],
    [undefined, 'https://web.test/en/videos/7'],
  ])('share link for user %j', (who, link) => {
    // The AuthSrv stub reads `user` when it is called, so setting it here is early enough.
    user = who;
    expect(setUp().srv.getVideoShareLink(7)).toBe(link);
  });

  it.each<[string | undefined, boolean]>([
    [undefined, false],
    ['', false],
    ['https://youtu.be/aaaaaaaaaaa', true],
    ['https://www.youtube.com/watch?v=aaaaaaaaaaa', true],
    // Links the add-video pattern accepts play through YouTube too.
    ['http://youtu.be/aaaaaaaaaaa', true],
    ['https://youtube.com/watch?v=aaaaaaaaaaa', true],
    ['https://cdn.test/clip.mp4', false],
  ])('checkYoutubeUrl(%s) is %s', (url, youtube) => {
    expect(setUp().srv.checkYoutubeUrl(url)).toBe(youtube);
  });

  it('player options: null without a link, a file as src, the ratio carried', () => {
    const { srv } = setUp();
    expect(srv.getVideoPlayerOptions('')).toBeNull();
    const file = srv.getVideoPlayerOptions('a.mp4', 'a.png', '9:16')!;
    expect(file).toMatchObject({ src: 'a.mp4', poster: 'a.png', aspectRatio: '9:16' });
    // A file goes in `src` alone; `sources` stays unset.
    expect(file.sources).toBeUndefined();
  });
});
