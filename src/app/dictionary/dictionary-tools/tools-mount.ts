import type { Injector } from '@angular/core';
import type {
  DictionaryToolsHost,
  DictionaryToolsMount,
} from '../../player/dictionary-tools-mount';
import type { DictionaryTools } from './dictionary-tools';

/** The dictionary's part of every tools bar; the bars' behaviour loads at the first tap. */
export function dictionaryToolsMount(injector: Injector): DictionaryToolsMount {
  let tools: DictionaryTools | undefined;
  const load = (run: (tools: DictionaryTools) => void) => {
    if (tools) return run(tools);
    void import('./dictionary-tools').then((m) => run((tools ??= injector.get(m.DictionaryTools))));
  };
  return {
    attach: (host: DictionaryToolsHost, rebound: boolean) => load((t) => t.attach(host, rebound)),
    // Before the behaviour has loaded no bar was handed to it.
    detach: (host: DictionaryToolsHost) => tools?.detach(host),
    tap: (event: MouseEvent, host: DictionaryToolsHost) => load((t) => t.tap(event, host)),
    area: () => import('./dictionary-tools-area').then((m) => m.DictionaryToolsArea),
    readers: () => import('./tools-readers').then((m) => m.DictionaryToolsReaders),
    // The blocks register their English texts for look-up as soon as they are drawn, which is
    // before any tap: the bars' behaviour comes with them, so it is there to hear it.
    teaching: () =>
      Promise.all([
        import('../teaching-blocks/teaching-blocks'),
        import('./dictionary-tools'),
      ]).then(([blocks, behaviour]) => {
        tools ??= injector.get(behaviour.DictionaryTools);
        return blocks.TeachingBlocks;
      }),
  };
}
