/*
 * Mounts the riddle form on stubbed services and drives it through the DOM: typing, ticking and
 * tapping, then reading what reached the stubs. `setUp` builds a fresh playground, and the game
 * passed to it decides the route: with another player the riddle goes to `updateGame`, without one
 * to the play-with dialog. Since sending runs through promises, a test awaits `render` between its
 * last tap and its checks.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { LocalStorageSrv } from '../../core/local-storage-srv';
import { SearchSrv } from '../../dictionary/search-srv';
import { ToastSrv } from '../../shell/dialogs/toast-srv';
import { NavSrv } from '../../shell/navigation/nav-srv';
import { AppScope } from '../../shell/scope/app-scope';
import { GameRoomSender } from '../chat-text-box/game-room-sender';
import { buildGameInfo, newGameInfo, type WcPlayer } from '../wc-game-info';
import { WcPlaygroundState } from '../wc-playground/wc-playground-state';
import type { WcWordOffer } from '../wc-records';
import { WordChallengeSrv } from '../word-challenge-srv';
import { DESCRIBE_FIRST, RIDDLE_NOT_SENT, WcDescribeRiddle } from './wc-describe-riddle';

const ME: WcPlayer = { id: 'me', name: 'Lan' };
const MINH: WcPlayer = { id: 'minh', name: 'Minh' };

/**
 * A running game in which "me" is the asker and `round_state` 3 is the asking state. The round's
 * own word is blank because the word to send comes from the playground's `selectedWord`.
 */
function twoPlayerGame() {
  return buildGameInfo({
    gameId: 'G6',
    doc: {
      players: ['me', 'minh'],
      status: 1,
      round: 2,
      round_state: 3,
      user_asker: 'me',
      cur_round_id: 'r6',
    },
    me: ME,
    other: MINH,
    round: { id: 'r6', number: 2, word: { text: '', letters: [], length: 0 }, description: '' },
    shareLink: () => '',
  });
}

/**
 * A function, not a constant: the form writes `description` into the offer, so a shared object
 * would carry text from one test to the next. Four suggestions are one more than the line shows at
 * first.
 */
const offer = (): WcWordOffer => ({
  word: { id: 'w1', text: 'library', suggestions: ['books', 'quiet', 'reading', 'study'] },
  level: { level: 2, name: 'Medium', bonus: 2 },
});

/**
 * The default gives the two-player route; pass `newGameInfo(ME)` for the route with no other
 * player.
 */
function setUp(info = twoPlayerGame()) {
  const toasts: string[] = [];
  const stored: unknown[] = [];
  // `updateGame` resolves to null on purpose: the form treats undefined alone as a failure, so
  // null counts as sent. The compliment is preselected, which makes it the message without a tap.
  const srv = {
    getTopPlayers: vi.fn(() =>
      Promise.resolve([{ id: 'p9', name: 'Top' }] as WcPlayer[] | undefined),
    ),
    getCompliments: vi.fn(() =>
      Promise.resolve({ 1: [{ text: "Bet you can't guess this one!", selected: true }] }),
    ),
    updateGame: vi.fn((_o: unknown): Promise<unknown> => Promise.resolve(null)),
    showPlayWith: vi.fn(),
    showRiddleSent: vi.fn(),
    shareRoundToFB: vi.fn(),
  };
  // Has to return a promise, because the form chains `.catch` onto the result.
  const sender = { send: vi.fn(() => Promise.resolve()) };
  // Must come before the first `TestBed.inject`, after which the providers can no longer be
  // configured.
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: WordChallengeSrv, useValue: srv },
      { provide: GameRoomSender, useValue: sender },
      { provide: ToastSrv, useValue: { error: (m: string) => toasts.push(m) } },
      { provide: SearchSrv, useValue: { openDict: vi.fn() } },
      { provide: NavSrv, useValue: { goToWcList: vi.fn() } },
      {
        provide: LocalStorageSrv,
        useValue: { lastWcComplimentSelectionMode: (v?: boolean) => stored.push(v) },
      },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  // The span in the text lets a test tell the translation's own markup from markup inside the
  // word.
  translate.setTranslation('en', {
    WcWordDescription: 'Describe the word <span>{{word}}</span> for your friend:',
  });
  translate.use('en');
  const appScope = TestBed.inject(AppScope);
  // Both spies write to one array, so a test can check that showing and hiding come in pairs and
  // in order.
  const loading: string[] = [];
  vi.spyOn(appScope, 'showLoading').mockImplementation(() => void loading.push('show'));
  vi.spyOn(appScope, 'hideLoading').mockImplementation(() => void loading.push('hide'));
  const playground = new WcPlaygroundState(info, {});
  playground.selectedWord = offer();
  const fixture = TestBed.createComponent(WcDescribeRiddle);
  // The input is required and `ngOnInit` reads it, so it has to be set before the first change
  // detection.
  fixture.componentRef.setInput('playground', playground);
  const el = fixture.nativeElement as HTMLElement;
  // The first pass runs `ngOnInit` or refreshes the view, the three zero-delay timers let pending
  // promise chains settle, and the second pass draws what they changed.
  const render = async () => {
    fixture.detectChanges();
    for (let i = 0; i < 3; i++) await new Promise((r) => setTimeout(r, 0));
    fixture.detectChanges();
  };
  // Setting `value` from code fires no event, so the input event is dispatched by hand to reach
  // the form's handler. In a test that destructures this helper it hides the runner's `describe`.
  const describe = (text: string) => {
    const field = el.querySelector<HTMLTextAreaElement>('.wc-describe-field')!;
    field.value = text;
    field.dispatchEvent(new Event('input'));
  };
  // A missing button makes this throw, so the test fails at the tap.
  const tap = (cls: string) => el.querySelector<HTMLButtonElement>(cls)!.click();
  return { srv, sender, toasts, stored, loading, playground, el, render, describe, tap };
}

