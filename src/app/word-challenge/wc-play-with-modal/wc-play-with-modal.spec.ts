/*
 * Tests the dialog that sends a riddle to chosen players or to mail addresses, working through the
 * rendered page with fake timers. The play mode given to setUp decides which of the two forms is
 * under test. Each test first sends with nobody added to see the refusal, then fills the list and
 * compares what reached the send callback. Sending goes through a helper that clicks and moves the
 * clock on, since the result does not appear at once.
 */
import { TestBed } from '@angular/core/testing';
import { NgbActiveModal } from '@ng-bootstrap/ng-bootstrap/modal';
import { provideTranslateService } from '@ngx-translate/core';
import { ToastSrv } from '../../shell/dialogs/toast-srv';
import type { WcPlayer } from '../wc-game-info';
import { WC_SEND_SRV } from '../wc-send-flow';
import { WC_PLAY_WITH, type WcPlayWithResult } from './wc-play-with-model';
import { WcPlayWithModal } from './wc-play-with-modal';

const player = (i: number): WcPlayer => ({ id: `p${i}`, name: `Player ${i}`, isTopPlayer: true });

function setUp(playMode?: 'inside' | 'outside') {
  const toasts: string[] = [];
  const sent: WcPlayWithResult[] = [];
  const searches: string[] = [];
  const closed = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: NgbActiveModal, useValue: { close: closed, dismiss: vi.fn() } },
      { provide: ToastSrv, useValue: { error: (m: string) => toasts.push(m) } },
      {
        provide: WC_SEND_SRV,
        useValue: {
          // The comma expression records the keyword before answering, so an empty searches array
          // proves that no lookup was made.
          searchUsers: (k: string) => (
            searches.push(k),
            Promise.resolve([{ id: 'u9', name: 'Ngoc', email: 'n@x.vn' }])
          ),
        },
      },
      {
        provide: WC_PLAY_WITH,
        useValue: {
          isCopy: false,
          topPlayers: Array.from({ length: 12 }, (_, i) => player(i)),
          wordInfo: { word: 'tea', description: 'hot' },
          playMode,
          // Stores a deep copy, so later changes to the dialog's lists cannot alter what was
          // recorded as sent.
          send: (r: WcPlayWithResult) => (sent.push(structuredClone(r)), Promise.resolve(true)),
        },
      },
    ],
  });
  const fixture = TestBed.createComponent(WcPlayWithModal);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const send = async () => {
    el.querySelector<HTMLButtonElement>('.wc-send')!.click();
    // Moves the fake clock and lets promise callbacks run between timers; without it, work waiting
    // on a timer would not happen.
    await vi.advanceTimersByTimeAsync(200);
    fixture.detectChanges();
  };
  return { fixture, el, toasts, sent, searches, closed, send };
}

describe('WcPlayWithModal', () => {
  beforeEach(() => vi.useFakeTimers());
  // Real timers are put back after each test so the fake clock does not leak into others.
  afterEach(() => vi.useRealTimers());

  it('refuses to send to nobody, takes at most ten players, and puts a removed top player back', async () => {
    const { fixture, el, toasts, sent, searches, closed, send } = setUp('inside');
    await send();
    expect(toasts).toEqual(['Please add a friend']);
    // Queried afresh on each use, because a chosen player leaves the list and index 0 is then the
    // next one.
    const tops = () => [...el.querySelectorAll<HTMLElement>('.wc-top-player')];
    // Eleven clicks with twelve players on offer: the eleventh still has a player to hit, so it is
    // the limit that keeps the tags at ten.
    for (let i = 0; i < 11; i++) {
      tops()[0].click();
      fixture.detectChanges();
    }
    expect(el.querySelectorAll('.wc-tag')).toHaveLength(10);
    // At ten no suggestions are asked for.
    const field = el.querySelector<HTMLInputElement>('#wc-user-field')!;
    field.value = 'N';
    field.dispatchEvent(new Event('input'));
    await vi.advanceTimersByTimeAsync(0);
    expect(searches).toEqual([]);
    el.querySelector<HTMLElement>('.wc-tag-remove')!.click();
    fixture.detectChanges();
    // The first tag belongs to Player 0, who was clicked first; once removed, that player returns
    // at the end of the top list, not at the old place.
    expect(tops().at(-1)!.textContent).toContain('Player 0');
    await send();
    // Ten tags less the removed one leaves nine friends.
    expect(sent[0].friend.map((f) => f.id)).toHaveLength(9);
    expect(sent[0].type).toBe('friend');
    expect(closed).toHaveBeenCalled();
  });

  it('takes only addresses, adds a typed one before sending, and refuses an empty list', async () => {
    const { fixture, el, toasts, sent, send } = setUp('outside');
    await send();
    expect(toasts).toEqual(['Please add an email']);
    const field = el.querySelector<HTMLInputElement>('.tags-wrap input')!;
    // Both texts are entered with Enter, but only the second has the form of an address and
    // becomes a tag.
    for (const text of ['not-an-address', 'lan@example.com']) {
      field.value = text;
      field.dispatchEvent(new Event('input'));
      field.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
      fixture.detectChanges();
    }
    expect([...el.querySelectorAll('.wc-tag')].map((t) => t.textContent?.trim())).toEqual([
      'lan@example.com',
    ]);
    // No Enter this time: the text is still in the field when send is clicked, and it must be
    // added as the second address.
    field.value = 'minh@example.vn';
    field.dispatchEvent(new Event('input'));
    await send();
    expect(sent[0].mails.map((m) => m.text)).toEqual(['lan@example.com', 'minh@example.vn']);
  });
});
