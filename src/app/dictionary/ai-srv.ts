import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { API_URL } from '../core/environment';

/** The AI service's reading of a search text. */
export interface AiSuggestion {
  looks_like?: string;
  ipa_pronunciation?: string;
  short_meaning?: string;
  example_sentences?: { example?: string; ipa_pronunciation?: string }[];
  similar_phrases?: { phrase?: string; ipa_pronunciation?: string; meaning?: string }[];
}

export interface AiSuggestionReply {
  error_code?: number;
  data?: AiSuggestion;
}

/** An IPA text between slashes, whether or not it came with them. */
export function formatIPAPronunciation(ipa: string): string {
  let text = ipa ?? '';
  if (!text.startsWith('/')) text = '/' + text;
  if (!text.endsWith('/') || text.length === 1) text += '/';
  return text;
}

/** The AI suggestions of the search. */
@Injectable({ providedIn: 'root' })
export class AiSrv {
  private readonly http = inject(HttpClient);
  private readonly apiUrl = inject(API_URL);

  /** The whole reply; a failed request rejects, so its caller can end its loading mark. */
  suggestion(wu: string, originalText: string[]): Promise<AiSuggestionReply> {
    return firstValueFrom(
      this.http.post<AiSuggestionReply>(this.apiUrl + '/ai/ai-suggestion', {
        wu,
        original_text: originalText,
      }),
    );
  }

  formatIPAPronunciation(ipa: string): string {
    return formatIPAPronunciation(ipa);
  }
}
