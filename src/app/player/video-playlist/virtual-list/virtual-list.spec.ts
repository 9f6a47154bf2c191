/*
 * Checks which rows the virtual list puts in the page and how its scroll requests give way to the
 * learner. `show` draws an empty list, sets a datasource whose scroll container is the list
 * element itself, and lets the chained zero-delay timers run. The tests then read row ids or move
 * `scrollTop`.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { stubListHeight } from '../../../../testing/list-height';
import type { VideoPlaylistDatasource, VideoSentence } from '../video-playlist-datasource';
import { VirtualList } from './virtual-list';

@Component({
  imports: [VirtualList],
  template: `<virtual-list [datasource]="source()" [ref-scope]="holder" />`,
})
class Host {
  source = signal<VideoPlaylistDatasource | undefined>(undefined);
  /**
   * The list puts itself here, which gives the tests its scroll operations.
   */
  holder: { scope?: VirtualList } = {};
}

/**
 * Odd indexes get an id and even ones none, so half the rows lack a dictionary id. Start times are
 * index × 1000 and end up in the element ids: row 500 is `vs-item-500000`.
 */
const sentences = (count: number): VideoSentence[] =>
  Array.from({ length: count }, (_, i) => ({
    id: i % 2 ? i + 1 : undefined,
    content: `S${i}`,
    start_time: '00:00:01.000',
    startTimestamp: i * 1000,
  }));

describe('VirtualList', () => {
  let undo: () => void;
  beforeEach(() => {
    vi.useFakeTimers();
    undo = stubListHeight(480);
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
  });
  afterEach(() => {
    undo();
    vi.useRealTimers();
  });

  async function show(count: number) {
    const fixture = TestBed.createComponent(Host);
    fixture.autoDetectChanges();
    const list = fixture.nativeElement.querySelector('virtual-list') as HTMLElement;
    const items = sentences(count);
    fixture.componentInstance.source.set({
      items,
      getItemIdFunc: (item) => item?.startTimestamp ?? 'NA',
      getScrollContainer: () => list,
      getMinItemHeight: () => 48,
      onScrollToTop: () => undefined,
      onScroll: () => undefined,
      autoScroll: true,
      repeat: false,
    });
    // Taking the source, computing the rows and measuring them each wait for a timer set by the
    // step before, so time moves in several small steps.
    for (let i = 0; i < 4; i++) await vi.advanceTimersByTimeAsync(1);
    fixture.detectChanges();
    // Placeholders share the `vs-item-` prefix, so they are listed too, in page order.
    const ids = () => [...list.querySelectorAll('[id^="vs-item-"]')].map((el) => el.id);
    return { fixture, list, items, ids };
  }

  it('draws a short transcript whole, without placeholders', async () => {
    // 480 px hold 10 rows of 48 px: twice that covers 20 sentences.
    const { ids, list } = await show(20);
    expect(ids()).toHaveLength(20);
    expect(list.querySelector('#vs-item-top, #vs-item-mid')).toBeNull();
    // Rows without a dictionary id get no translation line.
    expect(list.querySelectorAll('.vs-translation')).toHaveLength(10);
  });

  it('draws a long transcript as a window, placeholders and the last rows', async () => {
    const { ids, list, fixture } = await show(2000);
    expect(ids()[0]).toBe('vs-item-0');
    expect(ids()).toContain('vs-item-mid');
    expect(ids().at(-1)).toBe('vs-item-1999000');
    expect(ids().length).toBeLessThan(30);

    // The 90 px header plus 500 rows of 48 px puts row 500 at the top of the view.
    list.scrollTop = 90 + 48 * 500;
    list.dispatchEvent(new Event('scroll'));
    for (let i = 0; i < 3; i++) await vi.advanceTimersByTimeAsync(1);
    fixture.detectChanges();
    expect(ids()[0]).toBe('vs-item-top');
    expect(ids()[1]).toBe('vs-item-500000');
    expect(ids().at(-1)).toBe('vs-item-1999000');
  });

  it("a learner's scroll right after the opening scroll to the first sentence stays", async () => {
    const { fixture, list, items } = await show(2000);
    const scope = fixture.componentInstance.holder.scope!;
    // The opening request, after the learner had already moved the list a little.
    list.scrollTop = 30;
    // At 30 px the list is not at its top, so the request is not skipped; row 0 is reached at
    // position 0, not 40 px above the row.
    scope.scrollToItem(items[0]);
    await vi.advanceTimersByTimeAsync(1);
    expect(list.scrollTop).toBe(0);

    // The wheel event sets the remaining tries to 0.
    list.dispatchEvent(new WheelEvent('wheel'));
    list.scrollTop = 48 * 300;
    list.dispatchEvent(new Event('scroll'));
    // Enough timer rounds for a request still alive to pull the list back from 14400 px.
    for (let i = 0; i < 6; i++) await vi.advanceTimersByTimeAsync(1);
    expect(list.scrollTop).toBe(48 * 300);
  });
});
