/*
 * Renders the dictionary modal on a playlistDetail record and checks what reaches the player
 * through TopicDetail. The side-modal input, the topic service and the player are replaced, while
 * the modal, its panel and TopicDetail run as they are. A second record is then broadcast to the
 * open modal, and the first lesson's view must give way to the new one.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { provideFakeFirebase } from '../../../testing/fake-firebase';
import type { PlaylistRecord } from '../../core/playlist-record';
import { Playlist } from '../../player/playlist/playlist';
import { AppScope } from '../../shell/scope/app-scope';
import { TopicDetail } from '../../topics/topic-detail';
import { TopicSrv } from '../../topics/topic-srv';
import { DICTIONARY_EVENTS } from '../dictionary-events';
import { provideDictionary } from '../provide-dictionary';
import { SIDE_MODAL_INPUT } from '../side-modal-input';
import { DictionaryModalCtrl } from './dictionary-modal';

@Component({
  selector: 'app-playlist',
  template: `<span class="shown"
    >{{ playlist().id }}|{{ textToHighlight() }}|{{ isInDictionary() }}</span
  >`,
  changeDetection: ChangeDetectionStrategy.Eager,
})
class PlayerStub {
  readonly playlist = input.required<PlaylistRecord>();
  readonly isDetailMode = input(false);
  readonly exerciseType = input<string>();
  readonly textToHighlight = input<string>();
  readonly isInDictionary = input(false);
}

it("shows a playlist entry as the topics' playlist in its in-dictionary form, read by the widget alone", async () => {
  const getPlaylistDetail = vi.fn(async (id: number) => ({ id, title: `Lesson ${id}` }));
  TestBed.configureTestingModule({
    providers: [
      provideDictionary(),
      ...provideFakeFirebase().providers,
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTranslateService(),
      { provide: TopicSrv, useValue: { getPlaylistDetail } },
      {
        provide: SIDE_MODAL_INPUT,
        useValue: {
          kind: 'playlistDetail',
          record: {
            id: 101,
            title: 'Greetings',
            type: 'playlistDetail',
            tool: 'listening',
            textToHighlight: 'morning',
          },
          overSearch: false,
          close: () => undefined,
          dismissAll: () => undefined,
        },
      },
    ],
  });
  // The stub has the selector app-playlist, so TopicDetail's template picks it up in place of the
  // real player. The override must come before createComponent, because TestBed no longer accepts
  // overrides once it has instantiated something.
  TestBed.overrideComponent(TopicDetail, {
    remove: { imports: [Playlist] },
    add: { imports: [PlayerStub] },
  });
  const fixture = TestBed.createComponent(DictionaryModalCtrl);
  const el = fixture.nativeElement as HTMLElement;
  // Change detection runs at every poll, otherwise a load that settles between two polls would not
  // reach the DOM.
  const shown = () => {
    fixture.detectChanges();
    return el.querySelector('topic-detail .shown')?.textContent;
  };
  await vi.waitFor(() => expect(shown()).toBe('101|morning|true'));
  expect(getPlaylistDetail).toHaveBeenCalledWith(101, true, true);
  expect(el.querySelector('.dict-tabs')?.classList).toContain('d-none');
  // The record has no text, so heading() falls back to its title.
  expect(el.querySelector('.dict-modal-title')?.textContent).toBe('Greetings');

  // A card inside opens its playlist as the next entry: the tab is built anew for it.
  TestBed.inject(AppScope).broadcast(DICTIONARY_EVENTS.qvDictModalDataChanged, {
    id: 102,
    type: 'playlistDetail',
    tool: 'listening',
  });
  // This record has no textToHighlight, so the middle part is empty; a "morning" left from the
  // first entry would fail here.
  await vi.waitFor(() => expect(shown()).toBe('102||true'));
  expect(el.querySelectorAll('topic-detail')).toHaveLength(1);
  // Fails on a pending request: selectTab loads entry data for the translation and playlist tabs,
  // not for playlist-detail.
  TestBed.inject(HttpTestingController).verify();
});
