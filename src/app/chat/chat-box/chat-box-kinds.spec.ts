/*
 * Tests the chat box as a game page and a group page embed it, through a small host component
 * whose signals feed the box's inputs. Before each test a fake database is seeded with both rooms,
 * the route and hint budget are reset, and learner "a" is signed in. build then creates the host,
 * starts the chat service and waits in real time until the box is ready. Tests about delays switch
 * to fake timers after that, and the tests check the rendered elements, the box's own state or the
 * stored messages.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import {
  ApplicationRef,
  ChangeDetectionStrategy,
  Component,
  signal,
  viewChild,
} from '@angular/core';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { provideFakeFirebase, type FakeFirebase } from '../../../testing/fake-firebase';
import { AuthSrv } from '../../accounts/auth-srv';
import { LocalStorageSrv } from '../../core/local-storage-srv';
import { RouteSrv } from '../../shell/routing/route-srv';
import { ChatSrv } from '../chat-srv';
import { settle } from '../parlix.spec';
import { WcGameScope } from '../wc-game-scope';
import { ChatBox } from './chat-box';

/** The game page's and the group page's boxes, as those pages will embed them. */
@Component({
  imports: [ChatBox],
  changeDetection: ChangeDetectionStrategy.Eager,
  template: `
    @if (kind() === 'game') {
      <chat-box chatroom="wc-g1" [chatroom-state]="state()" room-type="wc" invited="true" />
    } @else {
      <chat-box chatroom="grp1" chatroom-state="shown" [invited]="invited()" />
    }
  `,
})
class BoxHost {
  readonly kind = signal<'game' | 'group'>('game');
  readonly state = signal('shown');
  readonly invited = signal('false');
  readonly box = viewChild.required(ChatBox);
}

