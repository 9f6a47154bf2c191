import { InjectionToken } from '@angular/core';
import type { LazyDialog } from '../shell/dialogs/modal-stack';

/** The video modal's chunk; `provideTopics()` names it (the modal shows rows that open films). */
export const VIDEO_DETAIL_MODAL = new InjectionToken<LazyDialog<unknown>>('VIDEO_DETAIL_MODAL');
