import { Provider } from '@angular/core';
import { StyleSheets } from '../app/shell/page/style-sheets';

/** The test page never fetches style sheets (no load event comes), so they count as loaded. */
export const LOADED_STYLE_SHEETS: Provider = {
  provide: StyleSheets,
  useValue: { load: () => Promise.resolve() },
};
