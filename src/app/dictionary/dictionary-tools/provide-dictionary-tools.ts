import { Injector, Provider, inject } from '@angular/core';
import { DICTIONARY_TOOLS, type DictionaryToolsHost } from '../../player/dictionary-tools-mount';
import type { DictionaryTools } from './dictionary-tools';

/**
 * The dictionary tools bar in the player's rows and slideshow. Its behaviour comes with its
 * own download at the first tap (or the first bar that needs hover wiring), never with the
 * rows themselves.
 */
export function provideDictionaryTools(): Provider {
  return {
    provide: DICTIONARY_TOOLS,
    useFactory: () => {
      const injector = inject(Injector);
      let tools: DictionaryTools | undefined;
      const load = (run: (tools: DictionaryTools) => void) => {
        if (tools) return run(tools);
        void import('./dictionary-tools').then((m) =>
          run((tools ??= injector.get(m.DictionaryTools))),
        );
      };
      const needsSetUp = (host: DictionaryToolsHost, rebound: boolean) => {
        const a = host.attrs();
        return (
          rebound || !!tools || (!!a.hasTools && !a.hasExpandedActions) || !!a.alwaysExpandActions
        );
      };
      return {
        attach: (host: DictionaryToolsHost, rebound: boolean) => {
          if (needsSetUp(host, rebound)) load((t) => t.attach(host, rebound));
        },
        tap: (event: MouseEvent, host: DictionaryToolsHost) => load((t) => t.tap(event, host)),
        area: () => import('./dictionary-tools-area').then((m) => m.DictionaryToolsArea),
        teaching: () => import('../teaching-blocks/teaching-blocks').then((m) => m.TeachingBlocks),
      };
    },
  };
}
