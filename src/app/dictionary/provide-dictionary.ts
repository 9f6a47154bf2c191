import { Provider } from '@angular/core';
import { provideDictionaryTools } from './dictionary-tools/provide-dictionary-tools';

/**
 * What the dictionary lends the lower layers. Every service and panel behind these entries
 * comes with its own download, fetched on first use.
 */
export function provideDictionary(): Provider[] {
  return [provideDictionaryTools()];
}
