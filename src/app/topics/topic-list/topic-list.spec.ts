/*
 * Checks the playlist card list through its rendered page: where "View all" leads in each mode,
 * which ids the cards carry, and when the next page is requested. `show` prepares a fresh
 * component with a spied navigation service and the given inputs. The paging test also needs a
 * scroll container in the document and the application scope, through which it broadcasts the load
 * event.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Playlist } from '../../player/playlist/playlist';
import { NavSrv } from '../../shell/navigation/nav-srv';
import { APP_EVENTS } from '../../shell/scope/app-events';
import { AppScope } from '../../shell/scope/app-scope';
import { TopicList } from './topic-list';

function show(inputs: Record<string, unknown>) {
  const nav = { goToTopicCatList: vi.fn(), goToTopicTopList: vi.fn() };
  TestBed.configureTestingModule({
    providers: [provideTranslateService(), { provide: NavSrv, useValue: nav }],
  });
  // The cards are the player's; here only their frames matter.
  TestBed.overrideComponent(TopicList, {
    remove: { imports: [Playlist] },
    add: { schemas: [CUSTOM_ELEMENTS_SCHEMA] },
  });
  const fixture = TestBed.createComponent(TopicList);
  // `setInput` is the way to write a signal input from outside; doing it before the first
  // detection gives the component its final values from the start.
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  return { fixture, el, nav };
}

describe('topicList', () => {
  // Each row holds the mode, further inputs and the expected destination, where false stands for
  // no link. The last two rows differ only in the callback, which shows that it takes precedence
  // over category 11.
  it.each([
    ['full', {}, false],
    ['', {}, false],
    ['partial', {}, 'top'],
    ['partial', { catId: 11 }, 'cat'],
    ['partial', { catId: 11, onViewAll: vi.fn() }, 'own'],
  ] as const)('mode "%s" %o: View all goes to %s', (mode, extra, target) => {
    const { el, nav } = show({ mode, title: 'Top', ...extra });
    const link = el.querySelector<HTMLButtonElement>('.tl-view-all');
    // The presence of the link is checked first, since the optional click below would silently
    // pass over a missing one.
    expect(!!link).toBe(target !== false);
    link?.click();
    if (target === 'top') expect(nav.goToTopicTopList).toHaveBeenCalledWith(9);
    if (target === 'cat') expect(nav.goToTopicCatList).toHaveBeenCalledWith(11, 9);
    if (target === 'own') expect((extra as { onViewAll: () => void }).onViewAll).toHaveBeenCalled();
  });

  it('puts each card in "pl-<id>" and asks for more only in fetch mode, again at ifsLoadMore', async () => {
    const box = document.createElement('div');
    box.className = 'scroller';
    // The container is looked up by its selector, so it has to be in the document before the list
    // is created.
    document.body.append(box);
    const fetch = vi.fn();
    const { el, fixture } = show({
      mode: 'fetch',
      fetch,
      scrollContainer: '.scroller',
      list: [{ id: 1 }, { id: 2 }],
    });
    expect([...el.querySelectorAll('.tl-card')].map((c) => c.id)).toEqual(['pl-1', 'pl-2']);
    await fixture.whenStable();
    // Showing the list in fetch mode is enough for one request; the broadcast that follows brings
    // the second.
    expect(fetch).toHaveBeenCalledTimes(1);
    TestBed.inject(AppScope).broadcast(APP_EVENTS.ifsLoadMore);
    expect(fetch).toHaveBeenCalledTimes(2);
    // The `fetch` input stays set, so it is the mode alone that keeps the last broadcast from
    // raising the count above 2.
    fixture.componentRef.setInput('mode', 'full');
    TestBed.inject(AppScope).broadcast(APP_EVENTS.ifsLoadMore);
    expect(fetch).toHaveBeenCalledTimes(2);
    // Left in place, the box would still match ".scroller" for later tests in the same document.
    box.remove();
  });
});
