/*
 * Walks the administrators' dislikers list through one session against a fake engine: the modal
 * opens, an empty choice is refused, then a single user is blocked. The steps share one component
 * and one toast list, so each expectation builds on the clicks before it. Sign-in comes before the
 * component is created.
 */
import { TestBed } from '@angular/core/testing';
import { NgbActiveModal } from '@ng-bootstrap/ng-bootstrap/modal';
import { setUpDiscussion, settle } from '../../../testing/discussion-testing';
import { DISLIKERS_DATA } from './dislikers-data';
import { DislikersModalCtrl } from './dislikers-modal';

describe('DislikersModalCtrl', () => {
  it('asks for a choice, then blocks the dislikes of the ticked users and closes', async () => {
    const closed: unknown[] = [];
    const bench = setUpDiscussion({
      user: { id: 'boss', type: 1 },
      providers: [
        { provide: NgbActiveModal, useValue: { close: () => closed.push('closed') } },
        {
          provide: DISLIKERS_DATA,
          useValue: { users: { a: { id: 'a', name: 'An', level: 0 }, b: { id: 'b', name: 'Bo' } } },
        },
      ],
    });
    await bench.signIn();
    const sent: unknown[] = [];
    // The void keeps the callable from returning the new array length that push gives.
    bench.fake.engine.registerCallable('fbBlockUser', (data) => void sent.push(data));
    const fixture = TestBed.createComponent(DislikersModalCtrl);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // Queried anew on each call, so the checks read the boxes as last rendered.
    const boxes = () => [...el.querySelectorAll<HTMLInputElement>('.dislikers-box')];
    const block = async () => {
      el.querySelector<HTMLElement>('.dislikers-block')!.click();
      await settle();
      fixture.detectChanges();
    };
    expect(boxes().map((b) => b.checked)).toEqual([true, true]);
    // Both rows start ticked, so one click on each leaves none chosen and the next block must send
    // nothing.
    boxes().forEach((b) => b.click());
    fixture.detectChanges();
    await block();
    expect(bench.toasts).toEqual([{ kind: 'error', message: 'Chưa chọn user để block dislike.' }]);
    expect(closed).toEqual([]);
    boxes()[1].click();
    fixture.detectChanges();
    await block();
    expect(sent).toEqual([{ action: 'block_dislike_for_users', users: ['b'] }]);
    // Index 1, because the earlier refusal is still the first toast.
    expect(bench.toasts[1]).toEqual({ kind: 'success', message: 'Block dislike thành công.' });
    expect(closed).toEqual(['closed']);
  });
});
