/*
 * Turns the search text and a chosen language into requests and keeps the replies in signals for
 * the screens. searchAll clears the old results, takes a new number from searchSeq, loads page one
 * through searchLoad and starts the AI request beside it. loadMore then appends further pages
 * under that same number. A reply whose number is no longer the current one is dropped, so a
 * handler must compare numbers before it writes. Subclasses call startSearch to begin and change
 * URLs, replies and paging by overriding the hooks.
 */
import { HttpClient, HttpContext } from '@angular/common/http';
import { inject, signal } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { AuthSrv } from '../../accounts/auth-srv';
import { type ApiReply, replyFailed } from '../../core/api-reply';
import { API_URL } from '../../core/environment';
import { NO_CACHE } from '../../core/get-cache';
import { PLAYER_EVENTS } from '../../player/player-events';
import { PLAYLIST_LINKS } from '../../player/playlist-links';
import { AnalyticSrv } from '../../shell/analytics/analytic-srv';
import { ContentLoad } from '../../shell/page/content-load';
import { AppScope } from '../../shell/scope/app-scope';
import { AiSrv, type AiSuggestion } from '../ai-srv';
import { DICTIONARY_EVENTS } from '../dictionary-events';
import {
  dictListOf,
  type DictListRecord,
  type HistoryReply,
  type SearchItem,
  type SearchLang,
  type SearchReply,
} from './search-state';

export type SearchScope = 'dict' | 'topic' | 'all' | 'my';

/**
 * Goes with history, searches and pages. SearchBox sends its suggestions without it, so those may
 * be answered from the GET cache.
 */
const FRESH = { context: new HttpContext().set(NO_CACHE, true) };
export const FOCUS_DELAY_MS = 500;

/** What the search box works on: the screen's text and its searches. */
export interface SearchBoxHost {
  readonly searchText: ReturnType<typeof signal<string>>;
  /**
   * A keyword replaces the box's text. The param is a ready query part such as "lang=vi", put into
   * the URL unencoded.
   */
  searchAll(event?: Event | null, keyword?: string | null, param?: string | null): void;
  onResetSearch(): void;
  getSearchApiUrl(): string;
  /** The box's input, registered by the box, so the screen can focus and blur it. */
  registerInput(input: HTMLInputElement | null): void;
}

/**
 * The shared logic of the search screens: history, searches page by page, the result language
 * and the AI block. Screens adjust it through the hooks below.
 */
export abstract class BaseSearchCtrl implements SearchBoxHost {
  protected readonly http = inject(HttpClient);
  protected readonly apiUrl = inject(API_URL);
  protected readonly appScope = inject(AppScope);
  protected readonly playlistLinks = inject(PLAYLIST_LINKS);
  private readonly authSrv = inject(AuthSrv);
  private readonly aiSrv = inject(AiSrv);
  private readonly analytics = inject(AnalyticSrv);

  readonly searchText = signal('');
  readonly curView = signal<'recentSearch' | 'searchResult'>('recentSearch');
  searchScope: SearchScope = 'dict';
  readonly history = signal<HistoryReply | undefined>(undefined);
  readonly searchResults = signal<SearchReply | undefined>(undefined);
  readonly dictList = signal<DictListRecord | undefined>(undefined);
  /**
   * The text of the search on show, in its typed capitals. Paging uses it rather than searchText,
   * which changes while the learner types.
   */
  readonly curSearchText = signal('');
  currentPage = 1;
  readonly languageTxts = signal<SearchLang[]>([]);
  readonly selectedSearchLang = signal<SearchLang | undefined>(undefined);
  readonly aiSupport = signal<AiSuggestion | undefined>(undefined);
  readonly aiSuggestionLoading = signal(false);
  readonly resultsLoading = signal(false);
  readonly noMoreResults = signal(false);
  /**
   * A search's first page: when it fails (a refused reply included) the result view says so
   * with "Try again", which asks for the same search again.
   */
  readonly searchLoad = new ContentLoad(this.appScope, { loadingIcon: false });
  private lastSearch: { text: string; param?: string | null } = { text: '' };
  hideRecentSearch = false;
  searchBlurOnInit = false;
  /** Counts searches: only the reply of the latest one is shown. */
  private searchSeq = 0;
  private input: HTMLInputElement | null = null;
  /** The result area, scrolled back to its top at every new search. */
  protected resultArea: HTMLElement | null = null;

