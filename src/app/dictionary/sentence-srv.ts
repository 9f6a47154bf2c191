import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { replyFailed, type ApiReply } from '../core/api-reply';
import { BaseSrv } from '../core/base-srv';
import type { PlaylistItem, PlaylistRecord } from '../core/playlist-record';
import { ToastSrv } from '../shell/dialogs/toast-srv';

/** One text box of the sentence editor. */
export interface EditorSentence {
  /** A new sentence: minus the time it was made, in ms; an edited one: its `dic_all_id`. */
  id: number | string;
  text: string;
  errorCode?: unknown;
  badWords?: string[];
}

export interface SentenceEditorOptions {
  mode: 'add' | 'edit';
  playlist?: PlaylistRecord;
  singleItem?: boolean;
  item?: PlaylistItem;
}

export interface RecordingQuota {
  used: number;
  total: number;
}

interface SaveCheck {
  is_error?: unknown;
  bad_words?: string[];
}

/** What a refused save rejects with: the sentences, marked by the server's check. */
export class RefusedSentences {
  constructor(readonly sentences: EditorSentence[]) {}
}

const TOO_MANY_SENTENCES = 750;
const SENTENCE_CHECK = 751;

/** The learner's own sentences on the server, and the editor that writes them. */
@Injectable({ providedIn: 'root' })
export class SentenceSrv extends BaseSrv {
  private readonly toastSrv = inject(ToastSrv);
  private readonly translate = inject(TranslateService);
  private lastTempId = 0;

  protected override getApiRoot(): string {
    return 'dictionary';
  }

  /** Resolves with `{ translated_text }`, the reply's `data`. */
  async translateToEnglish(text: string): Promise<{ translated_text?: string }> {
    const reply = await this.get<ApiReply<{ translated_text?: string }>>(
      this.getApiUrl('translate?text=' + encodeURIComponent(text)),
    );
    if (replyFailed(reply)) throw undefined;
    return reply.data ?? {};
  }

  async getRecordingQuota(): Promise<RecordingQuota> {
    const reply = await this.get<ApiReply<RecordingQuota>>(
      this.getApiUrl('get-recording-quota-info'),
    );
    if (replyFailed(reply) || !reply.data) throw undefined;
    return reply.data;
  }

  async deleteMySentences(ids: (number | string)[]): Promise<void> {
    const reply = await this.post<ApiReply>(this.getApiUrl('delete-sentences-com'), {
      dic_all_ids: ids,
    });
    if (replyFailed(reply)) throw undefined;
  }

  async addSentences(sentences: EditorSentence[]): Promise<PlaylistItem[]> {
    const reply = await this.post<ApiReply<PlaylistItem[]> & { more_info?: SaveCheck[] }>(
      this.getApiUrl('add-sentences-com'),
      { sentences: sentences.map((s) => s.text) },
    );
    if (replyFailed(reply)) throw this.handleSaveError(reply, sentences);
    return reply.data ?? [];
  }

  async updateSentence(sentence: EditorSentence): Promise<PlaylistItem> {
    const reply = await this.post<ApiReply<PlaylistItem[]> & { more_info?: SaveCheck[] }>(
      this.getApiUrl('edit-sentence-com'),
      { dic_all_id: sentence.id, new_text: sentence.text },
    );
    if (replyFailed(reply)) throw this.handleSaveError(reply, [sentence]);
    return (reply.data ?? [])[0];
  }

  /** Ids are unique even for two sentences made in the same millisecond. */
  createEmptySentence(text = ''): EditorSentence {
    this.lastTempId = Math.min(-Date.now(), this.lastTempId - 1);
    return { id: this.lastTempId, text };
  }

  /** One sentence per non-blank line; an empty text keeps the sentence itself. */
  splitSentenceText(sentence: EditorSentence): EditorSentence[] {
    sentence.text = sentence.text.trim();
    if (!sentence.text) return [sentence];
    return sentence.text
      .split(/\r?\n/)
      .filter((line) => line.trim() !== '')
      .map((line) => this.createEmptySentence(line));
  }

  handleSaveError(
    reply: { error_code?: unknown; more_info?: SaveCheck[] },
    sentences: EditorSentence[],
  ): RefusedSentences {
    const code = Number(reply.error_code);
    if (code === SENTENCE_CHECK) {
      sentences.forEach((sentence, i) => {
        const check = reply.more_info?.[i];
        sentence.errorCode = check?.is_error;
        sentence.badWords = check?.bad_words ?? [];
      });
    } else {
      // Only the per-sentence check judges words: an earlier check's marks no longer hold.
      for (const sentence of sentences) {
        delete sentence.errorCode;
        delete sentence.badWords;
      }
      if (code === TOO_MANY_SENTENCES) {
        this.toastSrv.error(this.translate.instant('Too many sentences'));
      }
    }
    return new RefusedSentences(sentences);
  }
}
