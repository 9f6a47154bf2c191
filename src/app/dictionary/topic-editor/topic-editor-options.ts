import { InjectionToken } from '@angular/core';
import type { TopicEditorOptions, TopicForm } from './topic-form';

export const TOPIC_EDITOR_OPTIONS = new InjectionToken<TopicEditorOptions>('TOPIC_EDITOR_OPTIONS');

/** What the editor's sentence picker opens on. */
export interface TopicPickerData {
  form: TopicForm;
  options: TopicEditorOptions;
}

export const TOPIC_PICKER_DATA = new InjectionToken<TopicPickerData>('TOPIC_PICKER_DATA');

/** The sentence whose playlists the add-to-playlist screen lists. */
export const ADD_TO_PLAYLIST_SENTENCE = new InjectionToken<number | string>(
  'ADD_TO_PLAYLIST_SENTENCE',
);
