import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { PlaylistRecord } from '../../../core/playlist-record';
import { Playlist } from '../../../player/playlist/playlist';
import { AppScope } from '../../../shell/scope/app-scope';
import { TopicSrv } from '../../topic-srv';
import { TopicDetail } from './topic-detail';

/** Draws a field of its record the way the player does: changed in place, repainted on a check. */
@Component({
  selector: 'app-playlist',
  template: `{{ playlist().title }}`,
  changeDetection: ChangeDetectionStrategy.Eager,
})
class PlayerStub {
  readonly playlist = input.required<PlaylistRecord>();
  readonly isDetailMode = input(false);
  readonly textToHighlight = input<string>();
  readonly isInDictionary = input(false);
}

/** Reads the digest as the app's root does. */
@Component({
  imports: [TopicDetail],
  template: `<span [attr.data-digest]="scope.digest()"></span><topic-detail [topicId]="101" />`,
  changeDetection: ChangeDetectionStrategy.Eager,
})
class Host {
  readonly scope = inject(AppScope);
}

it("the player inside repaints its record's in-place changes on the next check", async () => {
  const record = { id: 101, title: 'Greetings' } as PlaylistRecord;
  TestBed.configureTestingModule({
    providers: [{ provide: TopicSrv, useValue: { getPlaylistDetail: async () => record } }],
  });
  TestBed.overrideComponent(TopicDetail, {
    remove: { imports: [Playlist] },
    add: { imports: [PlayerStub] },
  });
  const fixture = TestBed.createComponent(Host);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  await vi.waitFor(() => {
    fixture.detectChanges();
    expect(el.textContent).toContain('Greetings');
  });
  expect(record.showPlaylistController).toBe(true);
  // A reply applied to the record from a callback, then the app's digest.
  TestBed.inject(AppScope).safeApply(() => (record.title = 'Greetings, checked'));
  fixture.detectChanges();
  expect(el.textContent).toContain('Greetings, checked');
});
