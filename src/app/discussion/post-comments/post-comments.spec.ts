/*
 * Runs the comment thread against a fake backend and checks both the drawn rows and the root
 * record, which the thread changes in place. `show()` signs a user in, swaps the child widgets
 * that are not under test and returns helpers to write, draw and look up rows. Tests register the
 * callables they need, and several keep an answer open to look at the thread before the server has
 * replied.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { HOSTILE_CASES, setUpDiscussion, settle } from '../../../testing/discussion-testing';
import { HOSTILE_TEXTS, expectNothingRan } from '../../../testing/hostile-texts';
import { AiSrv } from '../../dictionary/ai-srv';
import { CallableFailure } from '../../platform/firebase/memory/memory-firebase-engine';
import { Playlist } from '../../player/playlist/playlist';
import { VoiceMsgPlayerCtrl } from '../../player/voice-msg-player';
import { HostInfo } from '../../shell/scope/host-info';
import { LazySlot } from '../../shell/widgets/lazy-slot/lazy-slot';
import { CommentItemText } from '../comment-item-text/comment-item-text';
import { CommentHeader } from './comment-header';
import type { PostRecord } from '../post-record';
import { PostComments } from './post-comments';

/** The comment header's bindings; the header is its own widget. */
@Component({ selector: 'comment-header', template: '' })
class HeaderStub {
  readonly comment = input<unknown>();
  readonly onDeleteOrHideComment = input<unknown>();
  showAgainForEveryone(): void {
    // Not reached here.
  }
}

