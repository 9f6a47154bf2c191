/*
 * Drives the collections sheet through its boxes and its done button, with the server call and the
 * modal handle replaced by recorders. The open helper builds a fresh sheet for a given post and
 * returns what was sent, how the sheet ended and which toasts appeared. The cases cover loading,
 * an unchanged choice, removal, addition, a refused save and titles that contain markup.
 */
import { TestBed } from '@angular/core/testing';
import { NgbActiveModal } from '@ng-bootstrap/ng-bootstrap/modal';
import { HOSTILE_CASES, setUpDiscussion, settle } from '../../../testing/discussion-testing';
import { HOSTILE_TEXTS, expectNothingRan } from '../../../testing/hostile-texts';
import { CallableFailure } from '../../platform/firebase/memory/memory-firebase-engine';
import type { CollectionEntry, PostRecord } from '../post-record';
import { FavBottomSheetCtrl } from './fav-bottom-sheet';
import { FAV_SHEET_DATA } from './fav-sheet-data';

const LIST: CollectionEntry[] = [
  { id: 'a', title: 'Grammar' },
  { id: 'b', title: 'Sounds' },
];

describe('FavBottomSheetCtrl', () => {
  // Leaving out allCollections makes the sheet fetch the list itself; refuse makes every
  // fbCollection call fail.
  async function open(post: PostRecord, allCollections?: CollectionEntry[], refuse = false) {
    const ended: unknown[] = [];
    const bench = setUpDiscussion({
      providers: [
        { provide: FAV_SHEET_DATA, useValue: { post, allCollections } },
        {
          provide: NgbActiveModal,
          useValue: {
            // Each ending is stored with its kind, so closing and dismissing can be told apart
            // along with the value passed.
            close: (r: unknown) => ended.push(['closed', r]),
            dismiss: (r: unknown) => ended.push(['dismissed', r]),
          },
        },
      ],
    });
    await bench.signIn();
    const sent: unknown[] = [];
    bench.fake.engine.registerCallable('fbCollection', (data) => {
      // Recorded before the possible throw, so a refused request still counts as sent.
      sent.push(data);
      if (refuse) throw new CallableFailure('internal', 'down');
      return data.action === 'get_all' ? LIST : { ok: 1 };
    });
    const fixture = TestBed.createComponent(FavBottomSheetCtrl);
    // The constructor starts the loading, so it has to finish before the first render for the
    // boxes to exist.
    await settle();
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const boxes = () => [...el.querySelectorAll<HTMLInputElement>('.fav-sheet-box')];
    const done = async () => {
      el.querySelector<HTMLElement>('.fav-sheet-done')!.click();
      await settle();
      fixture.detectChanges();
    };
    return { ...bench, el, boxes, done, ended, sent };
  }

  it('asks for the collections when none are given and ticks those of the post', async () => {
    const { boxes, sent } = await open({ id: 1, col_ids: ['b'] });
    expect(sent).toEqual([{ action: 'get_all' }]);
    expect(boxes().map((b) => b.checked)).toEqual([false, true]);
  });

  it('closes with the same ticks without a call', async () => {
    const { done, ended, sent } = await open({ id: 1, col_ids: ['b', 'a'] }, LIST);
    await done();
    expect(sent).toEqual([]);
    // The post holds b then a, but the result follows the order of the shown list. The comparison
    // ignores order, so this counts as unchanged.
    expect(ended).toEqual([['closed', ['a', 'b']]]);
  });

  it('saves an untick of every collection and closes with an empty list, thanking for nothing', async () => {
    const { boxes, done, ended, sent, toasts } = await open({ id: 1, col_ids: ['a'] }, LIST);
    boxes()[0].click();
    await done();
    // The update carries the whole remaining choice, here an empty list, and not just the id that
    // was removed.
    expect(sent).toEqual([{ action: 'update', cmt_id: 1, col_id: [] }]);
    expect(ended).toEqual([['closed', []]]);
    expect(toasts).toEqual([]);
  });

  it('thanks once a collection was added, after the server agreed', async () => {
    // The post has no col_ids at all, which must act like an empty list: b is then new and earns
    // the thanks.
    const { boxes, done, ended, toasts } = await open({ id: 1 }, LIST);
    boxes()[1].click();
    await done();
    expect(toasts).toEqual([
      { kind: 'success', message: 'You have successfully added this post to favorites' },
    ]);
    expect(ended).toEqual([['closed', ['b']]]);
  });

  it('says so and stays open with the ticks when the save fails', async () => {
    const post: PostRecord = { id: 1, col_ids: [] };
    const { boxes, done, ended, toasts } = await open(post, LIST, true);
    boxes()[0].click();
    await done();
    expect(ended).toEqual([]);
    expect(toasts.map((t) => t.kind)).toEqual(['error']);
    expect(boxes().map((b) => b.checked)).toEqual([true, false]);
    // The caller's post must stay as it was, since the server did not accept the change.
    expect(post.col_ids).toEqual([]);
  });

  it.each(HOSTILE_CASES(HOSTILE_TEXTS))(
    'shows a hostile collection title as text: %s',
    async (_n, text) => {
      const { el } = await open({ id: 1 }, [{ id: 'a', title: text }]);
      expectNothingRan(el);
      // Equality with the raw text shows the title was neither parsed as markup nor altered.
      expect(el.querySelector('.fav-sheet-name')?.textContent).toBe(text);
    },
  );
});
