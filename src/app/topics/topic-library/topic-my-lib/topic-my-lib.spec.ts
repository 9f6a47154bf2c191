/*
 * Drives the My playlist tab with a faked library reply and the real list components, and reads
 * the result from the card ids in the page. `open` waits for the first page and returns two
 * helpers: `ids` reads one list, and `send` broadcasts a topic event and redraws. The tests
 * compare the three lists before and after such events.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import type { PlaylistRecord } from '../../../core/playlist-record';
import { Playlist } from '../../../player/playlist/playlist';
import { AppScope } from '../../../shell/scope/app-scope';
import { TopicList } from '../topic-list/topic-list';
import { TopicSrv } from '../../topic-srv';
import { TOPICS_EVENTS } from '../../topics-events';
import { TopicMyLib } from './topic-my-lib';

const card = (id: number, favorited = false): PlaylistRecord => ({
  id,
  title: `P${id}`,
  favorited,
});

async function open() {
  // Playlist 1 is in both the own and the recent list, so one event can be seen to reach two
  // lists, while 3 starts only among the favourites.
  const getMyPlaylists = vi.fn(async () => ({
    error_code: 0,
    my: [card(1), card(2)],
    favorite: [card(3, true)],
    recent: [card(1), card(4)],
  }));
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      provideRouter([]),
      { provide: TopicSrv, useValue: { getMyPlaylists } },
    ],
  });
  // The cards are the player's; here only their frames matter.
  TestBed.overrideComponent(TopicList, {
    remove: { imports: [Playlist] },
    add: { schemas: [CUSTOM_ELEMENTS_SCHEMA] },
  });
  const fixture = TestBed.createComponent(TopicMyLib);
  fixture.detectChanges();
  // The first detection creates the tab, the wait lets the reply arrive, and the second detection
  // draws its cards.
  await fixture.whenStable();
  fixture.detectChanges();
  // The index is the position of the list in the page: 0 is recent, 1 favourites and 2 the own
  // list.
  const ids = (list: number) =>
    [
      ...fixture.nativeElement.querySelectorAll('topic-list')[list].querySelectorAll('[id^="pl-"]'),
    ].map((e: Element) => e.id);
  const scope = TestBed.inject(AppScope);
  const send = (event: keyof typeof TOPICS_EVENTS, p: PlaylistRecord) => {
    scope.broadcast(TOPICS_EVENTS[event], p);
    fixture.detectChanges();
  };
  return { fixture, ids, send, getMyPlaylists };
}

describe('TopicMyLib', () => {
  it('asks for page 1 of type 9 and shows recent, favourites and own lists', async () => {
    const t = await open();
    expect(t.getMyPlaylists).toHaveBeenCalledWith('9', 1);
    expect([t.ids(0), t.ids(1), t.ids(2)]).toEqual([['pl-1', 'pl-4'], ['pl-3'], ['pl-1', 'pl-2']]);
  });

  it('follows the topic events: favourites gain and lose, a removal leaves recent and own', async () => {
    const t = await open();
    // The favourite mark sits on the record and does not show in the card ids, so the test reads
    // the paging list itself through a cast.
    const own = t.fixture.componentInstance as unknown as { mine: { list(): PlaylistRecord[] } };
    t.send('qvTopicFavAdded', card(1, true));
    expect(t.ids(1)).toEqual(['pl-3', 'pl-1']);
    expect(own.mine.list()[0].favorited).toBe(true);

    t.send('qvTopicFavRemoved', card(3, false));
    expect(t.ids(1)).toEqual(['pl-1']);

    // Playlist 1 leaves the recent and own lists, but its card among the favourites stays.
    t.send('qvTopicRemoved', card(1, true));
    expect([t.ids(0), t.ids(1), t.ids(2)]).toEqual([['pl-4'], ['pl-1'], ['pl-2']]);
  });
});