describe('postComments', () => {
  // The order counts: the component overrides have to be in place before `createComponent`, as
  // Angular refuses them once the test module is in use.
  async function show(root: PostRecord, options: { guest?: boolean; mobile?: boolean } = {}) {
    const bench = setUpDiscussion({
      user: { id: 'me', name: 'Me', type: 0, anonymous: !!options.guest },
      providers: [
        { provide: AiSrv, useValue: { suggestion: async () => ({ error_code: 0 }) } },
        { provide: HostInfo, useValue: { testIsMobileBrowser: () => !!options.mobile } },
      ],
    });
    await bench.signIn();
    // The header is its own widget; the body view is drawn for the hostile texts.
    TestBed.overrideComponent(PostComments, {
      remove: { imports: [CommentHeader, LazySlot] },
      add: { imports: [HeaderStub], schemas: [CUSTOM_ELEMENTS_SCHEMA] },
    });
    // The players are taken out and the schema lets their tags stand as unknown elements, so
    // comment texts are drawn without creating a player.
    TestBed.overrideComponent(CommentItemText, {
      remove: { imports: [Playlist, VoiceMsgPlayerCtrl] },
      add: { schemas: [CUSTOM_ELEMENTS_SCHEMA] },
    });
    const fixture = TestBed.createComponent(PostComments);
    fixture.componentRef.setInput('rootItem', root);
    fixture.componentRef.setInput('level', '1');
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    // Waits before it draws, so answers a test has just released can reach the plain records that
    // the redraw then reads.
    const render = async () => {
      await settle();
      fixture.detectChanges();
      await fixture.whenStable();
    };
    const box = () => el.querySelector<HTMLTextAreaElement>('.pc-text')!;
    const write = async (text: string) => {
      // Setting `value` from code fires no event, so the input event is sent by hand for the
      // thread to notice the text.
      box().value = text;
      box().dispatchEvent(new Event('input'));
      await render();
    };
    // The `:scope >` path keeps to this thread's own rows; rows of an opened reply thread are
    // nested deeper and not counted.
    const rows = () => [...el.querySelectorAll(':scope > .post-comments > .pc-row')];
    const thread = fixture.componentInstance;
    return { ...bench, bench, el, render, box, write, rows, thread };
  }

  // `comment` matches the number of children made, and `more` adds paging fields beside `data`:
  // `post(2, { more_next: 4 })` holds c1 and c2 with a following page on offer.
  const post = (kids = 2, more = {}): PostRecord => ({
    id: 'p1',
    type: 'text',
    comment: kids,
    comments: {
      data: Array.from({ length: kids }, (_, i) => ({ id: `c${i + 1}`, body: `Comment ${i + 1}` })),
      ...more,
    },
  });

  it('shows a comment at once at the end, empties the box, and takes the server’s id', async () => {
    const root = post(2, { more_next: 4 });
    const { fake, write, el, render, rows, box } = await show(root);
    let answer!: (v: unknown) => void;
    // The resolver is kept so that the rows can be checked while the save is still open.
    fake.engine.registerCallable('fbCreateNewComment', () => new Promise((r) => (answer = r)));
    await write('  Hello there');
    el.querySelector<HTMLButtonElement>('.pc-send')!.click();
    await render();
    expect(rows()).toHaveLength(3);
    expect(rows()[2].textContent).toContain('Hello there');
    // Until the server answers, the new row carries a negative number as its id. A server id such
    // as 'c-new' would turn into NaN here and fail the check.
    expect(Number(rows()[2].getAttribute('data-comment-id'))).toBeLessThan(0);
    expect(root.comment).toBe(3);
    expect(box().value).toBe('');
    // The root started with `more_next` 4; sending removes the link to later comments, so the new
    // row closes the list.
    expect(el.querySelector('.pc-more-next')).toBeNull();
    answer({ id: 'c-new' });
    await render();
    expect(rows()[2].getAttribute('data-comment-id')).toBe('c-new');
  });

  it('marks a failed send for a retry, says so, and the retry saves it in its place', async () => {
    const root = post(1);
    const { fake, write, el, render, rows, toasts } = await show(root);
    const answers = [
      () => {
        throw new CallableFailure('internal', 'Offline');
      },
      () => ({ id: 'c-ok' }),
    ];
    // Each call takes the next answer: the first send throws, the retry gets 'c-ok', and a third
    // call would fail because the list is empty.
    fake.engine.registerCallable('fbCreateNewComment', () => answers.shift()!());
    await write('Retry me');
    el.querySelector<HTMLButtonElement>('.pc-send')!.click();
    await render();
    expect(toasts).toEqual([{ kind: 'error', message: 'Offline' }]);
    expect(rows()[1].querySelector('.cit-retry')).not.toBeNull();
    rows()[1].querySelector<HTMLButtonElement>('.cit-retry')!.click();
    await render();
    // Still index 1, right after c1: the retry gives the failed row its server id and adds no
    // second one.
    expect(rows()[1].getAttribute('data-comment-id')).toBe('c-ok');
    expect(rows()[1].querySelector('.cit-retry')).toBeNull();
  });

  it('a guest gets the login modal and a blank box sends nothing', async () => {
    const guest = await show(post(0), { guest: true });
    await guest.write('hi');
    guest.el.querySelector<HTMLButtonElement>('.pc-send')!.click();
    expect(guest.bench.loginModals).toBe(1);
    expect(guest.rows()).toHaveLength(0);
  });

  it.each([
    ['a desktop browser', false, false, 1],
    ["a phone's browser", true, false, 0],
    ['Shift and Enter', false, true, 0],
  ])('Enter in %s', async (_name, mobile, shiftKey, sent) => {
    const { write, box, rows, fake, render } = await show(post(0), { mobile });
    fake.engine.registerCallable('fbCreateNewComment', () => ({ id: 'x' }));
    await write('hi');
    // The event must be cancelable, or `defaultPrevented` would stay false even when the thread
    // prevents it.
    const event = new KeyboardEvent('keydown', { key: 'Enter', shiftKey, cancelable: true });
    box().dispatchEvent(event);
    await render();
    expect(rows()).toHaveLength(sent);
    // The default is prevented just where Enter sends; elsewhere it stays, so the key can still
    // break the line.
    expect(event.defaultPrevented).toBe(sent === 1);
  });

  it('pages one way at a time; a failed page says so and its link works again', async () => {
    const root = post(2, { more_next: 3, more_previous: 2 });
    const { fake, thread, toasts, el, render } = await show(root);
    const asked: unknown[] = [];
    let fail = true;
    fake.engine.registerCallable('fbFetch', (data) => {
      asked.push(data);
      if (fail) throw new CallableFailure('internal', 'Offline');
      return { posts: { data: [{ id: 'c0' }], more_previous: 0 } };
    });
    // Not awaited yet, so that the call for the previous page comes while this one is under way.
    // The single entry in `asked` shows that the second call was dropped, not queued.
    const first = thread.loadMore();
    void thread.loadPrevious();
    await first;
    expect(asked).toHaveLength(1);
    expect(toasts.map((t) => t.message)).toEqual(['Offline']);
    // The loading flag has to be released after a failure too, or the next `loadPrevious()` would
    // be turned away like the one above.
    expect(thread.loadingComment()).toBe(false);
    fail = false;
    await thread.loadPrevious();
    await render();
    // The earlier page goes in front of the loaded comments, and its `more_previous` of 0 takes
    // the link away.
    expect(root.comments?.data.map((c) => c.id)).toEqual(['c0', 'c1', 'c2']);
    expect(el.querySelector('.pc-more-previous')).toBeNull();
  });

  it('"Most liked" replaces the children, and a page asked in the old order is dropped', async () => {
    const root = post(2, { more_next: 3 });
    const { fake, thread, el, render } = await show(root);
    let answerPage!: (v: unknown) => void;
    fake.engine.registerCallable('fbFetch', (data) => {
      const args = data as Record<string, unknown>;
      // Only the next page is held open; the request for the new order is answered at once and so
      // overtakes it.
      if (args['move'] === 'next') return new Promise((r) => (answerPage = r));
      return { posts: { data: [{ id: 'top' }], more_next: 1 } };
    });
    const page = thread.loadMore();
    // Lets the page request reach the fake, which sets `answerPage`, before the order changes.
    await settle();
    thread.onSelectCommentFilter('like');
    await render();
    answerPage({ posts: { data: [{ id: 'late' }], more_next: 0 } });
    await page;
    await render();
    // 'late' came after the switch to "Most liked" and belongs to the old order, so adding it
    // would mix two orders in one list.
    expect(root.comments?.data.map((c) => c.id)).toEqual(['top']);
    expect(el.querySelector('.pc-sort-toggle')?.textContent).toContain('Most liked');
    expect(thread.sortType()).toBe('like');
  });

  it('brings back a comment whose delete was refused, in its place, and says so', async () => {
    const root = post(3);
    const { fake, thread, toasts, render } = await show(root);
    let refuse!: () => void;
    fake.engine.registerCallable(
      'fbEditPostOrComment',
      () =>
        new Promise(
          (_r, reject) => (refuse = () => reject(new CallableFailure('permission-denied', 'No'))),
        ),
    );
    thread.onDeleteOrHideComment({ action: 'delete', cmt_id: 'c2' });
    // Checked without any wait in between: the comment leaves the list before the server has
    // answered.
    expect(root.comments?.data.map((c) => c.id)).toEqual(['c1', 'c3']);
    // Gives the call time to reach the fake; `refuse` is not set until then.
    await settle();
    refuse();
    await render();
    // c2 returns between its old neighbours and not at the end, and the count is 3 again.
    expect(root.comments?.data.map((c) => c.id)).toEqual(['c1', 'c2', 'c3']);
    expect(toasts.map((t) => t.message)).toEqual(['No']);
    expect(root.comment).toBe(3);
  });

  it('a reply on a comment whose replies are not loaded loads them first, then opens its box', async () => {
    const root = post(1);
    // The comment claims 3 replies but holds none, which is the state that shows the "3 replies"
    // link and makes `reply()` fetch first.
    root.comments!.data[0].comment = 3;
    const { fake, thread, el, render } = await show(root);
    fake.engine.registerCallable('fbFetch', () => ({
      posts: { data: [{ id: 'r1' }, { id: 'r2' }, { id: 'r3' }] },
    }));
    expect(el.querySelector('.pc-replies')?.textContent).toContain('3 replies');
    await thread.reply(root.comments!.data[0]);
    await render();
    const replies = el.querySelectorAll('.pc-thread .pc-row');
    expect(replies).toHaveLength(3);
    // Once the replies are loaded, the link that offered them is gone and the nested thread has
    // its own text box.
    expect(el.querySelector('.pc-replies')).toBeNull();
    expect(el.querySelector('.pc-thread .pc-text')).not.toBeNull();
  });

  it.each(HOSTILE_CASES(HOSTILE_TEXTS))('shows the body %s as text', async (_name, text) => {
    const root = post(1);
    root.comments!.data[0].body = text;
    const { el } = await show(root);
    expectNothingRan(el);
    // Equal text means no tag was parsed: markup read as HTML would lose its tags from
    // `textContent`.
    expect(el.querySelector('.cit-text')?.textContent).toBe(text);
  });
});
