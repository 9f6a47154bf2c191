/*
 * Runs the game page's controller against stubbed services and two empty child widgets, and
 * follows what it does through an ordered log of calls and the drawn tabs. Each test queues the
 * answers of its loads in setUp, lets the promises finish with settle, then reads the log or the
 * DOM. The app scope is the real one, so events broadcast in a test reach the page's own
 * listeners.
 */
import { Component, input, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { ACCOUNT_EVENTS } from '../../accounts/accounts-events';
import { ChatBox } from '../../chat/chat-box/chat-box';
import { NavSrv } from '../../shell/navigation/nav-srv';
import { PageMeta } from '../../shell/page/page-meta';
import { RouteSrv } from '../../shell/routing/route-srv';
import { AppScope } from '../../shell/scope/app-scope';
import { WcPlayground } from '../wc-playground/wc-playground';
import { buildGameInfo, type WcGameDoc, type WcGameInfo } from '../wc-game-info';
import { WordChallengeSrv } from '../word-challenge-srv';
import { WcGameCtrl } from './wc-game';

@Component({ selector: 'chat-box', template: '' })
class StubChatBox {
  readonly chatroom = input<string>();
  // eslint-disable-next-line @angular-eslint/no-input-rename -- the box's own attribute names
  readonly chatroomState = input<string>(undefined, { alias: 'chatroom-state' });
}

// The page's own behaviour; the widgets have their own tests.
@Component({ selector: 'wc-playground', template: '' })
class StubPlayground {
  /**
   * The stub must declare the inputs the page's template binds, or Angular reports unknown
   * properties.
   */
  readonly gameInfo = input<unknown>();
  readonly viewBag = input<unknown>();
}

/**
 * Builds a game where the learner "me" guesses, unless asker says otherwise. A template has one
 * player and no opponent; a result marks the round as over, which is what sends the page into its
 * next-round step.
 */
function view(opts: { result?: number; template?: boolean; asker?: string } = {}): WcGameInfo {
  const doc: WcGameDoc = {
    players: opts.template ? ['me'] : ['me', 'x'],
    status: 1,
    round: 1,
    round_state: 1,
    user_asker: opts.asker ?? 'x',
    cur_round_id: 'r1',
    viewed: true,
  };
  return buildGameInfo({
    gameId: 'g1',
    doc,
    me: { id: 'me', name: 'Lan' },
    other: opts.template ? undefined : { id: 'x', name: 'Xuan' },
    round: {
      id: 'r1',
      number: 1,
      result: opts.result,
      word: { text: '', letters: [], length: 3 },
      description: 'd',
    },
    shareLink: () => '',
  });
}

/**
 * The query is merged into the route parameters, which the controller reads while it is being
 * built. Loads are used up in order, one for each getGameInfo call, so a test must queue as many
 * as it expects; round is needed only where a next round is asked for.
 */
function setUp(
  query: Record<string, string>,
  loads: (() => Promise<WcGameInfo>)[],
  round?: () => Promise<unknown>,
) {
  const calls: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      {
        provide: RouteSrv,
        useValue: {
          routeParams: signal({ gameId: 'g1', ...query }),
          classCtrl: signal('WcGameCtrl'),
        },
      },
      { provide: NavSrv, useValue: { goToWcList: () => calls.push('list') } },
      { provide: PageMeta, useValue: { notifyDataLoaded: () => calls.push('loaded') } },
      {
        provide: WordChallengeSrv,
        useValue: {
          // The call is logged before its answer is taken from the queue, so the log keeps the
          // order of requests even when an answer fails.
          getGameInfo: () => (calls.push('load'), loads.shift()!()),
          createNewRound: () => (calls.push('next round'), round!()),
          updateViewState: () => Promise.resolve(),
          getGameImgLink: () => '',
        },
      },
    ],
  });
  // The override has to come before createComponent, which compiles the controller with whatever
  // imports it has then.
  TestBed.overrideComponent(WcGameCtrl, {
    remove: { imports: [ChatBox, WcPlayground] },
    add: { imports: [StubChatBox, StubPlayground] },
  });
  const scope = TestBed.inject(AppScope);
  // The controller subscribes and loads from doWhenAppReady, so the app must be ready for a test
  // to see any load.
  scope.isAppReady.set(true);
  const fixture = TestBed.createComponent(WcGameCtrl);
  const el = fixture.nativeElement as HTMLElement;
  const settle = async () => {
    // A load passes through several chained promises, each needing its own microtask turn; drawing
    // after a single turn could still show the page without its game.
    for (let i = 0; i < 5; i++) await Promise.resolve();
    fixture.detectChanges();
  };
  return { fixture, el, calls, scope, settle };
}

describe('WcGameCtrl', () => {
  // The first load finds result 1 and asks for a next round, which is rejected. The second load
  // runs with retry set, so it shows the finished round 1 although it has a result too, and only
  // then reports the page as loaded.
  it('asks once for the round after one left with a result; a failure loads once without asking', async () => {
    const { el, calls, settle } = setUp(
      {},
      [() => Promise.resolve(view({ result: 1 })), () => Promise.resolve(view({ result: 1 }))],
      () => Promise.reject('down'),
    );
    await settle();
    await settle();
    expect(calls).toEqual(['load', 'next round', 'load', 'loaded']);
    expect(el.querySelector('.wc-game-round b')?.textContent).toBe('1');
  });

  it('opens the "Message" tab for chat=1 and on the chat push, and has none for a template', async () => {
    const { el, scope, settle } = setUp({ chat: '1' }, [() => Promise.resolve(view())]);
    await settle();
    expect(el.querySelector('.wc-message-tab')?.classList).toContain('active');
    el.querySelector<HTMLElement>('.wc-game-tab')!.click();
    await settle();
    expect(el.querySelector('.wc-message-tab')?.classList).not.toContain('active');
    // The page's focus listener does not read the event's detail, so the tab opens whatever game
    // id is sent.
    scope.broadcast(ACCOUNT_EVENTS.qvWcFocusChat, { gameId: 'another' });
    await settle();
    expect(el.querySelector('.wc-message-tab')?.classList).toContain('active');
    expect(el.querySelector('chat-box')).not.toBeNull();

    // A test module cannot be configured again once something was injected from it, so the
    // template case starts from a fresh one.
    TestBed.resetTestingModule();
    const template = setUp({}, [() => Promise.resolve(view({ template: true, asker: 'me' }))]);
    await template.settle();
    expect(template.el.querySelector('.wc-game-banner')).not.toBeNull();
    expect(template.el.querySelector('.wc-message-tab')).toBeNull();
  });

  it('reloads for its own game unless the learner is guessing and it is not forced', async () => {
    const { calls, scope, settle } = setUp({}, [
      () => Promise.resolve(view()),
      () => Promise.resolve(view()),
    ]);
    await settle();
    // Neither event may load: the first names this game but is not forced while the learner
    // guesses, the second is forced but names another game. The count stays at the one opening
    // load.
    scope.broadcast(ACCOUNT_EVENTS.qvReloadWcGame, { gameId: 'g1' });
    scope.broadcast(ACCOUNT_EVENTS.qvReloadWcGame, { gameId: 'g2', force: true });
    await settle();
    expect(calls.filter((c) => c === 'load')).toHaveLength(1);
    scope.broadcast(ACCOUNT_EVENTS.qvReloadWcGame, { gameId: 'g1', force: true });
    await settle();
    expect(calls.filter((c) => c === 'load')).toHaveLength(2);
  });
});
