/*
 * Drives the paging of a playlist list against a backend the test answers by hand. `setUp`
 * collects each request in `asked`, and a test then answers or fails entries in whatever order it
 * needs, so overlapping and late replies can be staged exactly. The scope and the render cycle are
 * the real ones; only the page meta is a stub. After an answer, `settle` has to run before the
 * list, the end mark or the load-more broadcast is looked at.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import type { PlaylistRecord } from '../../core/playlist-record';
import { PageMeta } from '../../shell/page/page-meta';
import { APP_EVENTS } from '../../shell/scope/app-events';
import { AppScope } from '../../shell/scope/app-scope';
import { PlaylistPaging } from './playlist-paging';

type Page = { list?: PlaylistRecord[] | null };

/** A backend whose every request the test answers by hand, in any order. */
function setUp(box: { scrollHeight: number; clientHeight: number } | null = null) {
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: PageMeta, useValue: { notifyDataLoaded: vi.fn() } },
    ],
  });
  const asked: { page: number; answer: (p: Page) => void; fail: () => void }[] = [];
  const paging = TestBed.runInInjectionContext(
    () =>
      new PlaylistPaging<Page>({
        // `fail` rejects without a reason, which is why a failed first page reads back as an empty
        // message further down.
        load: (page) =>
          new Promise<Page>((answer, fail) => asked.push({ page, answer, fail: () => fail() })),
        records: (reply) => reply.list,
        // The fill check reads just the two heights, so a plain object will do. With the default
        // null the check is skipped and nothing is broadcast.
        container: () => box as unknown as Element,
      }),
  );
  const loadMore = vi.fn();
  // Counts the broadcasts but asks for no page itself, so each further request in a test comes
  // from an explicit `fetch`.
  TestBed.inject(AppScope).on(APP_EVENTS.ifsLoadMore, loadMore);
  return { paging, asked, loadMore, pageMeta: TestBed.inject(PageMeta) };
}

const ids = (...list: number[]): Page => ({ list: list.map((id) => ({ id })) });
const shown = (paging: PlaylistPaging<Page>) => paging.list().map((p) => p.id);
/**
 * The first turns let an answered promise reach `land`, the tick runs the after-render callback
 * registered there, and the last turn runs the fill check that waits on it.
 */
const settle = async () => {
  await Promise.resolve();
  await Promise.resolve();
  TestBed.tick();
  await Promise.resolve();
};

