/*
 * Drives the REST comment thread through its template, with the server's answers given by hand.
 * `show` creates the component for parent 17, answers its first page and returns the handles the
 * tests use; the element getters query anew at each call, since rows change between renders. A
 * test acts, calls `render` so the request goes out, answers it with expectOne and flush, and
 * renders again before it looks at the page.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import {
  DISCUSSION_API,
  HOSTILE_CASES,
  setUpDiscussion,
  settle,
} from '../../../testing/discussion-testing';
import { HOSTILE_TEXTS, expectNothingRan } from '../../../testing/hostile-texts';
import { AvatarDirect } from '../../shell/widgets/avatar-direct/avatar-direct';
import type { RestComment } from '../rest-comments-srv';
import { CommentsCtrl } from './comments';

/**
 * The requests expected below are all under this path, which belongs to the "playlist-sentences"
 * location.
 */
const AREA = `${DISCUSSION_API}/favorite/sentence`;

describe('comments (REST threads)', () => {
  // Replies are numbered from id * 100: item(1, 3) holds replies 100, 101 and 102 with the texts
  // "Reply 1" to "Reply 3".
  const item = (id: number, replies = 0, content = `Comment ${id}`): RestComment => ({
    id,
    content,
    likes: 1,
    liked: false,
    date: { number: 2, text: 'days ago' },
    userInfo: { id: `u${id}`, name: `Name ${id}` },
    replies: {
      data: Array.from({ length: replies }, (_, i) => ({
        id: id * 100 + i,
        content: `Reply ${i + 1}`,
        userInfo: { name: `R${i}` },
      })),
      total: replies,
    },
  });

  // By default `total` equals the rows given, so nothing is left to load; a larger one leaves
  // further pages.
  async function show(page: RestComment[], total = page.length) {
    const bench = setUpDiscussion();
    // Takes the real avatar out of the imports; the schema then lets its unknown tag stand in the
    // template.
    TestBed.overrideComponent(CommentsCtrl, {
      remove: { imports: [AvatarDirect] },
      add: { schemas: [CUSTOM_ELEMENTS_SCHEMA] },
    });
    // Collects each number reported through `onTotal`, in order.
    const totals: number[] = [];
    const fixture = TestBed.createComponent(CommentsCtrl);
    fixture.componentRef.setInput('location', 'playlist-sentences');
    fixture.componentRef.setInput('parentId', 17);
    fixture.componentRef.setInput('onTotal', (n: number) => totals.push(n));
    fixture.detectChanges();
    const render = async () => {
      await settle();
      fixture.detectChanges();
      await fixture.whenStable();
    };
    await render();
    // The deep total is 3 above the total, so a test can tell which of the two is reported.
    bench.http.expectOne(`${AREA}/list-comment?source_id=17&page=1`).flush({
      error_code: 0,
      data: page,
      current_page: 1,
      per_page: 5,
      total,
      total_deep: total + 3,
    });
    await render();
    const el = fixture.nativeElement as HTMLElement;
    // The value is set before the input event, because the component reads it from the event's
    // target.
    const type = async (field: HTMLTextAreaElement, text: string) => {
      field.dispatchEvent(new Event('focus'));
      field.value = text;
      field.dispatchEvent(new Event('input'));
      await render();
    };
    const top = () => el.querySelector<HTMLTextAreaElement>('.rc-top textarea')!;
    const rows = () => [...el.querySelectorAll(':scope .rc-list > .rc-item')];
    const ctrl = fixture.componentInstance;
    return { ...bench, el, render, type, top, rows, totals, ctrl };
  }

  it('posts a comment first in the list and counts it on the panel; one post at a time', async () => {
    const { http, type, top, el, render, rows, totals } = await show([item(1), item(2)], 7);
    await type(top(), 'Line one\nline <b>two</b>');
    el.querySelector<HTMLButtonElement>('.rc-top .rc-post')!.click();
    // A second tap before the first answer: expectOne below would fail on two requests.
    el.querySelector<HTMLButtonElement>('.rc-top .rc-post')!.click();
    await render();
    const posted = http.expectOne(`${AREA}/post-comment`);
    expect(posted.request.body).toEqual({
      location: 'playlist-sentences',
      source_id: 17,
      content: 'Line one\nline <b>two</b>',
    });
    posted.flush({ error_code: 0, data: { id: 55, date: { number: 0, text: 'Just now' } } });
    await render();
    // The line break becomes a br, while the typed tags stay escaped text.
    expect(rows()[0].querySelector('.rc-content')?.innerHTML).toBe(
      'Line one<br>line &lt;b&gt;two&lt;/b&gt;',
    );
    expect(rows()[0].querySelector('.rc-date')?.textContent?.trim()).toBe('Just now');
    expect(top().value).toBe('');
    // The load reports 7 + 3 = 10 and the post raises it by one.
    expect(totals).toEqual([10, 11]);
  });

  it('keeps the text of a refused post and says so', async () => {
    const { http, type, top, el, render, rows, toasts } = await show([item(1)]);
    await type(top(), 'Hello');
    el.querySelector<HTMLButtonElement>('.rc-top .rc-post')!.click();
    await render();
    http
      .expectOne(`${AREA}/post-comment`)
      .flush({ error_code: 3, message: 'Slow down', data: null });
    await render();
    // Just the loaded row: a refused post adds nothing to the list.
    expect(rows()).toHaveLength(1);
    expect(top().value).toBe('Hello');
    expect(toasts).toEqual([{ kind: 'error', message: 'Slow down' }]);
  });

  it('shows the last two replies and "View all", and a reply added here stays in view', async () => {
    const { http, render, rows } = await show([item(1, 3)]);
    const replies = () =>
      [...rows()[0].querySelectorAll('.rc-reply .rc-content')].map((r) => r.textContent);
    expect(replies()).toEqual(['Reply 2', 'Reply 3']);
    expect(rows()[0].querySelector('.rc-view-all')?.textContent).toContain('3');
    rows()[0].querySelector<HTMLButtonElement>('.rc-reply-link')!.click();
    // Longer than REPLY_FOCUS_MS (50), so the box has its text and the focus by now.
    await new Promise((r) => setTimeout(r, 60));
    await render();
    const box = rows()[0].querySelector<HTMLTextAreaElement>('.rc-reply-box textarea')!;
    expect(box.value).toBe('@Name 1 ');
    expect(document.activeElement).toBe(box);
    box.value = '@Name 1 thanks';
    box.dispatchEvent(new Event('input'));
    box.dispatchEvent(new Event('focus'));
    await render();
    rows()[0].querySelector<HTMLButtonElement>('.rc-reply-box .rc-post')!.click();
    await render();
    const posted = http.expectOne(`${AREA}/post-comment`);
    // The reply is sent with comment 1 as its parent.
    expect(posted.request.body).toMatchObject({ parent_id: 1 });
    posted.flush({ error_code: 0, data: { id: 77 } });
    await render();
    // The two replies in view stay and the new one joins them below: three shown of the four now
    // held.
    expect(replies()).toEqual(['Reply 2', 'Reply 3', '@Name 1 thanks']);
    expect(rows()[0].querySelector('.rc-view-all')).not.toBeNull();
  });

  it('a failed "Load more" or like ends its mark, so it can be tried again', async () => {
    // Five rows out of a total of 7, so "Load more" is offered.
    const page = [1, 2, 3, 4, 5].map((i) => item(i));
    const { http, el, render, toasts } = await show(page, 7);
    const more = () => el.querySelector<HTMLButtonElement>('.rc-load-more')!;
    more().click();
    await render();
    expect(more().disabled).toBe(true);
    http
      .expectOne(`${AREA}/list-comment?source_id=17&page=2`)
      .flush(null, { status: 500, statusText: 'Server Error' });
    await render();
    expect(more().disabled).toBe(false);
    const like = () => el.querySelector<HTMLButtonElement>('.rc-like')!;
    like().click();
    // Tapped twice on purpose: expectOne accepts a single like request only.
    like().click();
    await render();
    http
      .expectOne(`${AREA}/like-comment?comment_id=1`)
      .flush({ error_code: 1, message: 'No', data: null });
    await render();
    expect(like().disabled).toBe(false);
    expect(like().classList).not.toContain('rc-liked');
    // One notice for the failed page, one for the refused like.
    expect(toasts.length).toBe(2);
  });

  it.each(HOSTILE_CASES(HOSTILE_TEXTS))('shows the content %s as text', async (_name, text) => {
    const hostile = { ...item(1), content: text, userInfo: { name: text } };
    const { el } = await show([hostile]);
    expectNothingRan(el);
    // Line breaks turn into br elements, which textContent leaves out, so they are taken from the
    // expected text as well.
    expect(el.querySelector('.rc-content')?.textContent).toBe(text.replace(/\r\n|\r|\n/g, ''));
    // A name gets no line break conversion and has to match exactly.
    expect(el.querySelector('.rc-name')?.textContent).toBe(text);
  });
});