describe('WcDescribeRiddle', () => {
  // The word carries markup and must come out as text. Tapping "books" on an empty description
  // leaves "books" without the joining blank, hence 5/100.
  it('shows the word, the escaped heading, three suggestions until "more", and counts', async () => {
    const { el, render, playground, tap } = setUp();
    playground.selectedWord!.word.text = '<b>lib</b>';
    await render();
    expect(el.querySelector('.wc-describe-heading span')?.textContent).toBe('<b>lib</b>');
    // Queries again on each call, since the buttons change after "more".
    const shown = () =>
      [...el.querySelectorAll('.wc-suggestion')].map((b) => b.textContent?.trim());
    expect(shown()).toEqual(['books', 'quiet', 'reading']);
    tap('.wc-suggestion');
    await render();
    expect(playground.selectedWord?.description).toBe('books');
    expect(el.querySelector('.wc-describe-counter')?.textContent).toBe('5/100');
    tap('.wc-suggestion-more');
    await render();
    expect(shown()).toEqual(['books', 'quiet', 'reading', 'study']);
    expect(el.querySelector('.wc-suggestion-more')).toBeNull();
  });

  // Three blanks trim to nothing, so the send stops at the toast. The text has no entry in the
  // test translations, so its key comes back unchanged.
  it('an empty description sends nothing', async () => {
    const { render, describe, tap, srv, toasts } = setUp();
    await render();
    describe('   ');
    tap('.wc-send');
    await render();
    expect([toasts, srv.updateGame.mock.calls]).toEqual([[DESCRIBE_FIRST], []]);
  });

  it('sends the riddle with the chosen message, then the notice; sharing stays and shares', async () => {
    const { render, describe, tap, srv, sender, stored, loading } = setUp();
    await render();
    describe('A quiet place with books');
    tap('.wc-send-share');
    await render();
    expect(srv.updateGame).toHaveBeenCalledWith({
      gameId: 'G6',
      roundId: 'r6',
      description: 'A quiet place with books',
      word: 'library',
      wordId: 'w1',
      wordLevel: 2,
    });
    // True because the message is not blank.
    expect(stored).toEqual([true]);
    expect(sender.send).toHaveBeenCalledWith('G6', "Bet you can't guess this one!");
    expect(srv.showRiddleSent).toHaveBeenCalledWith(true);
    // The shared riddle has no `msg`, unlike the one handed to the dialog.
    expect(srv.shareRoundToFB).toHaveBeenCalledWith(
      { description: 'A quiet place with books', word: 'library', id: 'w1', level: 2 },
      'G6',
    );
    expect(loading).toEqual(['show', 'hide']);
  });

  it('a riddle the game did not take says so: no message, no notice, the form kept', async () => {
    const { el, render, describe, tap, srv, sender, toasts, playground } = setUp();
    // Undefined is the failed result; it applies to one call, after which the stub's null is back.
    srv.updateGame.mockResolvedValueOnce(undefined);
    await render();
    describe('A quiet place');
    tap('.wc-send');
    await render();
    expect([toasts, sender.send.mock.calls, srv.showRiddleSent.mock.calls]).toEqual([
      [RIDDLE_NOT_SENT],
      [],
      [],
    ]);
    expect(playground.selectedWord?.description).toBe('A quiet place');
    expect(el.querySelector('.wc-send')).not.toBeNull();
  });

  // The new game has no other player, so the riddle goes to the dialog and `updateGame` stays
  // untouched.
  it('a new challenge goes through the play-with dialog with the most active players', async () => {
    const { el, render, describe, tap, srv, loading } = setUp(newGameInfo(ME));
    await render();
    expect(el.querySelector('.wc-send-share')).toBeNull();
    describe('Books');
    // Unticks the preselected message, which is why `msg` is empty in the riddle below.
    el.querySelector<HTMLInputElement>('.chat-text-box-tick')!.click();
    tap('.wc-send');
    await render();
    expect(srv.updateGame).not.toHaveBeenCalled();
    expect(loading).toEqual(['show', 'hide']);
    const [isCopy, players, riddle, onShared] = srv.showPlayWith.mock.calls[0];
    expect([isCopy, players, riddle]).toEqual([
      false,
      [{ id: 'p9', name: 'Top' }],
      { description: 'Books', word: 'library', id: 'w1', level: 2, msg: '' },
    ]);
    // The dialog is a stub, so the test plays its part and calls the callback that reports the
    // riddle as shared.
    (onShared as () => void)();
    await render();
    expect(el.querySelector('.wc-send')?.textContent?.trim()).toBe('Challenge again');
    expect(el.querySelector('.wc-go-home')).not.toBeNull();
  });

  // A list that resolves to undefined must reach the dialog as an empty array.
  it('without the most active players the dialog still opens', async () => {
    const { render, describe, tap, srv } = setUp(newGameInfo(ME));
    srv.getTopPlayers.mockResolvedValueOnce(undefined);
    await render();
    describe('Books');
    tap('.wc-send');
    await render();
    expect(srv.showPlayWith.mock.calls[0][1]).toEqual([]);
  });
});
