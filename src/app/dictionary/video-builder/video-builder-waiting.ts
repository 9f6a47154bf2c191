import { signal } from '@angular/core';

/** True while a build's progress modal is open: its push then shows no notice. */
export const vbWaiting = signal(false);
