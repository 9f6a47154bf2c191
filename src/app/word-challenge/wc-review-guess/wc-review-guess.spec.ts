/*
 * Renders `WcReviewGuess` inside a small host, with real game views and a real `WcPlaygroundState`
 * but a stubbed `WordChallengeSrv`. `gameOf` builds the game, `setUp` wires the stubs and returns
 * handles to them, and each test then calls `render` before it reads the page. Live round updates
 * are played by calling the captured listeners by hand, so a test decides when an answer or a
 * result arrives.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { PLAIN_HOSTILE_TEXTS, expectNothingRan } from '../../../testing/hostile-texts';
import { ACCOUNT_EVENTS } from '../../accounts/accounts-events';
import { SearchSrv } from '../../dictionary/search-srv';
import { AppScope } from '../../shell/scope/app-scope';
import { TextSrv } from '../../shell/text/text-srv';
import { GameRoomSender } from '../chat-text-box/game-room-sender';
import { buildGameInfo, lastRoundView, type WcGameInfo, type WcRoundDoc } from '../wc-game-info';
import { WcPlaygroundState, type WcViewBag } from '../wc-playground/wc-playground-state';
import { WordChallengeSrv } from '../word-challenge-srv';
import { WcReviewGuess } from './wc-review-guess';

@Component({
  imports: [WcReviewGuess],
  template: `<span hidden [attr.data-digest]="appScope.digest()"></span>
    <wc-review-guess [playground]="playground" [viewBag]="viewBag" />`,
  changeDetection: ChangeDetectionStrategy.Eager,
})
class Host {
  protected readonly appScope = inject(AppScope);
  /**
   * Assigned by `setUp` after the host is created and before it is rendered, hence no initial
   * value.
   */
  playground!: WcPlaygroundState;
  viewBag: WcViewBag = {};
}

const LAN = { id: 'lan', name: 'Lan' };
const MINH = { id: 'minh', name: 'Minh' };
/**
 * The round being played in each game here. `gameOf` copies it together with its word, so a
 * description or word changed in one test does not leak into the next.
 */
const open = {
  id: 'R2',
  number: 2,
  word: { text: 'bridge', letters: [], length: 6, id: 'w103' },
  description: 'Cross a river',
  answers: [],
};

/** A game where `me` plays with `other`; `asker` asks the current round. */
function gameOf(opts: {
  asker: string;
  state: 1 | 3;
  /**
   * The finished round before the current one; giving it also sets `pre_round_id` to 'R1'.
   */
  last?: WcRoundDoc;
  other?: typeof MINH | null;
  me?: typeof LAN;
}) {
  const me = opts.me ?? LAN;
  // Null and undefined differ here: null makes a template game with one player, while leaving
  // `other` out brings in MINH.
  const other = opts.other === null ? undefined : (opts.other ?? MINH);
  return buildGameInfo({
    gameId: 'G1',
    doc: {
      players: [me.id, ...(other ? [other.id] : [])],
      status: 1,
      round: 2,
      round_state: opts.state,
      user_asker: opts.asker,
      cur_round_id: 'R2',
      pre_round_id: opts.last ? 'R1' : undefined,
    },
    me,
    other,
    round: { ...open, word: { ...open.word } },
    lastRound: opts.last ? lastRoundView('R1', opts.last) : undefined,
    shareLink: () => 'https://talvoro.test/en/word-challenge/G3?join=1&name=Lan',
  });
}

