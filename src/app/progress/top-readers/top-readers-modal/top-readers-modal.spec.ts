import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { NgbActiveModal } from '@ng-bootstrap/ng-bootstrap/modal';
import { PlaylistBench } from '../../../player/playlist-bench/playlist-bench';
import { ModalStack } from '../../../shell/dialogs/modal-stack';
import { TOP_READERS_CONFIG, type TopReadersConfig } from '../top-readers-config';
import { leaderboardProviders } from '../../../../testing/leaderboard-testing';
import { TopReadersModalCtrl } from './top-readers-modal';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const SENTENCE_BOARD: TopReadersConfig = {
  type: 'sentence',
  typeShort: 'sentence',
  itemId: 50011,
  multiTab: false,
  allTimeMode: true,
};

function openBoard(admin: boolean, config = SENTENCE_BOARD) {
  TestBed.configureTestingModule({
    providers: [
      ...leaderboardProviders({ admin, card: (r) => ({ id: r['user_id'], name: 'Lan' }) }),
      { provide: NgbActiveModal, useValue: { close: vi.fn() } },
      { provide: TOP_READERS_CONFIG, useValue: config },
    ],
  });
  const open = vi.spyOn(TestBed.inject(ModalStack), 'open').mockReturnValue({} as never);
  const fixture = TestBed.createComponent(TopReadersModalCtrl);
  fixture.detectChanges();
  const http = TestBed.inject(HttpTestingController);
  const el = fixture.nativeElement as HTMLElement;
  const settle = async () => {
    await vi.advanceTimersByTimeAsync(10);
    fixture.detectChanges();
  };
  return { http, el, open, settle, fixture };
}

describe('TopReadersModalCtrl', () => {
  it("a sentence board's reply puts the sentence on top, as a row whose tools show no board", async () => {
    const { http, el, settle, fixture } = openBoard(false);
    const sentence = { dic_all_id: 50011, content: 'Good morning, how are you?' };
    http.expectOne('/api/user/get-top-readers?type=sentence&item_id=50011&all_time=1').flush({
      data: { top_readers: [{ user_id: 'u2', rank: 1, main_score: 31 }], dictionary: sentence },
    });
    await settle();
    const line = el.querySelector('playlist-bench.top-readers-sentence');
    expect(line?.textContent).toContain('Good morning, how are you?');
    // The heading follows the sentence.
    expect(line?.nextElementSibling?.classList).toContain('top-readers-heading');
    const bench = fixture.debugElement.query(By.directive(PlaylistBench));
    expect((bench.componentInstance as PlaylistBench).record().items).toEqual([
      expect.objectContaining({ ...sentence, dont_show_top_readers: true }),
    ]);
  });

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
    const frame = { image_path: '/frames/champion.svg', image_position: 'around' };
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
});
