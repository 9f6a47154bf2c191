import { Provider } from '@angular/core';

/**
 * What the dictionary lends the lower layers. Every service and panel behind these entries
 * comes with its own download, fetched on first use.
 */
export function provideDictionary(): Provider[] {
  return [];
}
