/*
 * Builds the post page on the shared discussion bench, with a chosen user agent, a fixed route id
 * and a scripted answer to the `fbFetch` call. Each test then reads what the page asked for,
 * announced, toasted and navigated to. The cases follow the page's branches: crawler preview,
 * refusal with or without a group, and a failed load that is retried.
 */
import { CUSTOM_ELEMENTS_SCHEMA, DOCUMENT } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DISCUSSION_API, setUpDiscussion, settle } from '../../../testing/discussion-testing';
import { CallableFailure } from '../../platform/firebase/memory/memory-firebase-engine';
import { RouteSrv } from '../../shell/routing/route-srv';
import { PostDetailView } from '../post-detail-view/post-detail-view';
import { PostDetailPageCtrl } from './post-detail-page';

describe('PostDetailPageCtrl', () => {
  // Everything the page reads while it is constructed (document, route, callable, sign-in) must be
  // in place before `createComponent`, because the constructor starts the fetch.
  async function open(
    fetch: (data: Record<string, unknown>) => unknown,
    agent = 'Mozilla/5.0 Chrome/120',
  ) {
    // A separate document carries the user agent, so the browser's own stays untouched. One made
    // this way has no window, hence the defined `defaultView`.
    const doc = document.implementation.createHTMLDocument();
    Object.defineProperty(doc, 'defaultView', { value: { navigator: { userAgent: agent } } });
    const bench = setUpDiscussion({
      providers: [
        { provide: DOCUMENT, useValue: doc },
        { provide: RouteSrv, useValue: { routeParams: () => ({ postId: 'p1' }) } },
      ],
    });
    const asked: unknown[] = [];
    bench.fake.engine.registerCallable('fbFetch', (data) => {
      asked.push(data);
      return fetch(data);
    });
    // The crawler case runs signed out, so its preview has to load without a user.
    if (!agent.includes('HeadlessChrome')) await bench.signIn();
    TestBed.overrideComponent(PostDetailPageCtrl, {
      remove: { imports: [PostDetailView] },
      add: { schemas: [CUSTOM_ELEMENTS_SCHEMA] },
    });
    const fixture = TestBed.createComponent(PostDetailPageCtrl);
    await settle();
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const back = () => el.querySelector<HTMLElement>('.pdp-back')!.click();
    return { ...bench, fixture, el, asked, back };
  }

  it("gives a crawler the preview's title, summary and image at 600 × 315, and no post", async () => {
    const { asked, loaded } = await open(
      () => ({ title: 'T', description: 'D', preview_image: 'i.png' }),
      'Mozilla HeadlessChrome',
    );
    expect(asked).toEqual([{ cmt_id: 'p1', preview: 1 }]);
    expect(loaded).toEqual([
      {
        name: 'Discussion',
        title: 'T',
        summary: 'D',
        ogImage: 'i.png',
        ogImageWidth: 600,
        ogImageHeight: 315,
      },
    ]);
  });

  // The first refusal names a group and leads there; the second has none, so the timeline is the
  // way out.
  it.each([
    [{ message: 'Join first', group_id: 'g-9' }, ['group', 'g-9']],
    [{ message: 'Gone' }, ['timeline']],
  ])('toasts a refusal %j and leads to %j', async (refusal, where) => {
    const { toasts, went } = await open(() => refusal);
    expect(toasts).toEqual([{ kind: 'error', message: refusal.message }]);
    expect(went).toEqual([where]);
  });

  it('says so under Back when the fetch fails, and tries again', async () => {
    // The callable reads this flag at each call, so the same handler fails the first load and
    // answers the retry.
    let fail = true;
    const bench = await open(() => {
      if (fail) throw new CallableFailure('internal', 'down');
      return { posts: { data: [{ id: 'p1', type: 'text', group_id: 'g-2' }] } };
    });
    expect(bench.el.querySelector('qv-load-failed')).not.toBeNull();
    // No post is loaded yet, so Back goes to the timeline; the same link after the retry goes to
    // the discussion of g-2.
    bench.back();
    fail = false;
    bench.el.querySelector<HTMLElement>('.load-failed-retry')!.click();
    await settle();
    // The retry also sends this group request, which has to be answered before the post is
    // expected on the page.
    bench.http.expectOne(`${DISCUSSION_API}/user/get-fetch-detail`).flush({ groups: {} });
    await settle();
    bench.fixture.detectChanges();
    expect(bench.el.querySelector('qv-load-failed')).toBeNull();
    // A single entry shows that the failed first attempt announced no metadata.
    expect(bench.loaded).toEqual([{ name: 'Discussion', title: 'Discussion' }]);
    bench.back();
    expect(bench.went).toEqual([['timeline'], ['group', 'g-2', 'discussion']]);
  });
});
