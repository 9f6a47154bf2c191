import { Injector, Provider, inject } from '@angular/core';
import type { PlaylistItem } from '../core/playlist-record';
import { providePlaylistLinks } from '../player/playlist-link-parts';

/**
 * The player's delete of an own sentence. The search panels and the editors the tools bar
 * opens are filled where their tokens are declared, inside the dictionary's lazy code.
 */
export function provideSearch(): Provider[] {
  return [
    providePlaylistLinks(() => {
      const injector = inject(Injector);
      return {
        deleteMySentences: (item: PlaylistItem) =>
          import('./sentence-srv').then((m) =>
            injector
              .get(m.SentenceSrv)
              .deleteMySentences([item.dic_all_id ?? item.id!])
              .then(
                () => true,
                () => false,
              ),
          ),
      };
    }),
  ];
}
