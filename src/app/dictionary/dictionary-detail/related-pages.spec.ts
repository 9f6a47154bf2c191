/*
 * Drives RelatedPages with scripted replies and checks which page numbers it asks for, what it
 * reports as refused and which rows it ends up holding. The reply object outlives the pager, so a
 * second pager over the same object must carry on from the page the first one reached.
 */
import { RelatedPages, type PageReply } from './related-pages';

function pager(
  reply: Record<string, unknown>,
  answers: ((Record<string, unknown> & PageReply) | Error)[],
) {
  const asked: number[] = [];
  const refused: (string | undefined)[] = [];
  const pages = new RelatedPages(reply, {
    list: 'playlists',
    more: 'playlists_more',
    fetch: (page) => {
      asked.push(page);
      // Answers are used up from the front, one per fetch, and an Error becomes a rejected fetch.
      const answer = answers.shift()!;
      return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
    },
    convert: (row) => ({ ...row, converted: true }),
    refused: (message) => refused.push(message),
  });
  return { pages, asked, refused };
}

describe('RelatedPages', () => {
  it('asks one page at a time, asks a refused or failed page again, and keeps the page reached', async () => {
    const reply: Record<string, unknown> = { playlists: [{ id: 1 }], playlists_more: true };
    const { pages, asked, refused } = pager(reply, [
      { error_code: 5, message: 'later' },
      new Error('offline'),
      { error_code: 0, playlists: [{ id: 2 }], playlists_more: true },
    ]);
    await pages.loadMore();
    await pages.loadMore();
    // Left unawaited so that loading is still true at the next call, which returns before fetch:
    // four calls, three pages asked.
    const third = pages.loadMore();
    // A tap while a page loads asks for nothing.
    await pages.loadMore();
    await third;
    expect(asked).toEqual([2, 2, 2]);
    expect(refused).toEqual(['later']);
    expect(pages.rows()).toEqual([{ id: 1 }, { id: 2, converted: true }]);

    // The tab built again on the same reply goes on after the pages it holds.
    const again = pager(reply, [{ error_code: 0, playlists: [], playlists_more: false }]);
    // The page kept in the reply is 2, so the next one asked is 2 + 1 = 3.
    expect(again.pages.hasMore()).toBe(true);
    await again.pages.loadMore();
    expect(again.asked).toEqual([3]);
    expect(again.pages.hasMore()).toBe(false);
  });
});
