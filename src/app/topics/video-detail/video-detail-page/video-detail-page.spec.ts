/*
 * Tests the video page's class without its view: the template is emptied and the services are
 * replaced by fakes that record their calls. Three shared arrays collect the page notices, the
 * navigation targets and the requests made. The `open` helper clears them, builds the page for a
 * given user agent and route, and waits for its load to finish before the test looks at the
 * results.
 */
import { DOCUMENT } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { NavSrv } from '../../../shell/navigation/nav-srv';
import { PageMeta } from '../../../shell/page/page-meta';
import { RouteSrv } from '../../../shell/routing/route-srv';
import { VideoDetail } from '../video-detail';
import type { VideoRecord } from '../../video-record';
import { VideoSrv } from '../../video-srv';
import { VideoDetailPageCtrl } from './video-detail-page';

describe('VideoDetailPageCtrl', () => {
  const notified: unknown[] = [];
  const gone: string[] = [];
  const asked: string[] = [];

  async function open(agent: string, params: Record<string, string>, video?: VideoRecord) {
    // Emptied in place, since the fakes push into these same arrays; the chained assignment sets
    // all three lengths to 0.
    notified.length = gone.length = asked.length = 0;
    const doc = document.implementation.createHTMLDocument();
    // A document made this way has no window, so its `defaultView` is null; the own property
    // supplies the user agent the constructor reads.
    Object.defineProperty(doc, 'defaultView', { value: { navigator: { userAgent: agent } } });
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: DOCUMENT, useValue: doc },
        { provide: RouteSrv, useValue: { routeParams: () => params } },
        { provide: PageMeta, useValue: { notifyDataLoaded: (i: unknown) => notified.push(i) } },
        {
          provide: NavSrv,
          useValue: {
            goToVideo: () => gone.push('videos'),
            goToVideoExp: () => gone.push('videos-exp'),
            goToVideoNews: () => gone.push('videos-news'),
          },
        },
        {
          provide: VideoSrv,
          useValue: {
            getVideoDetailCrawler: async (id: string) => {
              asked.push('crawler ' + id);
              return { title: 'T', description: 'D', preview_image: 'p.png' };
            },
            getVideoDetail: async ({ id }: VideoRecord) => {
              asked.push('detail ' + id);
              // Without a `video` argument the reply carries an empty list, the case of a film
              // that is not found.
              return { videos: video ? [video] : [] };
            },
          },
        },
      ],
    });
    // The page provides `VideoDetail` itself, and a component's own provider wins over the testing
    // module's, so the fake has to replace it here, before the component is created.
    TestBed.overrideComponent(VideoDetailPageCtrl, {
      set: {
        template: '',
        providers: [{ provide: VideoDetail, useValue: fakeDetail(video) }],
      },
    });
    const fixture = TestBed.createComponent(VideoDetailPageCtrl);
    // The constructor starts the load without awaiting it, so the helper has to let the pending
    // promises run before it returns.
    await fixture.whenStable();
    await Promise.resolve();
    // `goBack` is protected in the class; the cast through unknown lets the tests call it.
    return fixture.componentInstance as unknown as { goBack(): void };
  }

  // `video()` stays undefined until `start` has run. The news case therefore also proves that the
  // load started the film: otherwise `goBack` would find no record and go to "videos".
  function fakeDetail(video?: VideoRecord) {
    let current: VideoRecord | undefined;
    return { start: () => (current = video), video: () => current };
  }

  it('gives a crawler the share data alone', async () => {
    await open('Mozilla HeadlessChrome', { videoId: '5' });
    // A single entry shows that the film's own request was not made as well.
    expect(asked).toEqual(['crawler 5']);
    expect(notified).toEqual([
      {
        name: 'Video',
        title: 'T',
        summary: 'D',
        ogImage: 'p.png',
        ogImageWidth: 600,
        ogImageHeight: 315,
      },
    ]);
  });

  // The first row sets both `t` and `is_news_a_minute`, which pins the order of the tests in
  // `goBack`: the route's value wins over the film's mark.
  it.each<[string, Record<string, string>, VideoRecord, string]>([
    ['t=expVideos', { videoId: '5', t: 'expVideos' }, { id: 5, is_news_a_minute: 1 }, 'videos-exp'],
    ['a news film', { videoId: '10' }, { id: 10, is_news_a_minute: 1 }, 'videos-news'],
    ['any other film', { videoId: '5' }, { id: 5 }, 'videos'],
  ])('back from %s goes to %s', async (_name, params, video, target) => {
    const page = await open('Mozilla', params, video);
    expect(asked).toEqual([`detail ${params['videoId']}`]);
    page.goBack();
    expect(gone).toEqual([target]);
  });
});
