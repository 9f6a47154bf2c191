/*
 * Renders the post view with its text and video contents left inert and a stub in the thread's
 * place, then checks which parts appear. A table covers post type against detail mode, and the
 * remaining tests cover the notice on a hidden post: who is named, who may undo it, and that the
 * name stays plain text.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { setUpDiscussion } from '../../../testing/discussion-testing';
import { HOSTILE_TEXTS, expectNothingRan } from '../../../testing/hostile-texts';
import type { PostRecord } from '../post-record';
import { PostTextContent } from '../post-text-content/post-text-content';
import { PostVideoContent } from '../post-video-content/post-video-content';
import { POST_WRITING } from '../post-writing';
import { PostDetailView } from './post-detail-view';

/** The thread's place, filled. */
@Component({ selector: 'thread-stub', template: '' })
class ThreadStub {
  /**
   * These are the input names the real comment thread takes, so the stub can be given the same
   * values.
   */
  readonly rootItem = input<unknown>();
  readonly level = input<unknown>();
  readonly isDetailModal = input<unknown>();
}

describe('postDetailView', () => {
  // Each call configures the test bed anew, so a test that calls it twice has to reset the bed in
  // between. The `admin` flag becomes user type 1.
  async function show(post: PostRecord, detail: boolean, admin = false) {
    setUpDiscussion({
      user: { id: 'me', type: admin ? 1 : 0 },
      providers: [
        {
          provide: POST_WRITING,
          useValue: {
            showPostEditor: null,
            showCommentEditor: null,
            openCommentDetail: null,
            // The thread component arrives through a promise, as a lazily loaded one would. The
            // other entries are null because no test here opens an editor or a comment's detail.
            postComments: () => Promise.resolve(ThreadStub),
          },
        },
      ],
    });
    TestBed.overrideComponent(PostDetailView, {
      remove: { imports: [PostTextContent, PostVideoContent] },
      add: { schemas: [CUSTOM_ELEMENTS_SCHEMA] },
    });
    const fixture = TestBed.createComponent(PostDetailView);
    fixture.componentRef.setInput('post', post);
    fixture.componentRef.setInput('isDetailModal', detail);
    // The inputs set above are only drawn in a later render, so the element is handed back once
    // the fixture has settled.
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  }

  // Detail mode takes the thread away from a video post but not from a text post. A chat_text post
  // gets neither content nor thread, though its header is still expected.
  it.each([
    ['text', false, 'post-text-content', true],
    ['video', false, 'post-video-content', true],
    ['text', true, 'post-text-content', true],
    ['video', true, 'post-video-content', false],
    ['chat_text', true, null, false],
  ])('a %s post, detail %s: content %s, thread %s', async (type, detail, content, thread) => {
    const el = await show({ id: 1, type }, detail);
    expect(el.querySelector('post-header')).not.toBeNull();
    // A missing content element gives undefined, which is turned into null to match the table.
    expect(
      el.querySelector('post-text-content, post-video-content')?.tagName.toLowerCase() ?? null,
    ).toBe(content);
    expect(!!el.querySelector('qv-lazy-slot.pdv-comments')).toBe(thread);
  });

  it('names who hid a post, and offers "Bỏ ẩn" to administrators only', async () => {
    const el = await show({ id: 1, type: 'text', blocked_by: 'Minh' }, false);
    expect(el.querySelector('.pdv-hidden-notice')?.textContent).toContain('(bởi Minh)');
    expect(el.querySelector('.pdv-show-again')).toBeNull();
    TestBed.resetTestingModule();
    // This `blocked_by` is an object with a uid and no name, so the notice falls back to "Admin";
    // the string 'Minh' above was shown as it stood.
    const admin = await show({ id: 1, type: 'text', blocked_by: { uid: 'x' } }, false, true);
    expect(admin.querySelector('.pdv-moderator')?.textContent).toBe('Admin');
    expect(admin.querySelector('.pdv-show-again')).not.toBeNull();
  });

  it('shows a hostile moderator name as text', async () => {
    for (const text of HOSTILE_TEXTS.slice(0, 8)) {
      TestBed.resetTestingModule();
      const el = await show({ id: 1, type: 'text', blocked_by: text }, false);
      expectNothingRan(el);
      // An exact match with the raw string shows that the name was neither parsed as markup nor
      // altered on its way to the page.
      expect(el.querySelector('.pdv-moderator')?.textContent).toBe(text);
    }
  });
});
