/*
 * Drives the rendered post header through its menu against an in-memory backend, then the
 * administrator's confirm dialog by itself. The show helper signs a user in, registers recording
 * callables, creates the component and returns the recorded calls, list callbacks, modals,
 * confirms and toasts. A test picks an entry with choose, answers the question through the
 * recorded modal or confirm, waits with settle and compares what was sent with what the list was
 * told. Hostile names check that user text stays text.
 */
import { TestBed } from '@angular/core/testing';
import { NgbActiveModal } from '@ng-bootstrap/ng-bootstrap/modal';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { HOSTILE_CASES, setUpDiscussion, settle } from '../../../testing/discussion-testing';
import { HOSTILE_TEXTS, expectNothingRan } from '../../../testing/hostile-texts';
import { CallableFailure } from '../../platform/firebase/memory/memory-firebase-engine';
import { ModerationConfirmCtrl } from '../moderation-confirm/moderation-confirm';
import { MODERATION_CONFIRM_MODEL } from '../moderation-confirm/moderation-confirm-model';
import type { PostRecord } from '../post-record';
import { PostHeader } from './post-header';

/**
 * The type field decides the role: the header treats 1 as administrator, so LEARNER with 0 gets
 * the reader's menu. Neither id equals the default author u2.
 */
const ADMIN = { id: 'boss', name: 'Boss', type: 1 };
const LEARNER = { id: 'me', name: 'Me', type: 0 };

