import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { pluralWord } from '../../core/text/plural-table';

/** Singular or plural of a word for a count, translated (`pluralSrv`). */
@Injectable({ providedIn: 'root' })
export class PluralSrv {
  private readonly translateService = inject(TranslateService);

  /** With `fullText`: the count, a blank and the word. */
  translate(count: number, word: string, fullText = false): string {
    const chosen = pluralWord(count, word);
    const text = chosen ? (this.translateService.instant(chosen) as string) : chosen;
    return fullText ? `${count} ${text}` : text;
  }
}
