import { TestBed } from '@angular/core/testing';
import { setUpDiscussion, settle } from '../../../testing/discussion-testing';
import type { PostRecord } from '../post-record';
import { POST_WRITING } from '../post-writing';
import { QuickPostEditor } from './quick-post-editor';

describe('quickPostEditor', () => {
  async function tap(guest: boolean, result: PostRecord | undefined) {
    const asked: PostRecord[] = [];
    const bench = setUpDiscussion({
      user: { id: 'me', anonymous: guest },
      providers: [
        {
          provide: POST_WRITING,
          useValue: {
            showPostEditor: async (post: PostRecord) => (asked.push(post), result),
            showCommentEditor: null,
            postComments: null,
            openCommentDetail: null,
          },
        },
      ],
    });
    const created: PostRecord[] = [];
    const fixture = TestBed.createComponent(QuickPostEditor);
    fixture.componentRef.setInput('groupId', 'g1');
    fixture.componentRef.setInput('onCreatedPost', (p: PostRecord) => created.push(p));
    fixture.detectChanges();
    (fixture.nativeElement as HTMLElement)
      .querySelector<HTMLElement>('.quick-post-editor')!
      .click();
    await settle();
    return { asked, created, logins: bench.loginModals };
  }

  it('asks a guest to log in and opens no editor', async () => {
    const { asked, logins } = await tap(true, undefined);
    expect([asked.length, logins]).toEqual([0, 1]);
  });

  it.each([
    [{ id: 5, type: 'text' }, 1],
    [undefined, 0],
    [{ id: 5 }, 0],
  ])('hands on a created post only (%j)', async (result, handed) => {
    const { asked, created } = await tap(false, result as PostRecord | undefined);
    expect(asked).toEqual([{ groupId: 'g1' }]);
    expect(created).toHaveLength(handed);
  });
});
