import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import type { EnvironmentProviders, Provider } from '@angular/core';
import { provideTranslateService } from '@ngx-translate/core';
import { AuthSrv } from '../app/accounts/auth-srv';
import { API_URL } from '../app/core/environment';
import { FirestoreSrv } from '../app/core/firestore-srv';
import type {
  PlaylistItem,
  PlaylistRecord,
  TeachingHookOptions,
} from '../app/core/playlist-record';
import { HOST_BRIDGE } from '../app/platform/host-bridge/host-bridge';
import { PLAYER_VIEWS } from '../app/player/playlist/player-views';
import samples from '../../fixture-server/data/playlists.json';
import { FakeHostBridge } from './fake-host-bridge';
import type { FakeSound, FakeSoundPort } from './fake-sound';

/** A copy of one of the fixture backend's sample playlists, as a screen hands it to a player. */
export function samplePlaylist(id: number): PlaylistRecord {
  const playlist = samples.playlists.find((p) => p.id === id);
  if (!playlist) throw new Error(`No sample playlist ${id}`);
  const copy = structuredClone(playlist);
  return {
    id: copy.id,
    title: copy.title,
    type: 'dictList',
    conversation: copy.conversation,
    items: copy.items,
  };
}

/**
 * The player's views that come with their first showing, fetched before a spec's tests (in a
 * `beforeAll`): in the test runner a first fetch is a round trip that a busy machine stretches.
 */
export function loadPlayerViews(): Promise<unknown> {
  return Promise.all(Object.values(PLAYER_VIEWS).map((load) => load()));
}

/** The account, host and HTTP stand-ins a player needs in a unit test. */
export function playerProviders(
  account: { admin?: boolean } = {},
): (Provider | EnvironmentProviders)[] {
  return [
    provideHttpClient(),
    provideHttpClientTesting(),
    provideTranslateService(),
    { provide: API_URL, useValue: 'https://api.test' },
    { provide: HOST_BRIDGE, useValue: new FakeHostBridge() },
    // A lesson page's leaderboard names its readers from their cards.
    {
      provide: FirestoreSrv,
      useValue: { getUserForItemsInArrayOrObject: (rows: unknown[]) => Promise.resolve(rows) },
    },
    {
      provide: AuthSrv,
      useValue: {
        isAdmin: () => !!account.admin,
        canAddVoiceComment: () => true,
        getMaxRecordTime: () => 15,
        isMorePowerRecording: () => 0,
      },
    },
  ];
}

/**
 * The teaching hooks the dictionary tools put on an item whose blocks are shown: each block
 * with a sound opens and plays it 100 ms later through the sound library, and ends when it ends.
 */
export function installTeachingHooks(item: PlaylistItem, port: FakeSoundPort): void {
  const block =
    (src: string | undefined, option: keyof TeachingHookOptions) =>
    (o: TeachingHookOptions): void => {
      if (!src || !o[option]) {
        setTimeout(() => o.onEnd?.());
        return;
      }
      setTimeout(() => {
        const sound = port.create({ src, rate: o.playbackRate ?? 1 });
        sound.on('end', () => o.onEnd?.());
        sound.on('stop', () => o.onEnd?.());
        sound.play();
      }, 100);
    };
  const talk = item.list_sound_playlist?.[0]?.url;
  item.checkPlayPronunciation = (o) => (item.sound_step_in && o.playPronunciation ? {} : undefined);
  item.checkPlayExplanation = (o) => (item.sound_explanation && o.playExplanation ? {} : undefined);
  item.checkPlayExExplanation = (o) =>
    item.ex_sound_explanation && o.playExExplanation ? {} : undefined;
  if (item.sound_step_in) item.playPronunciation = block(item.sound_step_in, 'playPronunciation');
  if (item.ex_sound_explanation) {
    item.playExExplanation = block(item.ex_sound_explanation, 'playExExplanation');
  }
  if (item.sound_explanation)
    item.playExplanation = block(item.sound_explanation, 'playExplanation');
  if (talk) item.playDictionaryToolsPlaylist = block(talk, 'playDictionaryToolsPlaylist');
}

/** The file name of a sound, and its rate when that is not 1. */
export function soundName(sound: FakeSound): string {
  const name = sound.src.split('/').pop() ?? '';
  return sound.rate === 1 ? name : `${name}@${sound.rate}`;
}
