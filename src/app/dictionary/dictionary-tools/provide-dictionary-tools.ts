import { Provider } from '@angular/core';
import { DICTIONARY_TOOLS } from '../../player/dictionary-tools-mount';

/**
 * The dictionary tools bar in the player's rows and slideshow. Its behaviour comes with its
 * own download when a bar first needs it, never with the rows themselves.
 */
export function provideDictionaryTools(): Provider {
  return {
    provide: DICTIONARY_TOOLS,
    useValue: (injector: import('@angular/core').Injector) =>
      import('./tools-mount').then((m) => m.dictionaryToolsMount(injector)),
  };
}