function setUp(info: WcGameInfo) {
  const events: unknown[] = [];
  // Holds the callbacks handed to `getLiveRoundUpdate`, so `listeners[0]` is the first
  // subscription the widget makes.
  const listeners: ((doc: WcRoundDoc) => void)[] = [];
  // Only the calls these tests reach are stubbed. The compliments are keyed by type, each with its
  // own text, so the text on the page tells which type was chosen.
  const srv = {
    getWordInfo: vi.fn(() =>
      Promise.resolve({
        word: { id: 'w', text: 'bridge', translation: { text: 'cây cầu' } },
        level: { level: 1 },
      }),
    ),
    getCompliments: vi.fn(() =>
      Promise.resolve({
        2: [{ text: 'Go!', selected: false }],
        3: [{ text: 'Perfect!', selected: false }],
        4: [{ text: 'Well done', selected: false }],
      }),
    ),
    getLiveRoundUpdate: vi.fn(
      (_id: string, cb: (doc: WcRoundDoc) => void) => (listeners.push(cb), () => undefined),
    ),
    reviewAnswer: vi.fn(() => Promise.resolve(true)),
    updateGame: vi.fn(() => Promise.resolve(null)),
    share: vi.fn(() => Promise.resolve()),
  };
  const text = { copyToClipboard: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: WordChallengeSrv, useValue: srv },
      { provide: GameRoomSender, useValue: { send: vi.fn() } },
      { provide: SearchSrv, useValue: { openDict: vi.fn() } },
      { provide: TextSrv, useValue: text },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  // The texts keep their span around the name, because the widget has to render that markup while
  // treating the name itself as plain text.
  translate.setTranslation('en', {
    WcGuessWordDesc: "Let's see how <span>{{name}}</span> guessed your challenge.",
    WcGuessingDesc: "Waiting for <span>{{name}}</span>'s answers...",
    WcGuessed2Desc: 'You made <span>{{name}}</span> struggle!',
    WcGiveUpDesc: '<span>{{name}}</span> went crazy and gave up!',
    WcWaitChallenge: "Waiting for <span>{{name}}</span>'s challenge!",
  });
  translate.use('en');
  // Records the payload of each reload request, which lets a test prove both that one was sent and
  // that none was.
  TestBed.inject(AppScope).on(ACCOUNT_EVENTS.qvReloadWcGame, (d) => events.push(d));
  const viewBag: WcViewBag = {};
  // The bag goes to the playground and to the host alike; the widget writes the word into it, and
  // the tests read it back from here.
  const playground = new WcPlaygroundState(info, viewBag);
  const fixture = TestBed.createComponent(Host);
  fixture.componentInstance.playground = playground;
  fixture.componentInstance.viewBag = viewBag;
  const el = fixture.nativeElement as HTMLElement;
  const render = async () => {
    // Each zero timer lets the promise callbacks already queued run first, so the stubbed replies
    // have settled before the page is checked. Work started by that last check shows up only after
    // another `render`.
    for (let i = 0; i < 3; i++) await new Promise((r) => setTimeout(r, 0));
    fixture.detectChanges();
  };
  // A function and not a value, so every call reads the lines as they stand after the latest
  // `render`.
  const lines = () => [...el.querySelectorAll('.wc-review-line')].map((l) => l.textContent?.trim());
  const attempts = () => [...el.querySelectorAll('.wc-attempt')].map((a) => a.textContent?.trim());
  return {
    srv,
    text,
    events,
    listeners,
    playground,
    viewBag,
    el,
    render,
    lines,
    attempts,
    fixture,
  };
}

