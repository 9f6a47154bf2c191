/*
 * Shows the word offers and writes the chosen one into the playground and view bag records that
 * the parent passes in. Loading starts when the component is created, on a retry and after a paid
 * refresh, and it fetches offers, pack names and the search language independently of each other.
 * The two dialogs report back through callback objects handed to them by injector, so a refresh
 * ends in a forced load and a searched word ends in the same pick as a tap.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  InjectionToken,
  Injector,
  OnInit,
  inject,
  input,
  signal,
} from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ACCOUNT_EVENTS } from '../../accounts/accounts-events';
import { SearchSrv } from '../../dictionary/search-srv';
import { ModalStack, type ModalHandle } from '../../shell/dialogs/modal-stack';
import { ContentLoad } from '../../shell/page/content-load';
import { PageMeta } from '../../shell/page/page-meta';
import { AppScope } from '../../shell/scope/app-scope';
import { LoadFailed } from '../../shell/widgets/load-failed/load-failed';
import type { WcPlaygroundState, WcViewBag } from '../wc-playground/wc-playground-state';
import type { WcWordOffer as WordOffer } from '../wc-records';
import { GAME_NAME, WordChallengeSrv } from '../word-challenge-srv';
import {
  REFRESH_WORD_MODEL,
  WcRefreshWordModal,
} from './wc-refresh-word-modal/wc-refresh-word-modal';
import { SEARCH_WORD_MODEL, WcSearchWordModal } from './wc-search-word-modal/wc-search-word-modal';

/**
 * The words offered to the asker: a tap picks one for the riddle. The list can be refreshed with
 * a bomb or a video, and any dictionary word can be played for two bombs.
 */
@Component({
  selector: 'wc-pick-word',
  imports: [TranslatePipe, LoadFailed],
  templateUrl: './wc-pick-word.html',
  styleUrl: './wc-pick-word.scss',
  // The playground and view bag are the game page's records, written in place.
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class WcPickWord implements OnInit {
  private readonly wordChallengeSrv = inject(WordChallengeSrv);
  private readonly appScope = inject(AppScope);
  private readonly pageMeta = inject(PageMeta);
  private readonly translate = inject(TranslateService);
  private readonly searchSrv = inject(SearchSrv);
  private readonly modalStack = inject(ModalStack);
  private readonly injector = inject(Injector);

  readonly playground = input.required<WcPlaygroundState>();
  readonly viewBag = input.required<WcViewBag>();

  protected readonly load = new ContentLoad(this.appScope);
  protected readonly words = signal<WordOffer[]>([]);
  protected readonly packNames = signal<string[]>([]);
  /**
   * Held as a promise, not a value, so the search dialog can open before the language is known and
   * do the waiting itself.
   */
  private translationLanguage: Promise<string> | undefined;

  constructor() {
    // A language change replaces the promise; the unsubscribe function returned by on is run on
    // destroy, or the handler would outlive this component.
    const off = this.appScope.on(ACCOUNT_EVENTS.qvTranslationLanguageChanged, () =>
      this.startTranslationLanguage(),
    );
    inject(DestroyRef).onDestroy(off);
  }

  ngOnInit(): void {
    this.init();
  }

  /** The offers (the device's copy unless forced), the unlocked packs and the search language. */
  init(force = false, trackingId?: string): void {
    void this.load
      .run(() => this.wordChallengeSrv.getRandomWords(force, trackingId))
      .then((words) => {
        // A falsy result leaves the present words and the page meta as they are, while an empty
        // array is truthy and does replace the list.
        if (!words) return;
        this.words.set(words);
        this.pageMeta.notifyDataLoaded({
          name: GAME_NAME,
          title: this.translate.instant(GAME_NAME),
        });
      });
    // A failure here is swallowed and keeps the former pack names, so it cannot disturb the
    // offers. Missing info or a missing unlocked list counts as no packs.
    this.wordChallengeSrv.getWordPackInfo().then(
      (info) => this.packNames.set((info?.unlocked ?? []).map((pack) => pack.name ?? '')),
      () => undefined,
    );
    this.startTranslationLanguage();
  }

  protected retry(): void {
    this.init();
  }

  private startTranslationLanguage(): void {
    this.translationLanguage = this.wordChallengeSrv.getTranslationLanguage();
  }

  protected packLine(): string {
    return this.packNames()
      .map((name) => this.translate.instant(name) as string)
      .join(', ');
  }

  /**
   * The search dialog also comes through here with its paid word. Both records are changed in
   * place, which does not notify the input signals, so safeApply follows the two writes.
   */
  pick(offer: WordOffer): void {
    this.playground().selectedWord = offer;
    this.viewBag().word = offer.word.text;
    this.appScope.safeApply();
  }

  protected openDictionary(offer: WordOffer): void {
    this.searchSrv.openDict(offer.word.text, 'word');
  }

  protected openRefresh(): void {
    const handle: ModalHandle = this.modalStack.open(WcRefreshWordModal, {
      windowClass: 'wc-refresh-word-modal',
      injector: this.withModel(REFRESH_WORD_MODEL, {
        // The forced load skips the device's copy. The handle is read only when the callback runs,
        // by which time open has returned it.
        refreshed: (trackingId?: string) => {
          this.init(true, trackingId);
          handle.close();
        },
      }),
    });
  }

  protected openSearch(): void {
    const handle: ModalHandle = this.modalStack.open(WcSearchWordModal, {
      windowClass: 'wc-search-word-modal',
      injector: this.withModel(SEARCH_WORD_MODEL, {
        // A function rather than the promise itself, so a search made after a language change gets
        // the new promise.
        language: () => this.translationLanguage,
        picked: (offer: WordOffer) => {
          this.pick(offer);
          handle.close();
        },
        close: (): void => handle.close(),
      }),
    });
  }

  /**
   * The child injector answers just this token with the given value and leaves other lookups to
   * the component's own injector, so each opening has its own callbacks.
   */
  private withModel<T>(token: InjectionToken<T>, value: T): Injector {
    return Injector.create({
      providers: [{ provide: token, useValue: value }],
      parent: this.injector,
    });
  }
}
