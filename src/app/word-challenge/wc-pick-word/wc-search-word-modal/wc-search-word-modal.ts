/*
 * Lets the learner search the dictionary, choose a suggestion and pay bombs to play it. Typing
 * stores the text and the key release may start a search, whose reply sets the suggestions and
 * selects the one equal to the text. Payment works from that selection: it reads the word's offer,
 * spends the bombs and hands the offer to the model, in that order. The model's owner supplies the
 * language and handles the picked word and the closing.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  InjectionToken,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { NgbActiveModal } from '@ng-bootstrap/ng-bootstrap/modal';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { PROGRESS_EVENTS } from '../../../progress/progress-events';
import { VirtualItemSrv } from '../../../progress/virtual-item-srv';
import { ToastSrv } from '../../../shell/dialogs/toast-srv';
import { AppScope } from '../../../shell/scope/app-scope';
import type { WcWordOffer as WordOffer } from '../../wc-records';
import { WordChallengeSrv } from '../../word-challenge-srv';
import {
  exactSuggestion,
  keyRunsSearch,
  markedParts,
  wordIdOf,
  type WordSuggestion,
} from '../word-search-rules';

export interface SearchWordModel {
  /** The search language, once known. */
  language(): Promise<string> | undefined;
  picked(offer: WordOffer): void;
  close(): void;
}

export const SEARCH_WORD_MODEL = new InjectionToken<SearchWordModel>('SEARCH_WORD_MODEL');
/** The field takes the focus once the window has settled. */
export const FOCUS_AFTER_MS = 500;
export const SEARCHED_WORD_BOMBS = 2;
export const NEED_TWO_BOMBS = 'You need 2 bombs to play this word';
export const WORD_NOT_READ = 'This word cannot be played right now. Please try again later.';

/** Any dictionary word for two bombs: the bombs go only once the word's offer is in hand. */
@Component({
  selector: 'wc-search-word-modal',
  imports: [TranslatePipe],
  templateUrl: './wc-search-word-modal.html',
  styleUrl: './wc-search-word-modal.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WcSearchWordModal {
  protected readonly activeModal = inject(NgbActiveModal);
  private readonly model = inject(SEARCH_WORD_MODEL);
  private readonly wordChallengeSrv = inject(WordChallengeSrv);
  private readonly virtualItemSrv = inject(VirtualItemSrv);
  private readonly appScope = inject(AppScope);
  private readonly toastSrv = inject(ToastSrv);
  private readonly translate = inject(TranslateService);

  private readonly field = viewChild<ElementRef<HTMLInputElement>>('field');
  protected readonly text = signal('');
  protected readonly suggestions = signal<WordSuggestion[]>([]);
  protected readonly highlighted = signal(0);
  /**
   * Undefined when no suggestion equals the text it was compared with, and payToStart does nothing
   * in that case.
   */
  protected readonly selected = signal<WordSuggestion | undefined>(undefined);
  protected readonly busy = signal(false);
  /** Only the search typed last may set the suggestions, whichever answers last. */
  private searchTurn = 0;

  constructor() {
    // The timer is cleared on destroy so that a dialog closed within the delay leaves no callback
    // behind.
    const timer = setTimeout(() => this.field()?.nativeElement.focus(), FOCUS_AFTER_MS);
    inject(DestroyRef).onDestroy(() => clearTimeout(timer));
  }

  protected typed(event: Event): void {
    this.text.set((event.target as HTMLInputElement).value);
  }

  /**
   * Relies on the input event having stored the new text already, as browsers send it before
   * keyup.
   */
  protected keyUp(event: KeyboardEvent): void {
    if (keyRunsSearch(event.keyCode, this.appScope.isMobileApp())) void this.search(this.text());
  }

  /** Arrows move the highlight, Enter chooses the highlighted suggestion. */
  protected keyDown(event: KeyboardEvent): void {
    const count = this.suggestions().length;
    // With no suggestions the keys keep their normal effect in the field, and the modulo below is
    // spared a zero count.
    if (!count) return;
    if (event.key === 'ArrowDown' || event.key === 'ArrowUp') {
      event.preventDefault();
      // Going up adds count - 1 so the sum stays non-negative: with 3 suggestions and the
      // highlight at 0, (0 + 2) % 3 gives 2, the last one.
      const step = event.key === 'ArrowDown' ? 1 : count - 1;
      this.highlighted.set((this.highlighted() + step) % count);
    } else if (event.key === 'Enter') {
      event.preventDefault();
      this.choose(this.suggestions()[this.highlighted()]);
    }
  }

  private async search(text: string): Promise<void> {
    // The turn is taken before the first await, so a newer search outdates this one even while the
    // language is still awaited.
    const turn = ++this.searchTurn;
    const language = await this.model.language()?.catch(() => undefined);
    // The turn is compared after each await. An unknown or failed language ends the search and
    // leaves the old suggestions standing.
    if (!language || turn !== this.searchTurn) return;
    const found = await this.wordChallengeSrv.searchWord(text, language).catch(() => undefined);
    // A failed search keeps the former list; an empty result is an array, passes this check and
    // clears it.
    if (!found || turn !== this.searchTurn) return;
    this.suggestions.set(
      found.map((doc) => ({
        word: String(doc['word'] ?? ''),
        id: wordIdOf(String(doc['id'] ?? '')),
        translation: doc['word_translate'] as string | undefined,
      })),
    );
    // The old index could lie beyond a shorter new list, and Enter would then choose undefined.
    this.highlighted.set(0);
    // Compared with the field's present text, not the text searched for, because keys that run no
    // search may have changed it meanwhile.
    this.selected.set(exactSuggestion(this.suggestions(), this.text()));
  }

  /**
   * Fills the field without a new search: setting value from code fires no input event, and the
   * current suggestions stay for the comparison.
   */
  protected choose(suggestion: WordSuggestion): void {
    this.text.set(suggestion.word);
    const field = this.field()?.nativeElement;
    if (field) field.value = suggestion.word;
    this.selected.set(exactSuggestion(this.suggestions(), suggestion.word));
  }

  /**
   * Gives the text before, inside and after the mark: "Apple" with "pp" typed becomes "A", "pp"
   * and "le".
   */
  protected parts(word: string): [string, string, string] {
    return markedParts(word, this.text());
  }

  protected async payToStart(): Promise<void> {
    const chosen = this.selected();
    if (!chosen || this.busy()) return;
    this.busy.set(true);
    // Read before paying, so a failed read or an offer without a word costs nothing; busy is then
    // released for another try.
    const offer = await this.wordChallengeSrv.getWordInfo(chosen.id).catch(() => undefined);
    if (!offer?.word) {
      this.busy.set(false);
      this.toastSrv.error(this.translate.instant(WORD_NOT_READ));
      return;
    }
    try {
      await this.virtualItemSrv.useBomb(SEARCHED_WORD_BOMBS);
    } catch {
      // The dialog closes before the menu event goes out, so the bomb tab does not open beneath
      // it.
      this.model.close();
      this.appScope.broadcast(PROGRESS_EVENTS.qvShowMenu, 'bomb');
      this.toastSrv.success(this.translate.instant(NEED_TWO_BOMBS));
      return;
    }
    // Reached only after the bombs are spent. Closing is up to the picked callback.
    this.model.picked(offer);
  }
}
