/*
 * Renders the reaction bar over an in-memory backend, taps its real elements and checks what
 * reaches the callables, the share service and the page. The show helper signs in, creates the
 * component and returns arrays that the stubbed services fill, so a test reads effects from them
 * after each tap. The reaction targets are plain objects which the component changes in place, so
 * their counts can be read directly.
 */
import { TestBed } from '@angular/core/testing';
import { setUpDiscussion, settle } from '../../../testing/discussion-testing';
import { CallableFailure } from '../../platform/firebase/memory/memory-firebase-engine';
import { AppScope } from '../../shell/scope/app-scope';
import { SocialShare } from '../../shell/social-share';
import { TopicSrv } from '../../topics/topic-srv';
import { VideoSrv } from '../../topics/video-srv';
import type { ReactionTarget } from '../post-record';
import { POST_WRITING, type PostWriting } from '../post-writing';
import { PostReaction } from './post-reaction';

describe('postReaction', () => {
  // The providers must be given before the component is created, since it injects them on
  // construction. The phone flag is set before creation too, and `post` is a required input, so it
  // has to be set before the first render.
  async function show(post: ReactionTarget, options: { detail?: boolean; phone?: boolean } = {}) {
    const shared: unknown[][] = [];
    const opened: ReactionTarget[] = [];
    const writing: PostWriting = {
      showPostEditor: null,
      showCommentEditor: null,
      postComments: null,
      // Collects the targets whose thread was opened; a test only compares the length.
      openCommentDetail: (t) => opened.push(t),
    };
    const bench = setUpDiscussion({
      providers: [
        { provide: POST_WRITING, useValue: writing },
        {
          provide: SocialShare,
          useValue: {
            share: async (o: unknown) => void shared.push(['sheet', o]),
            shareLinkToFacebook: (link: string) => shared.push(['facebook', link]),
          },
        },
        { provide: VideoSrv, useValue: { getVideoShareLink: (id: unknown) => `video-link-${id}` } },
        { provide: TopicSrv, useValue: { getShareLink: (id: unknown) => `playlist-link-${id}` } },
      ],
    });
    await bench.signIn();
    TestBed.inject(AppScope).isMobileApp.set(!!options.phone);
    const fixture = TestBed.createComponent(PostReaction);
    fixture.componentRef.setInput('post', post);
    fixture.componentRef.setInput('isDetailModal', !!options.detail);
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    // The click starts asynchronous work, so pending promises are settled first and the view is
    // refreshed afterwards; assertions made after a tap therefore see the final counts.
    const tap = async (cls: string) => {
      el.querySelector<HTMLElement>(cls)!.click();
      await settle();
      fixture.detectChanges();
    };
    return { ...bench, el, tap, shared, opened };
  }

  it('likes, then dislikes, changing the counts at once and telling the page after each tap', async () => {
    const updated: string[] = [];
    const post: ReactionTarget = { id: 9, type: 'video', like: 1, like_status: 0, shareId: 5 };
    // Takes a snapshot of the three fields at the moment of the call, which shows whether the
    // counts had already changed when the page was told.
    post.onStatusUpdated = () => updated.push(`${post.like}/${post.dislike}/${post.like_status}`);
    const { el, tap, fake } = await show(post);
    const sent: unknown[] = [];
    fake.engine.registerCallable('fbLike', (data) => void sent.push(data));
    await tap('.pr-like');
    expect(el.querySelector('.pr-like')?.classList).toContain('active');
    await tap('.pr-dislike');
    // The first tap lifts like from 1 to 2 and leaves dislike unset. The second takes that like
    // back, 2 to 1, and counts the missing dislike from 0 to 1, with status 2.
    expect(updated).toEqual(['2/undefined/1', '1/1/2']);
    expect(sent).toEqual([
      { cmt_id: 9, like_status: 1 },
      { cmt_id: 9, like_status: 2 },
    ]);
    expect(el.querySelector('.pr-dislike .pr-count')?.textContent).toBe('1');
  });

  it('puts a refused like back, tells the page again and says so', async () => {
    const updated: unknown[] = [];
    const post: ReactionTarget = { id: 9, type: 'text', like: 3, like_status: 0 };
    post.onStatusUpdated = () => updated.push(post.like);
    const { tap, fake, toasts, el } = await show(post);
    fake.engine.registerCallable('fbLike', () => {
      throw new CallableFailure('permission-denied', 'no');
    });
    await tap('.pr-like');
    // The like goes from 3 to 4 before the answer arrives. The refusal restores 3 before the
    // second call, so the page never keeps the refused count.
    expect(updated).toEqual([4, 3]);
    expect(toasts.map((t) => t.kind)).toEqual(['error']);
    expect(el.querySelector('.pr-like .pr-count')?.textContent).toBe('3');
  });

  it.each([
    [{ id: 1, type: 'video', shareId: 5 }, 'video-link-5'],
    [{ id: 1, type: 'playlist', shareId: 8 }, 'playlist-link-8'],
    [{ id: 'p 2', type: 'video' }, 'https://talvoro.test/#!/en/discussion/p%202?rfu=me'],
  ])('shares %j as %s', async (post, link) => {
    // The third row has type video but no `shareId`, so it falls through to the discussion link,
    // where the blank in the id is percent-encoded.
    const { tap, shared } = await show(post);
    await tap('.pr-share');
    expect(shared).toEqual([['facebook', link]]);
  });

  it("opens the phone's share sheet in the app", async () => {
    const { tap, shared } = await show({ id: 3, type: 'text' }, { phone: true });
    await tap('.pr-share');
    expect(shared).toEqual([
      [
        'sheet',
        {
          message: expect.stringContaining('/discussion/3'),
          url: expect.stringContaining('/discussion/3'),
          subject: 'Share your post to the world',
          chooserTitle: 'Share your post to the world',
        },
      ],
    ]);
  });

  it.each([
    ['a text post in detail', { id: 1, type: 'text' }, true, false],
    ["a video's bar outside a detail view", { id: 1, type: 'video', shareId: 5 }, false, false],
    ["a video's bar in its detail view", { id: 1, type: 'video', shareId: 5 }, true, true],
  ])('comments of %s open the thread: %s', async (_what, post, detail, opens) => {
    const { tap, opened, fake } = await show(post as ReactionTarget, { detail });
    // Only the last row gets as far as loading, because its target has no comments yet; the empty
    // page lets that load succeed. The first row stops at its text type, the second at the missing
    // detail view.
    fake.engine.registerCallable('fbFetch', () => ({ posts: { data: [] } }));
    await tap('.pr-comments');
    expect(opened.length).toBe(opens ? 1 : 0);
  });
});
