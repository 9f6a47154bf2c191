/*
 * Drives the full leaderboard through its rendered DOM with a fake HTTP backend. The component
 * starts loading in its constructor, so a request is waiting as soon as it exists; a test answers
 * that request, settles, and then looks at the page. Most of the setup goes through openBoard,
 * while the voice test builds its own module because it also replaces the toast service. Fake
 * timers cover the whole file, so pending work moves on when a test advances the clock.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { Component, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { NgbActiveModal } from '@ng-bootstrap/ng-bootstrap/modal';
import type { PlaylistRecord } from '../../../core/playlist-record';
import { ModalStack } from '../../../shell/dialogs/modal-stack';
import { ToastSrv } from '../../../shell/dialogs/toast-srv';
import { NOT_SAVED_TEXT } from '../../../shell/notification/setting-switch';
import { TOP_READERS_PLAYER } from '../../top-readers-player';
import { TOP_READERS_CONFIG, type TopReadersConfig } from '../top-readers-config';
import { leaderboardProviders } from '../../../../testing/leaderboard-testing';
import { TopReadersModalCtrl } from './top-readers-modal';

// Installed before the component is created, so that timers it starts are already under the test's
// control.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** What the player subsystem puts in the slot: a player of the record it is given. */
@Component({
  selector: 'sentence-player',
  template: `@for (item of playlist().items; track $index) {
    <span>{{ item.content }}</span>
  }`,
})
class SentencePlayer {
  /**
   * Has to keep the name playlist, the input under which the slot hands over the record.
   */
  readonly playlist = input.required<PlaylistRecord>();
}

/**
 * allTimeMode opens the board on tab 2, which puts all_time=1 into the expected request.
 */
const SENTENCE_BOARD: TopReadersConfig = {
  type: 'sentence',
  typeShort: 'sentence',
  itemId: 50011,
  multiTab: false,
  allTimeMode: true,
};

/**
 * Builds the module, creates the modal and runs the first change detection. It returns with the
 * first request still unanswered, so the caller decides on the reply.
 */
function openBoard(admin: boolean, config = SENTENCE_BOARD) {
  TestBed.configureTestingModule({
    providers: [
      ...leaderboardProviders({ admin, card: (r) => ({ id: r['user_id'], name: 'Lan' }) }),
      { provide: NgbActiveModal, useValue: { close: vi.fn() } },
      { provide: TOP_READERS_CONFIG, useValue: config },
      { provide: TOP_READERS_PLAYER, useValue: () => Promise.resolve(SentencePlayer) },
    ],
  });
  // Replaced before anything can be clicked: calls are counted and no real dialog opens.
  const open = vi.spyOn(TestBed.inject(ModalStack), 'open').mockReturnValue({} as never);
  const fixture = TestBed.createComponent(TopReadersModalCtrl);
  fixture.detectChanges();
  const http = TestBed.inject(HttpTestingController);
  const el = fixture.nativeElement as HTMLElement;
  // Advancing the clock asynchronously also lets promise callbacks run, so the reply and the
  // profiles reach the component; the change detection after it draws them.
  const settle = async () => {
    await vi.advanceTimersByTimeAsync(10);
    fixture.detectChanges();
  };
  return { http, el, open, settle, fixture };
}