  /**
   * Callers append "?keyword=" or "?suggestion=true" to this, so an override must return a URL
   * without a query.
   */
  getSearchApiUrl(): string {
    return this.apiUrl + '/search/main';
  }

  getSearchHistoryApiUrl(): string {
    return this.apiUrl + '/search/history';
  }

  /**
   * Added as it is to the end of first-page and later-page URLs, so an override that returns
   * something must begin it with "&".
   */
  getExtraQueryString(): string {
    return '';
  }

  /**
   * Gets the first page and each later one before its items are shown, and may change the items in
   * place. curSearchText already holds the search's text by then.
   */
  preProcessSearchResult(reply: SearchReply): void {
    void reply;
  }

  registerInput(input: HTMLInputElement | null): void {
    this.input = input;
  }

  /** Runs once the screen is drawn: searches the given text, or shows the history. */
  protected startSearch(): void {
    this.analytics.setCurrentScreen('Search');
    if (this.searchText()) {
      this.searchAll(null, null, null);
      return;
    }
    if (!this.hideRecentSearch) this.loadHistory();
    // The input is looked up when the timer fires, so a box registered in the meantime still gets
    // the focus.
    if (!this.searchBlurOnInit) setTimeout(() => this.input?.focus(), FOCUS_DELAY_MS);
  }

  /**
   * A failed request leaves the history as it was and shows no error.
   */
  loadHistory(): void {
    firstValueFrom(this.http.get<HistoryReply>(this.getSearchHistoryApiUrl(), FRESH)).then(
      (reply) => this.history.set(reply),
      () => undefined,
    );
  }

  /**
   * Starts a search from page one, or goes back to the history when there is nothing to search
   * for. Old results are cleared before the request, so they never stand under a new text.
   */
  searchAll(event?: Event | null, keyword?: string | null, param?: string | null): void {
    this.appScope.broadcast(PLAYER_EVENTS.qvPlaylistPauseAllMedia);
    this.currentPage = 1;
    this.searchResults.set(undefined);
    this.dictList.set(undefined);
    this.aiSupport.set(undefined);
    // A page still on its way ends without touching this mark once the number changes, so it has
    // to be cleared here or loadMore would stay blocked.
    this.resultsLoading.set(false);
    this.noMoreResults.set(false);
    this.resultArea?.scrollTo?.({ top: 0 });
    event?.stopPropagation();
    // Counted before the empty check, so that going back to the history also makes replies still
    // on their way outdated.
    const seq = ++this.searchSeq;
    // A param alone is enough to search, and a screen that hides the history sends even an empty
    // keyword.
    if (!keyword && !this.searchText() && !param && !this.hideRecentSearch) {
      this.searchLoad.reset();
      this.curView.set('recentSearch');
      return;
    }
    this.input?.blur();
    if (keyword) {
      this.searchText.set(keyword);
      // The box reads its own field and isn't bound to the signal, so the field must be written
      // too.
      if (this.input) this.input.value = keyword;
    }
    const text = this.searchText();
    const url =
      this.getSearchApiUrl() +
      '?keyword=' +
      encodeURIComponent(text.toLowerCase()) +
      (param ? '&' + param : '') +
      '&page=1' +
      this.getExtraQueryString();
    this.lastSearch = { text, param };
    // A refusal arrives as a successful HTTP reply; rejecting it lets searchLoad treat it like a
    // failed request.
    const asked = () =>
      firstValueFrom(this.http.get<SearchReply>(url, FRESH)).then((reply) =>
        replyFailed(reply as ApiReply) ? Promise.reject(reply) : reply,
      );
    void this.searchLoad.run(asked).then((reply) => {
      if (seq !== this.searchSeq) return;
      // Set before the check for a missing reply, because the failure is shown in the result view
      // too.
      this.curView.set('searchResult');
      this.curSearchText.set(text);
      // A failed search shows the failed-load block in the results' place.
      if (!reply) return;
      this.languageTxts.set(Object.values(reply.search_langs ?? {}));
      // Undefined when the reply's language isn't among its search_langs; loadMore then sends no
      // lang.
      this.selectedSearchLang.set(this.languageTxts().find((l) => l.code === reply.language));
      this.preProcessSearchResult(reply);
      this.searchResults.set(reply);
      this.dictList.set(reply.dictionary ? dictListOf(reply.dictionary.data ?? []) : undefined);
      this.appScope.broadcast(
        DICTIONARY_EVENTS.qvSelectedSearchLangChanged,
        this.selectedSearchLang(),
      );
      this.appScope.broadcast(PLAYER_EVENTS.rebindTranslation);
      this.afterResults();
    });
    // Doesn't wait for the results. It gets this search's number so that its reply can be dropped
    // as well.
    this.aiSuggestion(text, seq);
  }

