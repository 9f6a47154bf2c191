/*
 * Plays the guessing widget the way a learner does: taps on tiles, slots and buttons, with the
 * drawn text and the recorded service calls as proof. The game info, playground state and app
 * scope are real; the server, bombs, dialogs, sounds and ads are stubs that record what they are
 * given. Live changes to the round are sent by calling the recorded listeners with a round
 * document. Timers are fake, so waits of seconds pass at once, and each action needs a render
 * before the page is read.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { ACCOUNT_EVENTS } from '../../accounts/accounts-events';
import { AuthSrv } from '../../accounts/auth-srv';
import { SearchSrv } from '../../dictionary/search-srv';
import { AdsStatus } from '../../progress/ads-status';
import { PROGRESS_EVENTS } from '../../progress/progress-events';
import { VirtualItemSrv } from '../../progress/virtual-item-srv';
import { ModalStack } from '../../shell/dialogs/modal-stack';
import { ToastSrv } from '../../shell/dialogs/toast-srv';
import { SoundSrv } from '../../shell/media/sound-srv';
import { NavSrv } from '../../shell/navigation/nav-srv';
import { AppScope } from '../../shell/scope/app-scope';
import { GameRoomSender } from '../chat-text-box/game-room-sender';
import { buildGameInfo, type WcRoundDoc } from '../wc-game-info';
import { WcPlaygroundState, type WcViewBag } from '../wc-playground/wc-playground-state';
import { WordChallengeSrv } from '../word-challenge-srv';
import type { BombEffect } from './guess-board';
import { WcBombSrv } from './wc-bomb-srv';
import { ANSWER_WAIT_MS, NEW_ROUND_FAILED, WcGuessWord } from './wc-guess-word';

/** Repaints on every digest, as the app's root does. */
@Component({
  imports: [WcGuessWord],
  template: `<span hidden [attr.data-digest]="appScope.digest()"></span>
    <wc-guess-word [playground]="playground" [viewBag]="viewBag" />`,
  changeDetection: ChangeDetectionStrategy.Eager,
})
class Host {
  protected readonly appScope = inject(AppScope);
  playground!: WcPlaygroundState;
  viewBag: WcViewBag = {};
}

// Set before the component exists, so the timers it starts can be moved forward by hand.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** "house" hidden among fillers; the guesser never has the word. */
const POOL = [...'hqouzsxeyjkw'];

/**
 * Mounts the widget for Minh, who guesses Lan's five-letter word. By default he has two bombs,
 * every answer is wrong and every bomb is refused; a test overrides single replies with the mocks'
 * once-methods.
 */
