/*
 * Checks the turn list through its rendered rows, with navigation, dialogs and the game service
 * replaced by recorders. `setUp` collects service calls in one ordered list and message boxes in
 * another, so a test can answer a box by calling its stored `close`. The first test follows the
 * row's actions, and the second feeds markup-like names and chat lines through the same rows and
 * boxes.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { HOSTILE_TEXTS, expectNothingRan } from '../../../testing/hostile-texts';
import { WcChatRows } from '../../chat/wc-chat-rows';
import type { MessageViewModel } from '../../chat/parlix-ui';
import { Dialog } from '../../shell/dialogs/dialog';
import { ModalStack } from '../../shell/dialogs/modal-stack';
import { NavSrv } from '../../shell/navigation/nav-srv';
import type { WcTurn } from '../wc-turns';
import { WordChallengeSrv } from '../word-challenge-srv';
import { WcTurnList } from './wc-turn-list';

/**
 * The time lies 3 × 3,600,000 ms, or three hours, before now, which the first test expects to read
 * as "3 hours ago". Ids are derived from the game id so that rows stay distinct.
 */
const turn = (gameId: string, name: string): WcTurn => ({
  gameId,
  number: 2,
  updated_at: Date.now() - 3 * 3_600_000,
  curUserId: 'me',
  viewed: true,
  otherPlayer: { id: `u-${gameId}`, name },
});

function setUp(turns: WcTurn[]) {
  // One list for all the fakes, so a single comparison checks both which actions ran and their
  // order.
  const calls: string[] = [];
  const boxes: {
    message: string;
    labels: string[];
    close: (r: unknown) => void;
    options?: object;
  }[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      {
        provide: WordChallengeSrv,
        useValue: { removeGame: (id: string) => (calls.push(`remove ${id}`), Promise.resolve()) },
      },
      {
        provide: NavSrv,
        useValue: { getLang: () => 'en', goToWcGame: (id: string) => calls.push(`open ${id}`) },
      },
      { provide: ModalStack, useValue: { open: () => (calls.push('statistics'), {}) } },
      {
        provide: Dialog,
        useValue: {
          // Nothing is displayed and no answer is given here. The box is stored with its `close`
          // callback, which leaves the test to decide when and how the user replies.
          messageBox: (
            _i: unknown,
            _t: string,
            message: string,
            buttons: { label: string }[],
            close: (r: unknown) => void,
            _d: unknown,
            options?: object,
          ) => boxes.push({ message, labels: buttons.map((b) => b.label), close, options }),
        },
      },
    ],
  });
  const fixture = TestBed.createComponent(WcTurnList);
  fixture.componentRef.setInput('turns', turns);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // `rows` is a function because the DOM changes after a deletion; each call queries the current
  // rows.
  return { fixture, el, calls, boxes, rows: () => [...el.querySelectorAll('.wc-turn')] };
}

describe('WcTurnList', () => {
  it('opens the game from the row, the statistics from the avatar, and asks before deleting', () => {
    const { fixture, calls, boxes, rows } = setUp([turn('g1', 'Xuan'), turn('g2', 'Yen')]);
    expect(rows()[0].textContent).toContain('3 hours ago');
    (rows()[0] as HTMLElement).click();
    rows()[0].querySelector<HTMLElement>('.wc-turn-avatar')!.click();
    rows()[1].querySelector<HTMLElement>('.wc-turn-delete')!.click();
    // This also shows that clicks on the avatar and the delete button do not reach the row: either
    // would have added another "open". Nothing is removed yet, as the box is unanswered.
    expect(calls).toEqual(['open g1', 'statistics']);
    expect(boxes[0]).toMatchObject({ labels: ['Yes', 'No'], options: { keyboard: false } });
    expect(boxes[0].message).toContain('<b>Yen</b>?');
    // The same stored box is answered twice, first "no" and then "yes", to compare both outcomes
    // without opening another one.
    boxes[0].close('no');
    fixture.detectChanges();
    expect(rows()).toHaveLength(2);
    boxes[0].close('yes');
    fixture.detectChanges();
    // Both sides are checked: the row has left the list, and below, the service was asked to
    // remove that same game.
    expect(rows().map((r) => r.textContent)).toEqual([expect.stringContaining('Xuan')]);
    expect(calls).toEqual(['open g1', 'statistics', 'remove g2']);
  });

  it("shows other players' names and last chat lines without letting them act", () => {
    const hostile = HOSTILE_TEXTS.map((text, i) => turn(`h${i}`, text));
    const { fixture, el, boxes } = setUp(hostile);
    // The chat service is not faked in `setUp`, so the lines travel through its own code before
    // the list renders them.
    const chat = TestBed.inject(WcChatRows);
    HOSTILE_TEXTS.forEach((text, i) => {
      // The chat id is `wc-` followed by the game id, so `wc-h0` belongs to the row of game `h0`.
      // Each text is used both as sender name and as message.
      chat.newMessage(
        `wc-h${i}`,
        { type: 'default', rawMessage: text, name: text } as MessageViewModel,
        undefined,
      );
      chat.unreadCount(`wc-h${i}`, 1);
    });
    fixture.detectChanges();
    // Makes sure that every row really drew its chat line; otherwise the next check could pass on
    // an empty list.
    expect(el.querySelectorAll('.wc-turn-chat')).toHaveLength(HOSTILE_TEXTS.length);
    expectNothingRan(el);
    // Each click stores one more message box, which carries the other player's name into a second
    // place where it is put into markup.
    el.querySelectorAll<HTMLElement>('.wc-turn-delete').forEach((b) => b.click());
    const root = document.createElement('div');
    for (const box of boxes) {
      // The message is parsed as HTML, as a dialog that renders markup would do, so that unescaped
      // tags in a name would become elements.
      root.innerHTML = box.message;
      expectNothingRan(root);
      // The one element allowed is the `<b>` around the name. A second one would mean that part of
      // the name was read as markup.
      expect(root.querySelectorAll('*').length).toBe(1);
    }
  });
});
