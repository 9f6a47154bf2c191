import { InjectionToken } from '@angular/core';

/** What a dialog of the virtual-item service is handed. */
export const ITEM_DIALOG_MODEL = new InjectionToken<Record<string, unknown>>('ITEM_DIALOG_MODEL');
