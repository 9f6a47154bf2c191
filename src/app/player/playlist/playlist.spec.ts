import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { RouteSrv } from '../../shell/routing/route-srv';
import { FakeSoundPort, provideFakeSound } from '../../../testing/fake-sound';
import { playerProviders, samplePlaylist } from '../../../testing/player-harness';
import type { PlaylistRecord } from '../playlist-record';
import { Playlist } from './playlist';

@Component({
  imports: [Playlist],
  template: `<app-playlist [playlist]="record()" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class Host {
  readonly record = signal<PlaylistRecord>({});
}

describe('playlist widget', () => {
  it('draws one row per sentence', async () => {
    vi.useFakeTimers();
    const { providers } = provideFakeSound(new FakeSoundPort());
    TestBed.configureTestingModule({
      providers: [
        ...providers,
        ...playerProviders(),
        { provide: RouteSrv, useValue: { routeParams: signal({}), currentRoute: () => null } },
      ],
    });
    const fixture = TestBed.createComponent(Host);
    const record = { ...samplePlaylist(101), showPlaylistController: true };
    fixture.componentInstance.record.set(record);
    fixture.detectChanges();
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
    const rows = (fixture.nativeElement as HTMLElement).querySelectorAll('.pl-sentence');
    expect(rows.length).toBe(record.items!.length);
    vi.useRealTimers();
  });
});