  /** "Try again" of a failed search: the same text, with the same language, once more. */
  retrySearch(): void {
    const { text, param } = this.lastSearch;
    // The box may hold another text by now, and searchAll reads this signal when no keyword is
    // given.
    this.searchText.set(text);
    this.searchAll(null, null, param);
  }

  /** A hook for the screen: the first page is on the page. */
  protected afterResults(): void {}

  aiSuggestion(keyword: string, seq = this.searchSeq): void {
    // Without the flag neither a request nor a loading mark is started.
    if (!this.authSrv.getCurrentUser()?.phrase_suggestion_flag) return;
    this.aiSuggestionLoading.set(true);
    this.aiSrv.suggestion('dictionary_search', [keyword]).then(
      (reply) => {
        if (seq !== this.searchSeq) return;
        this.aiSupport.set(reply?.data);
        this.aiSuggestionLoading.set(false);
      },
      () => {
        if (seq === this.searchSeq) this.aiSuggestionLoading.set(false);
      },
    );
  }

  /**
   * Asks for the next page of the search on show. Does nothing without a dictionary reply, after
   * an empty page, or while a page is loading, so scroll handlers may call it freely.
   */
  loadMore(): void {
    const reply = this.searchResults();
    if (!reply?.dictionary || this.noMoreResults() || this.resultsLoading()) return;
    this.resultsLoading.set(true);
    this.currentPage++;
    // Read, not raised: a page belongs to the current search and is dropped once a new one starts.
    const seq = this.searchSeq;
    const lang = this.selectedSearchLang();
    const url =
      this.getSearchApiUrl() +
      '?keyword=' +
      encodeURIComponent(this.curSearchText().toLowerCase()) +
      '&page=' +
      this.currentPage +
      (lang ? '&lang=' + lang.code : '') +
      this.getExtraQueryString();
    firstValueFrom(this.http.get<SearchReply>(url, FRESH)).then(
      (page) => {
        if (seq !== this.searchSeq) return;
        this.resultsLoading.set(false);
        // Only the new page goes through the hook; the items already shown went through it before.
        this.preProcessSearchResult(page);
        const items = page.dictionary?.data ?? [];
        const shown = reply.dictionary!;
        // Items [1] followed by a page [3] become [1, 3]. The list is kept on the stored reply, so
        // the next page is appended to the whole of it.
        shown.data = [...(shown.data ?? []), ...items];
        this.dictList.set(dictListOf(shown.data));
        // A signal set to the same object tells nobody; the shallow copy is a new object around
        // the same dictionary.
        this.searchResults.set({ ...reply });
        // An empty page ends the paging. After any other, the hook may ask for more at once, as
        // SearchModalBase does while the results are short.
        if (items.length === 0) this.noMoreResults.set(true);
        else this.afterResults();
      },
      () => {
        // A failed page ends its loading mark; paging can be tried again by scrolling.
        if (seq === this.searchSeq) this.resultsLoading.set(false);
      },
    );
  }

  selectSearchLang(lang: SearchLang): void {
    // Shows the choice right away; the reply's own language replaces it when the first page
    // arrives.
    this.selectedSearchLang.set(lang);
    this.searchAll(null, null, 'lang=' + lang.code);
  }

  onResetSearch(): void {
    // Such a screen has no history to go back to, so its results stay.
    if (this.hideRecentSearch) return;
    this.searchLoad.reset();
    this.curView.set('recentSearch');
  }

  openDictionaryModal(event: Event | null, item: SearchItem, type?: string, tool?: string): void {
    event?.stopPropagation();
    // Written to the item itself, clearing an earlier tool when none is given, whereas an existing
    // type is kept unless a new one comes.
    item.tool = tool;
    if (type) item.type = type;
    this.playlistLinks.openDictionaryModal({
      text: item.text ?? item.content,
      sound: item.sound,
      id: item.id,
      type: item.type,
      tool: tool ?? '',
      requestLink:
        this.apiUrl + '/dictionary/get-item/?type=' + (item.type ?? '') + '&id=' + item.id,
    });
  }
}