function setUp({ bombs = 2, canGetBomb = true } = {}) {
  const sounds: string[] = [];
  const toasts: string[] = [];
  const events: unknown[] = [];
  // Dialogs are kept as their options, so a test presses a button by calling onOk or onCancel
  // itself.
  const alerts: { header: string; message: string; onOk?: () => void }[] = [];
  const confirms: {
    header: string;
    okLabel?: string;
    cancelLabel?: string;
    onCancel?: () => void;
  }[] = [];
  const listeners: ((doc: WcRoundDoc) => void)[] = [];
  const stopped: number[] = [];
  const srv = {
    getLiveRoundUpdate: vi.fn((_id: string, cb: (doc: WcRoundDoc) => void) => {
      // Subscriptions are numbered from 1 and stopping one records its number, so a stopped list
      // of [1] means that the first one was ended, and ended once.
      listeners.push(cb);
      const n = listeners.length;
      return () => stopped.push(n);
    }),
    checkAnswer: vi.fn((_r: string, _a: string, _w: number) => Promise.resolve(false)),
    createNewRound: vi.fn((..._a: unknown[]): Promise<unknown> => Promise.resolve('r2')),
    giveUp: vi.fn((_r: string) => Promise.resolve()),
    getCompliments: vi.fn(() =>
      Promise.resolve({ 5: [{ text: 'Hint?', selected: false }], 6: [] }),
    ),
    updateRoundContent: vi.fn((round: { word: unknown }, doc: WcRoundDoc) => {
      // Copies the letters and the length but leaves the word's text empty, in keeping with a
      // guesser who does not have the word.
      round.word = { text: '', letters: doc.letters ?? [], length: doc.word_length ?? 0 };
    }),
  };
  const bombSrv = {
    useBomb: vi.fn((..._a: unknown[]): Promise<BombEffect> =>
      Promise.reject('No more bomb to use'),
    ),
  };
  const items = { getBomb: () => ({ quantity: bombs }), getNewBomb: vi.fn() };
  const modal = { open: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: WordChallengeSrv, useValue: srv },
      { provide: WcBombSrv, useValue: bombSrv },
      { provide: GameRoomSender, useValue: { send: vi.fn() } },
      { provide: VirtualItemSrv, useValue: items },
      { provide: AuthSrv, useValue: { getCurrentUser: () => ({ id: 'minh' }) } },
      { provide: SoundSrv, useValue: { play: (f: string) => sounds.push(f) } },
      {
        provide: ToastSrv,
        useValue: {
          error: (m: string) => toasts.push(m),
          alert: (o: (typeof alerts)[number]) => alerts.push(o),
          confirm: (o: (typeof confirms)[number]) => confirms.push(o),
        },
      },
      { provide: NavSrv, useValue: { goToWcList: vi.fn() } },
      { provide: SearchSrv, useValue: { openDict: vi.fn() } },
      { provide: ModalStack, useValue: modal },
      {
        provide: AdsStatus,
        useValue: {
          // Reports ads as available at once, which the video offer needs to appear.
          handleAdsStatus: (s: { set(v: boolean): void }) => (s.set(true), { execute: vi.fn() }),
        },
      },
    ],
  });
  const appScope = TestBed.inject(AppScope);
  appScope.on(ACCOUNT_EVENTS.qvReloadWcGame, (d) => events.push(d));
  appScope.on(PROGRESS_EVENTS.qvShowMenu, (tab) => events.push(tab));
  // The spy still runs the real method, so it only lets a test see that the loading sign was taken
  // down.
  const hideLoading = vi.spyOn(appScope, 'hideLoading');
  const info = buildGameInfo({
    gameId: 'G2',
    doc: {
      players: ['lan', 'minh'],
      status: 1,
      round: 1,
      round_state: 1,
      user_asker: 'lan',
      cur_round_id: 'R2',
    },
    me: { id: 'minh', name: 'Minh' },
    other: { id: 'lan', name: 'Lan' },
    round: {
      id: 'R2',
      number: 1,
      canGetBomb,
      word: { text: '', letters: [...POOL], length: 5 },
      description: 'A place to live',
    },
    shareLink: () => '',
  });
  // One object goes to both the playground state and the host, since the two are meant to share
  // it.
  const viewBag = { isPlayGroundActive: true };
  const playground = new WcPlaygroundState(info, viewBag);
  const fixture = TestBed.createComponent(Host);
  // Both inputs must be in place before the first detectChanges, as playground has no starting
  // value.
  fixture.componentInstance.playground = playground;
  fixture.componentInstance.viewBag = viewBag;
  const el = fixture.nativeElement as HTMLElement;
  // Advancing by zero runs what is already due and lets pending promises finish, without moving
  // the clock towards the widget's longer waits.
  const render = async () => {
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
  };
  // An empty slot reads as "_", so the row keeps its length and "h_ous" shows where the gap is.
  const slots = () =>
    [...el.querySelectorAll('.wc-slot')].map((s) => s.textContent?.trim() || '_').join('');
  // A tile in a slot is not drawn here, so the pool gets shorter as letters are placed.
  const pool = () =>
    [...el.querySelectorAll('.wc-tile')].map((t) => t.textContent?.trim()).join('');
  // Takes the first tile drawn with the letter and renders after each tap, because the tiles on
  // the page change every time. A letter that is not in the pool makes the helper throw.
  const tapTiles = async (letters: string) => {
    for (const letter of letters) {
      [...el.querySelectorAll<HTMLButtonElement>('.wc-tile')]
        .find((t) => t.textContent?.trim() === letter)!
        .click();
      await render();
    }
  };
  const tap = (cls: string) => el.querySelector<HTMLButtonElement>(cls)!.click();
  return {
    srv,
    bombSrv,
    items,
    modal,
    sounds,
    toasts,
    events,
    alerts,
    confirms,
    listeners,
    stopped,
    info,
    el,
    render,
    slots,
    pool,
    tapTiles,
    tap,
    hideLoading,
    fixture,
  };
}

