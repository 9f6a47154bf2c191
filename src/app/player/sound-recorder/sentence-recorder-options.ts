import { Injectable, inject } from '@angular/core';
import { API_URL } from '../../core/environment';
import type { PlaylistItem } from '../../core/playlist-record';
import type { SoundRecorderOptions } from './sound-recorder-options';

/** Without the bold marks of highlighted words. */
export const stripBold = (text: string | undefined): string =>
  (text ?? '').replace(/<\/?(b|strong)>/gi, '').replace(/\*\*/g, '');

/**
 * The microphone options of a sentence, made once per sentence so that its recorder, the
 * engine and the views share one record.
 */
@Injectable({ providedIn: 'root' })
export class SentenceRecorderOptions {
  private readonly apiUrl = inject(API_URL);
  private readonly made = new WeakMap<PlaylistItem, SoundRecorderOptions>();

  for(item: PlaylistItem, type = item.type ?? 'sentence'): SoundRecorderOptions {
    let options = this.made.get(item);
    if (!options) {
      const sample = stripBold(item.content || item.text);
      const query = new URLSearchParams({ type, sentenceId: String(item.id ?? '') });
      options = {
        promptText: String(item.content_holes ?? '') || item.content,
        sample,
        otherSamples: sample,
        soundUploadUrl: `${this.apiUrl}/dictionary/sentence/save-record?${query}`,
        id: item.id,
        globalDictId: item.dic_all_id,
        hideResult: true,
      };
      // The stats the recorder makes for a sentence without any are the sentence's own.
      Object.defineProperty(options, 'recordStat', {
        enumerable: true,
        get: () => item.recordStat,
        set: (stat: PlaylistItem['recordStat']) => (item.recordStat = stat),
      });
      this.made.set(item, options);
    }
    return options;
  }
}