describe('WcReviewGuess', () => {
  // Lan asks and Minh guesses, so the widget follows the current round live and not a finished
  // one.
  it("shows the asker the attempts as they come, and reloads the game at the round's result", async () => {
    const t = setUp(gameOf({ asker: 'lan', state: 1 }));
    await t.render();
    expect([t.viewBag.word, t.el.querySelector('.wc-word-block-translation')?.textContent]).toEqual(
      ['bridge', 'cây cầu'],
    );
    expect(t.lines()).toEqual(["Waiting for Minh's answers..."]);
    // An update without a result only adds attempts; the game must not be reloaded yet.
    t.listeners[0]({ description: 'Cross a river', answers: ['bride'] });
    await t.render();
    expect([t.attempts(), t.events]).toEqual([['bride'], []]);
    // A result ends the round. None of the three answers is 'bridge', so the attempts call for
    // compliment type 4, whose stubbed text is 'Well done'.
    t.listeners[0]({
      description: 'Cross a river',
      answers: ['bride', 'fridge', 'brige'],
      result: 2,
      word: 'bridge',
    });
    await t.render();
    // Both lines show, because for a round that is not the last one the waiting line stays and
    // giving up adds its own after it.
    expect(t.lines()).toEqual(["Waiting for Minh's answers...", 'Minh went crazy and gave up!']);
    expect(t.events).toEqual([{ gameId: 'G1' }]);
    // The motivating messages follow the attempts.
    expect(t.el.querySelector<HTMLInputElement>('.chat-text-box-input')?.value).toBe('Well done');
  });

  // Only a guessed round whose reward is still marked as not received may claim; a paid or
  // given-up one must not.
  it.each([
    [
      'guessed, not yet paid',
      { result: 1, answers: ['kitchn', 'kitchen'], reward_asker_received: false },
      1,
    ],
    ['guessed and paid', { result: 1, answers: ['kitchen'], reward_asker_received: true }, 0],
    ['given up', { result: 2, answers: ['a', 'b', 'c'] }, 0],
  ])('the last round %s claims the reward %i times', async (_, last, claims) => {
    // Minh asks the current round, which makes Lan its guesser and shows her the last round for
    // review.
    const t = setUp(
      gameOf({ asker: 'minh', state: 1, last: { ...last, word: 'kitchen', word_id: 'w101' } }),
    );
    await t.render();
    // A second pass proves that checking the page again does not claim the reward twice.
    await t.render();
    expect(t.srv.reviewAnswer).toHaveBeenCalledTimes(claims);
  });

  it('the last round shows how it went; "Start" hands over to the guess', async () => {
    const info = gameOf({
      asker: 'minh',
      state: 1,
      last: {
        result: 1,
        answers: ['kitchn', 'kitchen'],
        word: 'kitchen',
        description: 'Cook here',
      },
    });
    const t = setUp(info);
    await t.render();
    // Two attempts fall in the range that reads 'WcGuessed2Desc'. The word is already the last
    // attempt, so it is not added again.
    expect([t.attempts(), t.lines()]).toEqual([['kitchn', 'kitchen'], ['You made Minh struggle!']]);
    expect(t.el.querySelector<HTMLTextAreaElement>('.wc-review-description')?.value).toBe(
      'Cook here',
    );
    expect(t.playground.isReviewing()).toBe(true);
    // The click marks the last round as reviewed on the shared view. `isReviewing` then turns
    // false on the same playground, which is what lets the guess widget take over.
    t.el.querySelector<HTMLButtonElement>('.wc-review-start')!.click();
    expect([info.lastRound?.reviewed, t.playground.isReviewing()]).toEqual([true, false]);
  });

  it("waits for the next riddle at the asker's turn", async () => {
    // State 3 means Minh has not sent the next riddle, so there is nothing to start: the waiting
    // line shows and the button is absent.
    const t = setUp(
      gameOf({ asker: 'minh', state: 3, last: { result: 2, answers: [], word: 'garden' } }),
    );
    await t.render();
    expect(t.el.querySelector('.wc-review-wait')?.textContent).toBe(
      "Waiting for Minh's challenge!",
    );
    expect(t.el.querySelector('.wc-review-start')).toBeNull();
  });

  it('saves a riddle changed in the field when it is left, and nothing unchanged', async () => {
    const t = setUp(gameOf({ asker: 'lan', state: 1 }));
    await t.render();
    const field = t.el.querySelector<HTMLTextAreaElement>('.wc-review-description')!;
    // Entering and leaving the field without typing must not save. The next visit changes the
    // text, and the exact list of calls below proves that only that one was sent.
    field.dispatchEvent(new Event('focus'));
    field.dispatchEvent(new Event('blur'));
    field.dispatchEvent(new Event('focus'));
    field.value = 'Cross the river on it';
    field.dispatchEvent(new Event('input'));
    field.dispatchEvent(new Event('blur'));
    expect(t.srv.updateGame.mock.calls).toEqual([
      [{ gameId: 'G1', roundId: 'R2', description: 'Cross the river on it' }],
    ]);
  });

  it('a template game offers its link to share or copy, and no answers', async () => {
    // Without a second player nobody can answer, so the widget must not subscribe to the round
    // either.
    const t = setUp(gameOf({ asker: 'lan', state: 1, other: null }));
    await t.render();
    expect(t.el.querySelector('.wc-review-answers, wc-chat-msg-group')).toBeNull();
    expect(t.srv.getLiveRoundUpdate).not.toHaveBeenCalled();
    const link = 'https://talvoro.test/en/word-challenge/G3?join=1&name=Lan';
    expect(t.el.querySelector<HTMLInputElement>('.wc-share-link')?.value).toBe(link);
    t.el.querySelector<HTMLButtonElement>('.wc-share')!.click();
    t.el.querySelector<HTMLButtonElement>('.wc-copy')!.click();
    // Sharing and copying each receive the link just as the game's `shareLink` returned it, once
    // per click.
    expect([t.srv.share.mock.calls, t.text.copyToClipboard.mock.calls]).toEqual([
      [[link]],
      [[link]],
    ]);
  });

  it('names enter the lines escaped', async () => {
    for (const name of PLAIN_HOSTILE_TEXTS.slice(0, 8)) {
      // `setUp` configures the test module anew for each name, which TestBed refuses once the
      // module has been used, so it is reset first.
      TestBed.resetTestingModule();
      const t = setUp(gameOf({ asker: 'lan', state: 1, other: { id: 'minh', name } }));
      await t.render();
      // Equal text content means the whole name arrived as characters; had part of it been parsed
      // as markup, that part would be gone from the text.
      expect(t.el.querySelector('.wc-review-guesser span span')?.textContent).toBe(name);
      expectNothingRan(t.el);
    }
  });
});