describe('TopReadersModalCtrl', () => {
  // The reply's dictionary entry becomes a one-item playlist, and the flag added to it keeps the
  // sentence's own tools from offering a board inside this board.
  it("a sentence board's reply puts the sentence on top, as a row whose tools show no board", async () => {
    const { http, el, settle, fixture } = openBoard(false);
    const sentence = { dic_all_id: 50011, content: 'Good morning, how are you?' };
    http.expectOne('/api/user/get-top-readers?type=sentence&item_id=50011&all_time=1').flush({
      data: { top_readers: [{ user_id: 'u2', rank: 1, main_score: 31 }], dictionary: sentence },
    });
    await settle();
    const line = el.querySelector('.top-readers-sentence');
    expect(line?.textContent).toContain('Good morning, how are you?');
    // The heading follows the sentence.
    expect(line?.nextElementSibling?.classList).toContain('top-readers-heading');
    // Found by class, since the slot creates the player at run time.
    const player = fixture.debugElement.query(By.directive(SentencePlayer));
    // The array must hold exactly one item, but that item may carry further fields.
    expect((player.componentInstance as SentencePlayer).playlist().items).toEqual([
      expect.objectContaining({ ...sentence, dont_show_top_readers: true }),
    ]);
  });

  // The last column is the number of dialogs expected after one click on the avatar.
  it.each([
    ['an administrator opens the mini profile', true, 1],
    ['a learner opens nothing', false, 0],
  ])("a row's avatar: %s; the row's frame is drawn over it", async (_, admin, opened) => {
    const { http, el, open, settle } = openBoard(admin, {
      type: 'qrt_group',
      typeShort: 'qrt_group',
      itemId: 7,
      multiTab: true,
      allTimeMode: false,
    });
    // The image position doubles as a CSS class on the overlay, which is checked below.
    const frame = { image_path: '/frames/champion.svg', image_position: 'around' };
    // With allTimeMode off the board opens on tab 1, and the query has no all_time.
    http.expectOne('/api/user/get-top-readers?type=qrt_group&item_id=7').flush({
      data: { top_readers: [{ user_id: 'u2', rank: 4, group_title_info: frame }] },
    });
    await settle();
    const avatar = el.querySelector<HTMLElement>('.top-readers-row avatar-direct')!;
    const overlay = avatar.querySelector('img.avatar-overlay');
    expect(overlay?.getAttribute('src')).toBe('/frames/champion.svg');
    expect(overlay?.classList).toContain('around');
    avatar.click();
    expect(open).toHaveBeenCalledTimes(opened);
  });

  // Two clicks are made: the first save is refused and must be undone, the second is accepted and
  // must stay.
  it('"Hide my voice" is saved through the notification service; a refused save puts the box back and says so', async () => {
    const toastError = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        ...leaderboardProviders({ card: () => ({ name: 'Lan' }) }),
        { provide: NgbActiveModal, useValue: { close: vi.fn() } },
        { provide: ToastSrv, useValue: { error: toastError } },
        {
          provide: TOP_READERS_CONFIG,
          useValue: {
            type: 'sentence',
            typeShort: 'sentence',
            itemId: 5,
            multiTab: false,
            allTimeMode: false,
          },
        },
      ],
    });
    const http = TestBed.inject(HttpTestingController);
    const fixture = TestBed.createComponent(TopReadersModalCtrl);
    const settle = async () => {
      await vi.advanceTimersByTimeAsync(10);
      fixture.detectChanges();
    };
    fixture.detectChanges();
    // The recording gives the row a play button, whose presence shows whether voices are hidden.
    const rows = [{ user_id: 'me', rank: 1, main_score: 3, voice_audio: 'me.mp3' }];
    http
      .expectOne('/api/user/get-top-readers?type=sentence&item_id=5')
      .flush({ data: { top_readers: rows, config: { hide_voice: 0 } } });
    await settle();
    const el = fixture.nativeElement as HTMLElement;
    const box = el.querySelector<HTMLInputElement>('.hide-voice input')!;
    expect(box.checked).toBe(false);
    expect(el.querySelector('.play')).not.toBeNull();

    box.click();
    await settle();
    const refused = http.expectOne('/api/user/top-readers-update-config');
    expect(refused.request.body).toEqual({ hide_voice: 1 });
    // Already gone while the save is unanswered: the switch takes effect at once and is undone on
    // refusal.
    expect(el.querySelector('.play')).toBeNull();
    // The refusal is a successful HTTP response with a non-zero error_code, so the status alone
    // does not reveal it.
    refused.flush({ error_code: 2, message: 'No' });
    await settle();
    expect(box.checked).toBe(false);
    expect(el.querySelector('.play')).not.toBeNull();
    expect(toastError).toHaveBeenCalledWith(NOT_SAVED_TEXT);

    box.click();
    await settle();
    http.expectOne('/api/user/top-readers-update-config').flush({ error_code: 0 });
    await settle();
    expect(box.checked).toBe(true);
    // Still the one call from the refusal, so the accepted save raised no error.
    expect(toastError).toHaveBeenCalledTimes(1);
  });
});
