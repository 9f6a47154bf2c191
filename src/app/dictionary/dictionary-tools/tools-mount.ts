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
    tap: (event: MouseEvent, host: DictionaryToolsHost) => load((t) => t.tap(event, host)),
    area: () => import('./dictionary-tools-area').then((m) => m.DictionaryToolsArea),
    teaching: () => import('../teaching-blocks/teaching-blocks').then((m) => m.TeachingBlocks),
  };
}