describe('postHeader', () => {
  // Builds the bench for one test. The callables are registered before the component exists, so a
  // call from any tap is already recorded, and the sign-in comes first because the component reads
  // the current user once, when it starts.
  async function show(post: PostRecord, user = LEARNER, inputs: Record<string, unknown> = {}) {
    const bench = setUpDiscussion({ user });
    await bench.signIn();
    const calls: [string, unknown][] = [];
    for (const name of ['fbEditPostOrComment', 'fbBlockUser', 'fbCollection']) {
      // void discards the number push returns, so the callable answers undefined.
      bench.fake.engine.registerCallable(name, (data) => void calls.push([name, data]));
    }
    const dropped: unknown[] = [];
    const favorites: PostRecord[] = [];
    const fixture = TestBed.createComponent(PostHeader);
    fixture.componentRef.setInput('post', post);
    fixture.componentRef.setInput('onDeleteOrHidePost', (id: unknown) => dropped.push(id));
    fixture.componentRef.setInput('onPostFavoriteUpdate', (p: PostRecord) => favorites.push(p));
    // Extra inputs go in before the first render, since the menu is built from them at start.
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    // Picks an entry as a reader would. The first click opens the menu and detectChanges renders
    // it; without that the entry would not be there to click. settle lets the asynchronous work
    // run before the view is refreshed.
    const choose = async (action: string) => {
      el.querySelector<HTMLElement>('.ph-toggle')!.click();
      fixture.detectChanges();
      el.querySelector<HTMLElement>(`.ph-${action}`)!.click();
      await settle();
      fixture.detectChanges();
    };
    // Reads the labels of the open menu, then toggles it again: choose starts with a toggle too
    // and would otherwise close the menu instead of opening it.
    const entries = () => {
      el.querySelector<HTMLElement>('.ph-toggle')!.click();
      fixture.detectChanges();
      const list = [...el.querySelectorAll('.ph-entries .dropdown-item')].map((b) =>
        b.textContent?.trim(),
      );
      el.querySelector<HTMLElement>('.ph-toggle')!.click();
      fixture.detectChanges();
      return list;
    };
    return { ...bench, fixture, el, calls, dropped, favorites, choose, entries };
  }

  // A post by u2, written three hours before the test runs, which is where "3 hours ago" in the
  // author line comes from. Fields passed in replace the defaults.
  const post = (fields: Partial<PostRecord> = {}): PostRecord => ({
    id: 'p1',
    user_id: 'u2',
    // Cards carry a level and a title in their short forms too.
    author: { id: 'u2', name: 'An', level: 4, title: 'Explorer', streak: 3 } as never,
    time: Date.now() - 3 * 3600_000,
    ...fields,
  });

  it("writes the author line: a group post's group, then by and the name; title, level, streak, time", async () => {
    const { el } = await show(post({ group: { name: 'Club' }, group_id: 'g1' }));
    // Runs of whitespace from the template are collapsed, so its line breaks and indentation don't
    // matter here.
    expect(el.querySelector('.ph-name-line')?.textContent?.replace(/\s+/g, ' ').trim()).toBe(
      'Club by An',
    );
    expect(el.querySelector('.ph-sub')?.textContent?.replace(/\s+/g, ' ').trim()).toBe(
      'Explorer - Level: 4 - Streak: 3 3 hours ago',
    );
  });

  it('an administrator hides a post for everyone with the linked content blocked, and the list drops it', async () => {
    const { choose, modals, calls, dropped } = await show(post(), ADMIN);
    await choose('hideForEveryone');
    expect(modals).toHaveLength(1);
    // Closing the recorded modal stands for ticking the box and confirming. The tick becomes
    // block_linked_content: 1 in the call below.
    modals[0].close({ blockLinkedContent: true });
    await settle();
    expect(calls).toEqual([
      [
        'fbEditPostOrComment',
        { action: 'hide_for_everyone', cmt_id: 'p1', block_linked_content: 1 },
      ],
    ]);
    // The id reaches the list after the call has succeeded.
    expect(dropped).toEqual(['p1']);
  });

  it("says so and keeps the post when the server refuses a learner's hide", async () => {
    const { choose, confirms, fake, dropped, toasts } = await show(post());
    // Registered again under the same name, after show has set up the recording one, so that the
    // hide is now refused.
    fake.engine.registerCallable('fbEditPostOrComment', () => {
      throw new CallableFailure('permission-denied', 'Only administrators can do this');
    });
    await choose('hide');
    expect(confirms[0]).toMatchObject({ header: 'Hide post', okLabel: 'Hide' });
    // The confirm is recorded, not shown, so the test presses its OK button by calling onOk.
    confirms[0].onOk!();
    await settle();
    // The refusal skips the list callback, and the server's own message is what the toast says.
    expect(dropped).toEqual([]);
    expect(toasts).toEqual([{ kind: 'error', message: 'Only administrators can do this' }]);
  });

  it("escapes the author's name before it enters the block question", async () => {
    const { choose, confirms, calls } = await show(
      post({ author: { id: 'u2', name: '<img src=x onerror=alert(1)>' } }),
    );
    const translate = TestBed.inject(TranslateService);
    // The translation carries markup of its own, so the finished sentence can't be escaped as a
    // whole; the name has to be escaped before it is filled in. The text is looked up when the
    // question is asked, so setting it after show is early enough.
    translate.setTranslation('en', { BlockUser: 'Block <span class="name">{{userName}}</span>' });
    translate.use('en');
    await choose('blockUser');
    expect(confirms[0].message).toContain('&lt;img src=x onerror=alert(1)&gt;');
    expect(confirms[0].message).not.toContain('<img');
    confirms[0].onOk!();
    await settle();
    // The block names the author's user id, not the post's id.
    expect(calls).toEqual([['fbBlockUser', { action: 'block', user_id: 'u2' }]]);
  });

  // Follows one record: col_ids starts as c1, the sheet closes with c1 and c2, and the removal of
  // c1 leaves c2. The favorites callback runs once for each of the two changes.
  it('files the post: the sheet’s ids once it closes, and a removal from the last collection', async () => {
    const collections = { c1: { title: 'Keep', count: 1 }, c2: { title: 'More', count: 0 } };
    const item = post({ col_ids: ['c1'] });
    const { choose, modals, favorites, calls, entries } = await show(item, LEARNER, {
      collections,
    });
    expect(entries()).toContain('Remove from Keep');
    await choose('addToCollections');
    modals[0].close(['c1', 'c2']);
    await settle();
    expect(item.col_ids).toEqual(['c1', 'c2']);
    expect(favorites).toEqual([item]);
    // With two removal entries in the menu, querySelector finds the first, which belongs to c1
    // because the entries follow the order of col_ids.
    await choose('removeFromCollection');
    expect(calls).toEqual([['fbCollection', { action: 'remove', cmt_id: 'p1', col_id: ['c1'] }]]);
    expect(item.col_ids).toEqual(['c2']);
    expect(favorites).toHaveLength(2);
  });

  it('tells an administrator when nobody disliked, and lists those who did', async () => {
    const { choose, fake, toasts, modals } = await show(post(), ADMIN);
    let ids: string[] = [];
    // The callable reads ids at the time of the call, so assigning it later changes the second
    // answer without registering again.
    fake.engine.registerCallable('fbShowDislikedUsers', () => ids);
    await choose('dislikers');
    expect(toasts).toEqual([{ kind: 'error', message: 'Không có user dislike.' }]);
    // The user's record is stored before the second try, so that the id u7 has a name to be listed
    // with.
    await fake.engine.firestore.set('users/u7', { name: 'Bo' });
    ids = ['u7'];
    await choose('dislikers');
    expect(modals).toHaveLength(1);
  });

  it.each(HOSTILE_CASES(HOSTILE_TEXTS))(
    'shows a hostile name and group as text: %s',
    async (_n, text) => {
      const { el } = await show(post({ author: { id: 'u2', name: text }, group: { name: text } }));
      // Checks that no script ran; the next line checks that the name is shown character for
      // character.
      expectNothingRan(el);
      expect(el.querySelector('.ph-name')?.textContent).toBe(text);
    },
  );
});

describe('the administrator’s confirm', () => {
  function open() {
    const ended: unknown[] = [];
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        {
          provide: NgbActiveModal,
          useValue: {
            close: (r: unknown) => ended.push(r),
            dismiss: () => ended.push('dismissed'),
          },
        },
        {
          provide: MODERATION_CONFIRM_MODEL,
          useValue: { header: 'Hide post', question: 'Sure?', okLabel: 'Hide' },
        },
      ],
    });
    const fixture = TestBed.createComponent(ModerationConfirmCtrl);
    fixture.detectChanges();
    return { el: fixture.nativeElement as HTMLElement, ended, fixture };
  }

  it('starts with the box unticked and closes with what was chosen', () => {
    const { el, ended } = open();
    const box = el.querySelector<HTMLInputElement>('.mc-block-linked')!;
    // Blocking the linked content must be a deliberate choice, hence the check before the click.
    expect(box.checked).toBe(false);
    box.click();
    el.querySelector<HTMLElement>('.mc-ok')!.click();
    expect(ended).toEqual([{ blockLinkedContent: true }]);
  });
});
