/*
 * Hands the opener's editor options to the editor component through injection.
 */
import { InjectionToken } from '@angular/core';
import type { SentenceEditorOptions } from '../sentence-srv';

export const SENTENCE_EDITOR_OPTIONS = new InjectionToken<SentenceEditorOptions>(
  'SENTENCE_EDITOR_OPTIONS',
);