describe('PlaylistPaging', () => {
  it('asks one page at a time, drops repeated ids and ends at the first empty page', async () => {
    const { paging, asked, pageMeta } = setUp();
    void paging.fetch();
    void paging.fetch();
    expect(asked.map((a) => a.page)).toEqual([1]);
    // Id 2 comes twice within one page, so repeats must be dropped inside a reply as well as
    // against the list.
    asked[0].answer(ids(1, 2, 2));
    await settle();
    void paging.fetch();
    asked[1].answer(ids(2, 3));
    await settle();
    // A page of repeats adds nothing but still moves the page on.
    void paging.fetch();
    asked[2].answer(ids(1, 3));
    await settle();
    expect(shown(paging)).toEqual([1, 2, 3]);
    expect(paging.page).toBe(4);
    void paging.fetch();
    // Page 4 is the first empty one and ends the paging; the `fetch` after it resolves without a
    // fifth request.
    asked[3].answer(ids());
    await settle();
    expect(paging.exhausted()).toBe(true);
    expect(await paging.fetch()).toBe('exhausted');
    expect(asked.length).toBe(4);
    // Four replies landed, yet the page is announced with the first one only.
    expect(pageMeta.notifyDataLoaded).toHaveBeenCalledTimes(1);
    expect(pageMeta.notifyDataLoaded).toHaveBeenCalledWith({ name: 'Topic', title: 'Topic' });
  });

  it('ends at a reply without its list', async () => {
    const { paging, asked } = setUp();
    void paging.fetch();
    // A null list counts as the end, just like an empty one.
    asked[0].answer({ list: null });
    await settle();
    expect(paging.exhausted()).toBe(true);
  });

  it('asks a failed page again on the next call', async () => {
    const { paging, asked } = setUp();
    const first = paging.fetch();
    asked[0].fail();
    expect(await first).toBe('failed');
    expect(paging.inFlight).toBe(false);
    void paging.fetch();
    expect(asked.map((a) => a.page)).toEqual([1, 1]);
    asked[1].answer(ids(5));
    await settle();
    expect(shown(paging)).toEqual([5]);
  });

  it('fails its content load on a failed or refused first page, not on a later one; retry starts over', async () => {
    const { paging, asked } = setUp();
    void paging.fetch();
    asked[0].fail();
    await settle();
    expect(paging.firstPage.failure()).toBe('');

    void paging.retry();
    // This reply resolves, so the paging lands it, while its error code makes the first page's
    // content load fail with the message.
    asked[1].answer({ error_code: 3, message: 'Not now', list: null } as Page);
    await settle();
    expect(paging.firstPage.failure()).toBe('Not now');

    // The null list above also marked the paging as exhausted. The reset inside `retry` clears
    // that mark; otherwise no third request would go out.
    void paging.retry();
    expect(asked.map((a) => a.page)).toEqual([1, 1, 1]);
    expect(paging.firstPage.failure()).toBeUndefined();
    asked[2].answer(ids(1));
    await settle();
    void paging.fetch();
    asked[3].fail();
    await settle();
    expect(paging.firstPage.failure()).toBeUndefined();
    expect(shown(paging)).toEqual([1]);
  });

  it('keeps a page asked for before a filter change out of the new list', async () => {
    const { paging, asked } = setUp();
    const old = paging.fetch();
    paging.reset();
    void paging.fetch();
    expect(asked.map((a) => a.page)).toEqual([1, 1]);
    // Answered in reverse order: the new request lands first, then the old one finds a newer
    // generation and is dropped.
    asked[1].answer(ids(7));
    asked[0].answer(ids(1, 2));
    expect(await old).toBe('stale');
    await settle();
    expect(shown(paging)).toEqual([7]);
    expect(paging.page).toBe(2);
    // The late reply did not clear the new request's mark either.
    void paging.fetch();
    void paging.fetch();
    expect(asked.length).toBe(3);
  });

  it('asks for more while the container does not scroll, not once it does', async () => {
    // Equal heights count as not scrolling yet, as the check is `<=`; 900 against 400 below does
    // scroll.
    const box = { scrollHeight: 400, clientHeight: 400 };
    const { paging, asked, loadMore } = setUp(box);
    void paging.fetch();
    asked[0].answer(ids(1));
    await settle();
    expect(loadMore).toHaveBeenCalledTimes(1);
    box.scrollHeight = 900;
    void paging.fetch();
    asked[1].answer(ids(2));
    await settle();
    expect(loadMore).toHaveBeenCalledTimes(1);
  });

  it('looks for a record across pages and gives up on a failure or at the end', async () => {
    const { paging, asked } = setUp();
    // Stands for the drawn cards: `found` sees an element only for ids put in here.
    const cards = new Set<number>();
    const found = (id: number) => () => {
      if (!cards.has(id)) return null;
      const el = document.createElement('div');
      el.scrollIntoView = vi.fn();
      return el;
    };
    const answerAll = async (pages: Page[]) => {
      for (const page of pages) {
        // `reveal` waits for a render before it asks, so the request may take a few rounds to show
        // up.
        for (let i = 0; i < 5 && asked.length === 0; i++) await settle();
        const next = asked.shift();
        next?.answer(page);
        for (const p of page.list ?? []) cards.add(Number(p.id));
        await settle();
      }
    };
    const search = paging.reveal(found(3));
    await answerAll([ids(1), ids(2), ids(3)]);
    // A detached element measures as a box of zeros, which counts as in view, so one scroll and
    // its settling time suffice.
    expect(await search).toBe(true);

    const missing = paging.reveal(found(99));
    await answerAll([ids()]);
    expect(await missing).toBe(false);

    // Without the reset the list would still be exhausted, and `reveal` would give up before
    // asking for a page.
    paging.reset();
    const failing = paging.reveal(found(42));
    for (let i = 0; i < 5 && asked.length === 0; i++) await settle();
    asked.shift()?.fail();
    expect(await failing).toBe(false);
  });
});
