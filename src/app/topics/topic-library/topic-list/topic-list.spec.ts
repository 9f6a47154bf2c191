/*
 * Renders the list component with navigation and the topic service replaced by spies, then checks
 * which spy its buttons reach, when the filter tool appears and when more records are requested.
 * Each test starts from `show`, which sets the inputs, draws once and hands back the host element
 * with the spies. Because the test bed is configured there, a test that needs a second list has to
 * reset the bed first.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Playlist } from '../../../player/playlist/playlist';
import { NavSrv } from '../../../shell/navigation/nav-srv';
import { APP_EVENTS } from '../../../shell/scope/app-events';
import { AppScope } from '../../../shell/scope/app-scope';
import { TopicSrv } from '../../topic-srv';
import { TopicList } from './topic-list';

function show(inputs: Record<string, unknown>) {
  const nav = { goToTopicCatList: vi.fn(), goToTopicTopList: vi.fn() };
  const topics = { openCreatePlaylistModal: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: NavSrv, useValue: nav },
      { provide: TopicSrv, useValue: topics },
    ],
  });
  // The cards are the player's; here only their frames matter.
  TestBed.overrideComponent(TopicList, {
    remove: { imports: [Playlist] },
    add: { schemas: [CUSTOM_ELEMENTS_SCHEMA] },
  });
  const fixture = TestBed.createComponent(TopicList);
  // The inputs go in before the first change detection, so the first render already sees the final
  // mode and list.
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  return { fixture, el, nav, topics };
}

describe('topicList', () => {
  // The rows follow the order of choice in `viewAll`: an own callback wins over a category, and a
  // category wins over the top list. The last row gives both `catId` 11 and a callback, and only
  // the callback is expected. A target of false means that the mode shows no link at all.
  it.each([
    ['full', {}, false],
    ['', {}, false],
    ['partial', {}, 'top'],
    ['partial', { catId: 11 }, 'cat'],
    ['partial', { catId: 11, onViewAll: vi.fn() }, 'own'],
  ] as const)('mode "%s" %o: View all goes to %s', (mode, extra, target) => {
    const { el, nav } = show({ mode, title: 'Top', ...extra });
    const link = el.querySelector<HTMLButtonElement>('.tl-view-all');
    expect(!!link).toBe(target !== false);
    // In modes "full" and "" the link is null, so the click is skipped and none of the checks
    // below apply.
    link?.click();
    if (target === 'top') expect(nav.goToTopicTopList).toHaveBeenCalledWith(9);
    if (target === 'cat') expect(nav.goToTopicCatList).toHaveBeenCalledWith(11, 9);
    if (target === 'own') expect((extra as { onViewAll: () => void }).onViewAll).toHaveBeenCalled();
  });

  it('opens the editor for a new playlist, and shows the filter only with a type to show', () => {
    const { el, topics } = show({
      canAddNewPlaylist: true,
      hasFilter: true,
      filterOptions: { filterBy: 'com', filterType: '9' },
    });
    el.querySelector<HTMLButtonElement>('.tl-new')!.click();
    expect(topics.openCreatePlaylistModal).toHaveBeenCalledWith({ mode: 'new' });
    expect(el.querySelector('topic-filter-tool')).not.toBeNull();
    // A test bed that has already created a component refuses new configuration, so it is reset
    // before `show` runs again.
    TestBed.resetTestingModule();
    // `hasFilter` alone is not enough: with empty options `filterType` is undefined and
    // `showFilter` answers false, whereas '9' above passed.
    const bare = show({ canAddNewPlaylist: true, hasFilter: true, filterOptions: {} });
    expect(bare.el.querySelector('topic-filter-tool')).toBeNull();
  });

  it('puts each card in "pl-<id>" and asks for more only in fetch mode, again at ifsLoadMore', async () => {
    // The box stands beside the component, not around it, so `closest` finds nothing and the
    // lookup falls back to the whole document. It must therefore be attached before the list is
    // shown.
    const box = document.createElement('div');
    box.className = 'scroller';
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
    expect(fetch).toHaveBeenCalledTimes(1);
    TestBed.inject(AppScope).broadcast(APP_EVENTS.ifsLoadMore);
    expect(fetch).toHaveBeenCalledTimes(2);
    // No change detection is needed here: the callback reads `mode` when it is called, so the next
    // broadcast already meets "full" and the count stays at 2.
    fixture.componentRef.setInput('mode', 'full');
    TestBed.inject(AppScope).broadcast(APP_EVENTS.ifsLoadMore);
    expect(fetch).toHaveBeenCalledTimes(2);
    // The document is shared by the tests of this file, so the box is taken out again.
    box.remove();
  });
});
