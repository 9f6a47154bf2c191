/*
 * Drives TimelinePaging without a screen, against a getPosts whose promises the test settles by
 * hand. Requests are recorded in the order they were made, so a test can check the cursor, tab and
 * parameters, then choose when a page lands and which one lands first. The calls are fired with
 * void because their promises stay open until the test answers; awaiting one before that would
 * hang.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { PageMeta } from '../../shell/page/page-meta';
import { DiscussionSrv, type SortParams } from '../discussion-srv';
import type { TimelinePage } from '../post-record';
import { TimelinePaging } from './timeline-paging';

interface Asked {
  cursor: unknown;
  tab: number | undefined;
  params: SortParams | undefined;
  answer(page: TimelinePage): Promise<void>;
  fail(): Promise<void>;
}

const posts = (...ids: string[]) => ids.map((id) => ({ id, type: 'text' }));
/**
 * A zero timeout fires after the promise callbacks already queued, so paging has finished handling
 * a reply before the test looks at its state.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('TimelinePaging', () => {
  function setUp(routeKey = '') {
    const asked: Asked[] = [];
    const titles: unknown[] = [];
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: PageMeta, useValue: { notifyDataLoaded: (i: unknown) => titles.push(i) } },
        {
          provide: DiscussionSrv,
          useValue: {
            // The promise's executor runs at once, so the request is already listed when the test
            // reads asked straight after an unawaited call.
            getPosts: (cursor: unknown, tab: number, params: SortParams) =>
              new Promise<TimelinePage>((resolve, reject) =>
                asked.push({
                  cursor,
                  tab,
                  params,
                  // Settles the request and then flushes, so awaiting answer means the page has
                  // been handled, not merely delivered.
                  answer: async (page) => {
                    resolve(page);
                    await flush();
                  },
                  fail: async () => {
                    reject(new Error('down'));
                    await flush();
                  },
                }),
              ),
          },
        },
      ],
    });
    // The class calls inject in its field initialisers, which throws outside an injection context.
    const paging = TestBed.runInInjectionContext(() => new TimelinePaging(() => routeKey));
    const ids = () => paging.posts().map((p) => p.id);
    return { paging, asked, ids, titles };
  }

  it('asks each tab with what it names, tabs 3 and 4 in collection mode', async () => {
    const { paging, asked } = setUp('grammar-tips');
    expect(paging.tabActive()).toBe(4);
    // None of these requests is answered. The later ones still go out while the first is pending
    // because tab, filter and order choices force their fetch.
    void paging.fetchNext();
    expect(paging.isOpenCollectionTab()).toBe(true);
    void paging.activeTab(3);
    void paging.onSelectFilterType('sen');
    void paging.onSelectSortType('oldest');
    void paging.backFromCollectionTab();
    void paging.activeTab(2);
    expect(asked.map((a) => [a.tab, a.params])).toEqual([
      [4, { sub_menu: 'grammar-tips' }],
      [3, { type: 'all', sort: 'newest' }],
      [3, { type: 'sen', sort: 'newest' }],
      [3, { type: 'sen', sort: 'oldest' }],
      [1, undefined],
      [2, undefined],
    ]);
    // Choosing tab 2 does not leave collection mode; the back call before it did.
    expect(paging.isOpenCollectionTab()).toBe(false);
    expect(paging.selectedFilterColletionType().name).toBe('Sentence');
  });

  it('pages on one at a time, drops repeated ids, and ends at a repeated cursor', async () => {
    const { paging, asked, ids, titles } = setUp();
    void paging.fetchNext();
    // Returns without a request, since the first call set the fetching state before its first
    // await.
    void paging.fetchNext();
    expect(asked).toHaveLength(1);
    await asked[0].answer({ posts: posts('a', 'b'), lastPostId: 'c1' });
    void paging.fetchNext();
    expect(asked[1].cursor).toBe('c1');
    await asked[1].answer({ posts: posts('b', 'c'), lastPostId: 'c2' });
    void paging.fetchNext();
    // This page was asked with c2 and brings c2 again. Its post is still added, but the list is
    // marked ended, so the fourth call asks nothing.
    await asked[2].answer({ posts: posts('d'), lastPostId: 'c2' });
    void paging.fetchNext();
    expect(asked).toHaveLength(3);
    expect(ids()).toEqual(['a', 'b', 'c', 'd']);
    expect(titles).toHaveLength(1);
  });

  it('asks the first page again after an empty one', async () => {
    const { paging, asked } = setUp();
    void paging.fetchNext();
    // An empty page without a cursor does not end the list: the end needs a page with posts, and
    // the cursor stays undefined.
    await asked[0].answer({ posts: [] });
    void paging.fetchNext();
    expect(asked.map((a) => a.cursor)).toEqual([undefined, undefined]);
  });

  it('drops the page of a tab no longer shown but keeps its sub-menus and collections', async () => {
    const { paging, asked, ids } = setUp();
    void paging.fetchNext();
    void paging.activeTab(2);
    // The tab change raised the turn from 1 to 2, so this reply's posts are discarded. Its menus
    // were taken before that check, inside the request's own callback.
    await asked[0].answer({
      posts: posts('old'),
      lastPostId: 'x',
      list_sub_menus: [{ key: 'k', title: 'K', tick: 1 }],
      collections: { c: { title: 'C', count: 2 }, d: { title: 'D', count: 1 } },
    });
    await asked[1].answer({ posts: posts('mine'), lastPostId: 'm1' });
    expect(ids()).toEqual(['mine']);
    expect(paging.extendTabs()).toEqual([{ key: 'k', title: 'K', tick: 1 }]);
    expect(paging.allCollections().map((c) => c.id)).toEqual(['c', 'd']);
    // The sum of the collections' counts, 2 + 1, not the number of collections.
    expect(paging.collectionItems()).toBe(3);
  });

  it('ends a failed page, keeps its cursor, and asks again at the next scroll or retry', async () => {
    const { paging, asked, ids } = setUp();
    void paging.fetchNext();
    await asked[0].answer({ posts: posts('a'), lastPostId: 'c1' });
    void paging.fetchNext();
    await asked[1].fail();
    expect(paging.fetching()).toBe(false);
    expect(paging.load.failure()).toBe('');
    void paging.fetchNext();
    // The failure left the cursor at c1, so the same page is asked for again and nothing is
    // skipped.
    expect(asked[2].cursor).toBe('c1');
    await asked[2].answer({ posts: posts('b'), lastPostId: 'c2' });
    expect(paging.load.failure()).toBeUndefined();
    expect(ids()).toEqual(['a', 'b']);
  });

  it('drops a post taken out of its last collection on the collections tab only', async () => {
    const { paging, asked, ids } = setUp();
    void paging.activeTab(3);
    await asked[0].answer({ posts: posts('a', 'b'), lastPostId: 'c' });
    paging.onPostFavoriteUpdate({ id: 'a', col_ids: ['k'] });
    paging.onPostFavoriteUpdate({ id: 'b', col_ids: [] });
    expect(ids()).toEqual(['a']);
    // Changing tab empties the list, so the same id can be added again and the same update tried
    // outside the collections tab.
    void paging.activeTab(1);
    await asked[1].answer({ posts: posts('a'), lastPostId: 'c' });
    paging.onPostFavoriteUpdate({ id: 'a', col_ids: [] });
    expect(ids()).toEqual(['a']);
  });
});
