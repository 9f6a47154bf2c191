/*
 * Runs `VideoDetail` against stubbed services that record what was asked of them. `setUp` hands
 * out canned pages of suggestions and returns the recorded requests and restored paths, which the
 * tests compare with the paging and closing rules.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { PageMeta } from '../../shell/page/page-meta';
import { RouteSrv } from '../../shell/routing/route-srv';
import { VideoSrv } from '../video-srv';
import { VideoDetail } from './video-detail';

describe('VideoDetail', () => {
  function setUp(pages: unknown[][]) {
    const paths: string[] = [];
    const asked: unknown[][] = [];
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        VideoDetail,
        { provide: PageMeta, useValue: { notifyDataLoaded: () => undefined } },
        {
          provide: RouteSrv,
          useValue: { changePathKeepingScreen: async (p: string) => paths.push(p) },
        },
        {
          provide: VideoSrv,
          useValue: {
            // The nth request gets the nth page; one beyond the given pages would get no `videos`
            // at all.
            getUpNextPlaylist: async (...args: unknown[]) => {
              asked.push(args);
              return { videos: pages[asked.length - 1] };
            },
          },
        },
      ],
    });
    return { detail: TestBed.inject(VideoDetail), paths, asked };
  }

  it('pages the suggestions of the first film, drops repeated ones and stops at an empty page', async () => {
    const { detail, asked } = setUp([[{ id: 6 }, { id: 7 }], [{ id: 7 }, { id: 8 }], []]);
    // `start` already asks for page 1, so the first explicit call finds a request in flight and
    // returns. The next two ask for pages 2 and 3, and the empty third page makes the last call
    // ask nothing: five calls, three requests.
    detail.start({ id: 5 }, 'trendingVideos');
    await detail.fetchUpNext();
    await detail.fetchUpNext();
    await detail.fetchUpNext();
    await detail.fetchUpNext();
    expect(detail.upNextVideos().map((v) => v.id)).toEqual([6, 7, 8]);
    expect(asked).toEqual([
      [5, 1, 'trendingVideos'],
      [5, 2, 'trendingVideos'],
      [5, 3, 'trendingVideos'],
    ]);
    expect(typeof detail.video()?.customId).toBe('number');
  });

  it.each([
    ['the back button', 'cancel', ['/en/videos']],
    ['a route change', 'routeChanged', []],
  ])('closed by %s puts back %j', (_name, reason, expected) => {
    const { detail, paths } = setUp([[]]);
    detail.start({ id: 5 }, undefined, '/en/videos');
    detail.close(reason);
    // The second close must change nothing, so the path is put back at most once.
    detail.close(reason);
    expect(paths).toEqual(expected);
  });
});