describe('WcGuessWord', () => {
  it('a full row goes to the server; wrong answers mark the row, offer a bomb once and, at three, give up', async () => {
    const t = setUp();
    await t.render();
    expect([t.slots(), t.el.querySelector('.wc-riddle-text')?.textContent]).toEqual([
      '_____',
      'A place to live',
    ]);
    // The fifth tile fills the row, and that alone sends the answer; there is no separate button
    // to press.
    await t.tapTiles('hqous');
    expect(t.srv.checkAnswer).toHaveBeenCalledWith('R2', 'hqous', 2000);
    expect(t.el.querySelector('.wc-slots.wrong')).not.toBeNull();
    expect(t.sounds.filter((s) => s === 'wc-wrong.mp3').length).toBe(1);
    // Emptying one slot of a wrong row takes the mark away from the whole row and leaves the other
    // four letters in place.
    t.el.querySelectorAll<HTMLButtonElement>('.wc-slot')[1].click();
    await t.render();
    expect([t.slots(), t.el.querySelector('.wc-slots.wrong')]).toEqual(['h_ous', null]);
    // Each pass fills the gap again, so the three answers are "hqous", "hzous" and "hxous".
    for (const letter of ['z', 'x']) {
      await t.tapTiles(letter);
      t.el.querySelectorAll<HTMLButtonElement>('.wc-slot')[1].click();
      await t.render();
    }
    expect(t.srv.checkAnswer).toHaveBeenCalledTimes(3);
    // Three wrong answers open the free-bomb dialog one time only.
    expect(t.modal.open).toHaveBeenCalledTimes(1);
    expect(t.el.querySelector('.wc-give-up')).not.toBeNull();
    expect(t.el.querySelector('wc-chat-msg-group .wc-chat-msg-group.expanded')).toBeNull();
  });

  it('a right answer says so, makes the next round once and offers "Start"', async () => {
    const t = setUp();
    t.srv.checkAnswer.mockResolvedValueOnce(true);
    await t.render();
    // The server's result arrives while the check is out: the learner's own, no change.
    t.srv.checkAnswer.mockImplementationOnce(() => {
      t.listeners[0]({ result: 1, word: 'house', letters: POOL });
      return Promise.resolve(true);
    });
    await t.tapTiles('house');
    expect(t.el.querySelector('.wc-result-text')?.textContent).toBe('Correct!');
    expect(t.sounds).toContain('wc-right.mp3');
    // The live subscription is ended once the round is decided, so no later change to it reaches
    // the board.
    expect(t.stopped).toEqual([1]);
    expect(t.srv.createNewRound).toHaveBeenCalledWith('G2', 'R2', t.info);
    expect(t.alerts).toEqual([]);
    t.tap('.wc-start');
    // The reload is forced because the game page ignores an unforced one while the learner is
    // guessing.
    expect(t.events).toEqual([{ gameId: 'G2', force: true }]);
  });

  it('a next round that cannot be made says so and offers no "Start"', async () => {
    const t = setUp();
    t.srv.checkAnswer.mockResolvedValueOnce(true);
    t.srv.createNewRound.mockRejectedValueOnce('down');
    await t.render();
    await t.tapTiles('house');
    expect(t.toasts).toEqual([NEW_ROUND_FAILED]);
    // There is no round to go to, so the button is left out, and the loading sign must still come
    // down.
    expect(t.el.querySelector('.wc-start')).toBeNull();
    expect(t.hideLoading).toHaveBeenCalled();
  });

  // The first case rejects at once and needs no wait; the second never settles, so only the
  // widget's own limit of ANSWER_WAIT_MS can free the board.
  it.each([
    ['fails', () => Promise.reject('Error while calling check'), 0],
    ['is refused and never answers', () => new Promise<boolean>(() => undefined), ANSWER_WAIT_MS],
  ])('a check that %s frees the board and sends the same answer again', async (_, reply, wait) => {
    const t = setUp();
    await t.render();
    t.srv.checkAnswer.mockImplementationOnce(reply);
    await t.tapTiles('hqous');
    await vi.advanceTimersByTimeAsync(wait);
    await t.render();
    expect(t.hideLoading).toHaveBeenCalled();
    // A check without an answer says nothing about the guess, so the row must not be marked as
    // wrong.
    expect(t.el.querySelector('.wc-slots.wrong')).toBeNull();
    t.tap('.wc-check-again');
    await t.render();
    // The tiles stay where they were, so the second request carries the same "hqous"; this time
    // the stub's usual false marks the row.
    expect(t.srv.checkAnswer.mock.calls.map((c) => c[1])).toEqual(['hqous', 'hqous']);
    expect(t.el.querySelector('.wc-slots.wrong')).not.toBeNull();
  });

  it('bombs do what the server answers: decoys first, then a slot; a refusal changes nothing', async () => {
    const t = setUp();
    await t.render();
    // With q in slot 0, the refused bomb must leave the slot, the pool and the count of used bombs
    // as they were.
    await t.tapTiles('q');
    t.tap('.wc-bomb');
    await t.render();
    expect([t.slots(), t.pool(), t.info.bombUsed]).toEqual(['q____', 'houzsxeyjkw', undefined]);
    t.bombSrv.useBomb.mockResolvedValueOnce({ disable: ['q', 'z', 'x', 'y'] });
    t.tap('.wc-bomb');
    await t.render();
    // The refused bomb did not count, so this one is still sent as the first.
    expect(t.bombSrv.useBomb).toHaveBeenLastCalledWith('R2', true, []);
    // The pool loses z, x and y, and q is taken out of its slot because it has no twin, which
    // leaves "housejkw".
    expect([t.slots(), t.pool(), t.info.bombUsed]).toEqual(['_____', 'housejkw', 1]);
    t.bombSrv.useBomb.mockResolvedValueOnce({ reveal: { slot: 4, letter: 'e' } });
    t.tap('.wc-bomb');
    await t.render();
    // The list of revealed slots is still empty, since it is sent before the reply names slot 4.
    expect(t.bombSrv.useBomb).toHaveBeenLastCalledWith('R2', false, []);
    expect([t.slots(), t.pool(), t.info.bombUsed]).toEqual(['____e', 'housjkw', 2]);
    expect(t.el.querySelectorAll('.wc-slot.revealed').length).toBe(1);
    // The sound comes with each press, including the refused one.
    expect(t.sounds.filter((s) => s === 'wc-use-bomb.mp3').length).toBe(3);
  });

  it('with no bomb the button opens the bomb tab', async () => {
    const t = setUp({ bombs: 0 });
    await t.render();
    expect(t.el.querySelector('.wc-bomb-count')?.textContent).toBe('0');
    t.tap('.wc-bomb');
    // The press goes to the menu event with "bomb" as its tab, and no request is made.
    expect([t.events, t.bombSrv.useBomb.mock.calls]).toEqual([['bomb'], []]);
  });

  it.each([
    ['untouched, it offers a video bomb', '', true],
    ['after a tile was tapped, it never comes', 'h', false],
  ])('the free-bomb icon 5 s in: %s', async (_, tapped, shown) => {
    const t = setUp();
    await t.render();
    // An empty string taps nothing, so the first case leaves the board untouched for the whole
    // five seconds.
    await t.tapTiles(tapped);
    await vi.advanceTimersByTimeAsync(5000);
    await t.render();
    expect(!!t.el.querySelector('.wc-free-bomb-icon')).toBe(shown);
    if (!shown) return;
    t.tap('.wc-free-bomb-icon');
    expect(t.items.getNewBomb).toHaveBeenCalledWith('R2');
  });

  it('giving up asks with the inverted buttons, then shows every letter of the word', async () => {
    const t = setUp();
    await t.render();
    for (let i = 0; i < 3; i++) {
      // The first pass fills the row and the later ones refill slot 1 with z, which gives the
      // three wrong answers that bring up the "Give up" button; the same answer twice counts
      // twice.
      await t.tapTiles(i === 0 ? 'hqous' : 'z');
      t.el.querySelectorAll<HTMLButtonElement>('.wc-slot')[i === 0 ? 1 : 1].click();
      await t.render();
    }
    // The revealed slot keeps its tile through giving up.
    t.bombSrv.useBomb.mockResolvedValueOnce({ disable: [] });
    // An empty list of decoys changes nothing on the board, so slot 0 still holds h when the
    // second bomb reveals it.
    t.tap('.wc-bomb');
    await t.render();
    t.bombSrv.useBomb.mockResolvedValueOnce({ reveal: { slot: 0, letter: 'h' } });
    t.tap('.wc-bomb');
    await t.render();
    t.tap('.wc-give-up');
    expect(t.confirms[0]).toMatchObject({ header: 'Give up?', okLabel: 'No', cancelLabel: 'Yes' });
    // The labels are swapped, so "Yes, give up" arrives through the cancel callback and not
    // through onOk.
    t.confirms[0].onCancel!();
    await t.render();
    expect(t.srv.giveUp).toHaveBeenCalledWith('R2');
    // The round's document carries the word once it is over.
    t.listeners.at(-1)!({ result: 2, word: 'house', letters: POOL });
    await t.render();
    // Slot 1 was empty and e was never placed, so the word sent with the result fills in what the
    // learner had not.
    expect(t.slots()).toBe('house');
    expect(t.el.querySelector('.wc-result-text')?.textContent).toBe('Good try!');
    expect(t.sounds).toContain('fail.mp3');
    expect(t.el.querySelector('.wc-start')).not.toBeNull();
  });

  it('a new riddle sent while guessing waits for the answer, then starts the guess again', async () => {
    const t = setUp();
    await t.render();
    // The letters are the same as before, so only the text changes and it is shown right away.
    t.listeners[0]({ description: 'Edited', letters: POOL });
    await t.render();
    expect(t.el.querySelector('.wc-riddle-text')?.textContent).toBe('Edited');
    const fresh = [...'abcdefghijkl'];
    // Other letters and a new length would pull the board away mid-guess, so this document is held
    // back and "Edited" stays on the page.
    t.listeners[0]({ description: 'New riddle', letters: fresh, word_length: 4 });
    await t.render();
    expect(t.el.querySelector('.wc-riddle-text')?.textContent).toBe('Edited');
    await t.tapTiles('hqous');
    // The full row belongs to the old riddle, so it is not sent; the learner is told of the change
    // instead.
    expect(t.srv.checkAnswer).not.toHaveBeenCalled();
    expect(t.alerts[0].header).toBe('Challenge has changed');
    expect(t.alerts[0].message).toBe('Lan sent you a new challenge.<br>Take it now!');
    // Accepting is what swaps the board: four empty slots for the new length and all twelve new
    // letters back in the pool.
    t.alerts[0].onOk!();
    await t.render();
    expect([t.slots(), t.pool()]).toEqual(['____', 'abcdefghijkl']);
  });
});
