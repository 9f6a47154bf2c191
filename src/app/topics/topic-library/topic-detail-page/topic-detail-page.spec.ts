/*
 * Checks the two ways a playlist page can open, chosen by the browser's user agent. `open` builds
 * the page with faked services and a document reporting the given agent, then renders it once. A
 * crawler must produce share data and no player; a learner's page must request the playlist and go
 * back only when the removed playlist is its own.
 */
import { DOCUMENT } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { NavSrv } from '../../../shell/navigation/nav-srv';
import { PageMeta } from '../../../shell/page/page-meta';
import { RouteSrv } from '../../../shell/routing/route-srv';
import { AppScope } from '../../../shell/scope/app-scope';
import { TopicSrv } from '../../topic-srv';
import { TOPICS_EVENTS } from '../../topics-events';
import { TopicDetailPageCtrl } from './topic-detail-page';

function open(agent: string) {
  const meta = { notifyDataLoaded: vi.fn() };
  const nav = { goToTopicCat: vi.fn() };
  const topics = {
    getPlaylistDetail: vi.fn(() => new Promise(() => undefined)),
    getPlaylistDetailCrawler: vi.fn(() =>
      Promise.resolve({ title: 'Greetings', description: 'Hello', preview_image: 'p.png' }),
    ),
  };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: PageMeta, useValue: meta },
      { provide: NavSrv, useValue: nav },
      { provide: TopicSrv, useValue: topics },
      { provide: RouteSrv, useValue: { routeParams: () => ({ topicId: '42' }) } },
      {
        provide: DOCUMENT,
        // A fresh document has no window, so one is defined with just the navigator the page
        // reads. It has to be provided before creation, because the page works out its crawler
        // flag while its fields are initialised.
        useFactory: () => {
          const doc = document.implementation.createHTMLDocument();
          Object.defineProperty(doc, 'defaultView', { value: { navigator: { userAgent: agent } } });
          return doc;
        },
      },
    ],
  });
  const fixture = TestBed.createComponent(TopicDetailPageCtrl);
  fixture.detectChanges();
  return { fixture, meta, nav, topics };
}

it('a crawler gets the share data at 600 × 315 and no player', async () => {
  const t = open('Mozilla/5.0 HeadlessChrome/120');
  // The share data is reported only after the crawler reply has resolved, so the expectation is
  // retried until then.
  await vi.waitFor(() =>
    expect(t.meta.notifyDataLoaded).toHaveBeenCalledWith({
      name: 'TopicDetail',
      title: 'Greetings',
      summary: 'Hello',
      ogImage: 'p.png',
      ogImageWidth: 600,
      ogImageHeight: 315,
    }),
  );
  expect(t.topics.getPlaylistDetail).not.toHaveBeenCalled();
  expect(t.fixture.nativeElement.querySelector('topic-detail')).toBeNull();
});

it("a learner's page reads the playlist with its holes and leaves when it is deleted", () => {
  const t = open('Mozilla/5.0 Chrome/120');
  expect(t.topics.getPlaylistDetail).toHaveBeenCalledWith('42', true, true);
  const scope = TestBed.inject(AppScope);
  // Another playlist's removal must leave the page alone. The matching one below carries the
  // number 42 while the route holds the text '42'; both are compared as text.
  scope.broadcast(TOPICS_EVENTS.qvTopicRemoved, { id: 7 });
  expect(t.nav.goToTopicCat).not.toHaveBeenCalled();
  scope.broadcast(TOPICS_EVENTS.qvTopicRemoved, { id: 42 });
  expect(t.nav.goToTopicCat).toHaveBeenCalledTimes(1);
});