describe('the game and group chat boxes', () => {
  let fake: FakeFirebase;
  let fixture: ComponentFixture<BoxHost>;
  // One object shared by all the tests, with signals so that a test can change page or parameters
  // while the box is alive. beforeEach puts both back, or one test's page would leak into the
  // next.
  const route = {
    classCtrl: signal('WcGameCtrl'),
    routeParams: signal<Record<string, string>>({ gameId: 'g1' }),
  };
  // How many more times the fake storage agrees to show the hint. It compares before it
  // decrements, so 2 gives true, true, then false.
  let hintsLeft = 2;

  beforeEach(async () => {
    fake = provideFakeFirebase();
    for (const [id, name] of [
      ['wc-g1', 'Ana vs. Ben | Game'],
      ['grp1', 'Night owls'],
    ]) {
      fake.engine.db.set(`chat/room-metadata/${id}`, {
        id,
        name,
        authorizedUsers: { a: true, b: true },
      });
    }
    fake.engine.db.set('chat/users/a/authorizedRooms', { 'wc-g1': true, grp1: true });
    route.classCtrl.set('WcGameCtrl');
    route.routeParams.set({ gameId: 'g1' });
    hintsLeft = 2;
    TestBed.configureTestingModule({
      providers: [
        ...fake.providers,
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([]),
        provideTranslateService(),
        { provide: AuthSrv, useValue: { getCurrentUser: () => ({ id: 'a', name: 'Ana' }) } },
        { provide: RouteSrv, useValue: route },
        { provide: LocalStorageSrv, useValue: { showHintOffNotif: () => hintsLeft-- > 0 } },
      ],
    });
    await fake.signIn('a');
  });
  // Runs even when a test fails halfway, so fake timers can't stall the real waits in the next
  // build.
  afterEach(() => vi.useRealTimers());

  // Call this with real timers on, since it waits on a real setTimeout. The set callback runs
  // before the first change detection, so the box sees those inputs from its first render.
  async function build(kind: 'game' | 'group', set: (host: BoxHost) => void = () => undefined) {
    fixture = TestBed.createComponent(BoxHost);
    fixture.componentInstance.kind.set(kind);
    set(fixture.componentInstance);
    fixture.detectChanges();
    TestBed.inject(ChatSrv).init(fake.firebase.auth.currentUser!);
    await vi.waitFor(() => expect(fixture.componentInstance.box().ui()?._chat._user).toBeTruthy());
    await settle();
    // Leaves time for the box's delayed first refresh, which focuses the game room.
    await new Promise((resolve) => setTimeout(resolve, 400));
    render();
    return fixture.componentInstance.box();
  }
  // The tick runs the application's pending effects and render callbacks; detectChanges then
  // brings the host's own view up to date.
  const render = () => {
    TestBed.inject(ApplicationRef).tick();
    fixture.detectChanges();
  };
  const el = () => fixture.nativeElement as HTMLElement;
  const pane = (id: string) => [...el().querySelectorAll('chat-tab-pane')].find((p) => p.id === id);
  const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

  it('the game box opens its own room, focused at the first refresh, and follows the page 50 ms later', async () => {
    const box = await build('game');
    expect(el().querySelector('.chat-rooms-button, .chat-close')).toBeNull();
    expect(pane('wc-g1')?.classList).toContain('active');
    vi.useFakeTimers();
    fixture.componentInstance.state.set('hidden');
    render();
    // Stops one millisecond short of the 50 ms delay, so the pair of checks pins the exact moment:
    // still active at 49, inactive at 50.
    await vi.advanceTimersByTimeAsync(49);
    expect(box.ui()!.$messages['wc-g1'].active()).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(box.ui()!.$messages['wc-g1'].active()).toBe(false);
    fixture.componentInstance.state.set('shown');
    render();
    await vi.advanceTimersByTimeAsync(50);
    expect(box.ui()!.$messages['wc-g1'].active()).toBe(true);
  });

  it('kept hidden by its page, the game box enters its room without showing it', async () => {
    const box = await build('game', (host) => host.state.set('hidden'));
    // The room is entered though its pane stays inactive, so being opened and being shown are
    // separate states.
    expect(box.openedRooms['wc-g1']).toBeDefined();
    expect(box.ui()!.$messages['wc-g1'].active()).toBe(false);
  });

  it('on the game page, messages carry the round; the word shows once the game has finished the round', async () => {
    const scope = TestBed.inject(WcGameScope);
    scope.setGame('g1', { round: { description: 'a fruit', word: { text: 'apple' }, number: 2 } });
    const box = await build('game');
    // Sends a message the way the input does, with an Enter key event and a minimal object
    // offering just value and focus. It waits in real time for the write to land, then renders, so
    // it can't be used under fake timers.
    const say = async (text: string) => {
      box.ui()!.onKeyDown('wc-g1', { key: 'Enter' }, { value: text, focus: () => undefined }, true);
      await settle();
      await wait(20);
      render();
    };
    await say('first');
    await say('second');
    const stored = Object.values(
      fake.engine.db.get('chat/room-messages/wc-g1') as Record<string, Record<string, unknown>>,
    );
    // The round's description, word and number are stored with the message itself, which is why
    // its separator can still be drawn after the page moves on.
    expect(stored[0]).toMatchObject({
      from: 'wc',
      separator: 'Dedi Razodovov: a fruit',
      separatorData: { wcRoundWord: 'apple', wcRoundNumber: 2 },
    });
    // One line for the round, its word hidden until the round is over.
    expect([...el().querySelectorAll('.chat-separator-text')].map((s) => s.textContent)).toEqual([
      'Dedi Razodovov: a fruit',
    ]);
    expect(el().querySelector('.chat-separator-word')).toBeNull();
    // The stored round number is 2, so the word appears once the room's last finished round
    // reaches 2. Before this write the room has no such field and the word stays out of the page.
    fake.engine.db.set('chat/room-metadata/wc-g1/wcLastRoundNumber', 2);
    await settle();
    render();
    expect(el().querySelector('.chat-separator-word')?.textContent).toBe('apple');

    // Away from the game page (or before its game is loaded), no round.
    route.classCtrl.set('WordChallengeCtrl');
    // Here the game is still loaded but the route names another controller; for the fourth message
    // the route is right but the game is cleared. Either condition alone is enough to leave the
    // round out.
    await say('third');
    scope.clearGame('g1');
    route.classCtrl.set('WcGameCtrl');
    await say('fourth');
    // Skips the two messages sent during the round, leaving the third and fourth.
    const later = Object.values(
      fake.engine.db.get('chat/room-messages/wc-g1') as Record<string, Record<string, unknown>>,
    ).slice(2);
    expect(later.map((m) => [m['message'], m['separator']])).toEqual([
      ['third', undefined],
      ['fourth', undefined],
    ]);
  });

  it.each([
    ['false', 'Join this group to see the discussion.'],
    ['true', 'Say Hi!'],
  ])(
    'the group box invited "%s" reads "%s", and its room is under maintenance',
    async (invited, text) => {
      // The input is the string 'true' or 'false', not a boolean. It changes the placeholder only:
      // the room opens and shows the maintenance notice, without an input bar, in both cases.
      const box = await build('group', (host) => host.invited.set(invited));
      const host = el().querySelector('chat-box')!;
      expect(host.getAttribute('data-placeholder')).toBe(text);
      expect(box.openedRooms['grp1']).toBeDefined();
      expect(pane('grp1')?.querySelector('.chat-maintenance')).not.toBeNull();
      expect(pane('grp1')?.querySelector('.chat-input-bar')).toBeNull();
    },
  );

  it('opened from a notification, it points at the switch 1000 ms after the room shows, for 5000 ms, twice per device', async () => {
    const box = await build('game');
    const ui = box.ui()!;
    const hint = () => pane('wc-g1')?.querySelector('.chat-dnd-hint')?.textContent?.trim();
    // Set after the box is built, so the room's first showing doesn't count as one opened from a
    // notification.
    route.routeParams.set({ gameId: 'g1', fromNotification: '1' });
    vi.useFakeTimers();
    // Hides and refocuses the room, then stops at 999 ms, so the caller's next single millisecond
    // is the one that brings the hint up.
    const showAgain = async () => {
      ui.toggle('wc-g1', 'hide');
      ui.focusTab('wc-g1');
      await vi.advanceTimersByTimeAsync(999);
      render();
    };
    await showAgain();
    expect(hint()).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    render();
    expect(hint()).toBe('You can turn ON/OFF notifications for this conversation here');
    await vi.advanceTimersByTimeAsync(5000);
    render();
    expect(hint()).toBeUndefined();
    await showAgain();
    await vi.advanceTimersByTimeAsync(1);
    render();
    expect(hint()).toBeDefined();
    await vi.advanceTimersByTimeAsync(5000);
    // The third showing: both permitted hints are used up, so nothing appears even at 1000 ms.
    await showAgain();
    await vi.advanceTimersByTimeAsync(1);
    render();
    expect(hint()).toBeUndefined();
  });
});
