/*
 * Exercises the full playlist list screen against faked services, through its rendered header and
 * its paging object. `open` wires the fakes and hands back a queue of replies, the spied loader
 * and a `start` function; a test queues its replies first and starts the screen afterwards. The
 * first case follows a reply into the header and the back button, the second a filter change that
 * empties the list and loads again from page 1.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { VideoPlayerWidget } from '../../../player/video-player/video-player';
import { NavSrv } from '../../../shell/navigation/nav-srv';
import { PageMeta } from '../../../shell/page/page-meta';
import { RouteSrv } from '../../../shell/routing/route-srv';
import { AvatarDirect } from '../../../shell/widgets/avatar-direct/avatar-direct';
import { TopicFilterTool } from '../topic-filter-tool/topic-filter-tool';
import { TopicList } from '../topic-list/topic-list';
import { TopicSrv } from '../../topic-srv';
import { TopicCatFullListCtrl } from './topic-cat-full-list';

function open(pattern: string, listType: string, params: Record<string, string>) {
  // Replies are taken from the front of this queue, one for each load. Once it is empty a load
  // resolves to an empty object, so an extra page request does not fail here.
  const pages: Record<string, unknown>[] = [];
  const getCatPlaylists = vi.fn((..._args: unknown[]) => Promise.resolve(pages.shift() ?? {}));
  const nav = { goToTopics: vi.fn(), goToTopicsExpert: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      provideTranslateService(),
      { provide: PageMeta, useValue: { notifyDataLoaded: vi.fn() } },
      { provide: NavSrv, useValue: nav },
      { provide: TopicSrv, useValue: { getCatPlaylists } },
      {
        provide: RouteSrv,
        useValue: {
          currentRoute: () => ({ pattern, resolve: { listType } }),
          routeParams: () => params,
        },
      },
    ],
  });
  // The child widgets are taken out so that their own dependencies need no fakes. The custom
  // elements schema then lets their tags stand in the template as plain elements, which is what
  // makes the lookup of `topic-filter-tool` meaningful.
  TestBed.overrideComponent(TopicCatFullListCtrl, {
    remove: { imports: [TopicList, TopicFilterTool, AvatarDirect, VideoPlayerWidget] },
    add: { schemas: [CUSTOM_ELEMENTS_SCHEMA] },
  });
  return {
    pages,
    getCatPlaylists,
    nav,
    // Creation waits for this call because the constructor already fetches the first page: a reply
    // pushed later would miss that load.
    start: () => TestBed.createComponent(TopicCatFullListCtrl),
  };
}

describe('TopicCatFullListCtrl', () => {
  it('starts from the query type and "hot", takes the header, and a route hides the filter', async () => {
    const t = open('/:lang/topics-cat', 'category', { cat_id: '11', type: '1' });
    t.pages.push({ list: [{ id: 1 }], title: 'Daily life', isRoute: 1, countPassed: 2 });
    const fixture = t.start();
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
    // The type stays the text '1' it was in the query; nothing turns it into a number on the way.
    expect(t.getCatPlaylists).toHaveBeenCalledWith('11', 'hot', '1', 1);
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('.tcfl-title')?.textContent).toBe('Daily life');
    expect(el.querySelector('.tcfl-completed')?.textContent?.trim()).toBe('Completed: 2/1');
    expect(el.querySelector('topic-filter-tool')).toBeNull();
    el.querySelector<HTMLButtonElement>('.tcfl-back')!.click();
    expect(t.nav.goToTopics).toHaveBeenCalledWith('11');
  });

  it('on a filter change empties the list and asks for page 1 with the new values', async () => {
    const t = open('/:lang/topics-expert-cat', 'category', { cat_id: '21' });
    t.pages.push({ list: [{ id: 1 }, { id: 2 }] }, { list: [{ id: 9 }] });
    const fixture = t.start();
    fixture.detectChanges();
    await fixture.whenStable();
    // These members are protected in the class, so the test reaches them through a cast to the
    // shape it needs.
    const screen = fixture.componentInstance as unknown as {
      filterOptions: { onFilterChange: (by: string, type: number) => void };
      paging: { list: () => { id: number }[] };
    };
    expect(screen.paging.list().map((p) => p.id)).toEqual([1, 2]);
    screen.filterOptions.onFilterChange('qv', 0);
    // Checked before any await: the list is emptied and the new request sent synchronously, while
    // the second reply is still pending.
    expect(screen.paging.list()).toEqual([]);
    expect(t.getCatPlaylists).toHaveBeenLastCalledWith('21', 'qv', 0, 1);
    await fixture.whenStable();
    expect(screen.paging.list().map((p) => p.id)).toEqual([9]);
    (fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>('.tcfl-back')!.click();
    expect(t.nav.goToTopicsExpert).toHaveBeenCalledWith('21');
  });
});
