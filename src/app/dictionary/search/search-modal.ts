import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  Directive,
  ElementRef,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { Playlist } from '../../player/playlist/playlist';
import { LoadFailed } from '../../shell/widgets/load-failed/load-failed';
import { convertToPlaylist } from '../../topics/convert-to-playlist';
import type { FilterBy, FilterOptions } from '../../topics/filter-options';
import { TopicFilterTool } from '../../topics/topic-filter-tool';
import { TopicList } from '../../topics/topic-list';
import { formatIPAPronunciation } from '../ai-srv';
import { BaseSearchCtrl } from './base-search-ctrl';
import { highlightHtml } from './highlight-html';
import { SearchBox } from './search-box';
import { SearchLanguageMenu } from './search-language-menu';
import { SIDE_MODAL_INPUT } from '../side-modal-input';
import { foundNothing, type SearchReply } from './search-state';

/** The result view asks for more once its end comes within this many body heights. */
const MORE_WITHIN_HEIGHTS = 1;

/** Shared by the search side modals: the box, the history, the results and paging. */
@Directive()
export abstract class SearchModalBase extends BaseSearchCtrl implements AfterViewInit {
  private readonly sideModal = inject(SIDE_MODAL_INPUT, { optional: true });
  protected readonly body = viewChild<ElementRef<HTMLElement>>('body');
  readonly formatIPA = formatIPAPronunciation;
  /** The playlist scope's creator and type filters. */
  readonly filterBy = signal<FilterBy>('all');
  readonly filterType = signal<number | string>('9');
  /** The filter tool's record: it writes the values here and reports a change. */
  readonly filterOptions: FilterOptions = {
    filterBy: 'all',
    filterType: '9',
    showFilterByAll: true,
    onFilterChange: (filterBy, filterType) => this.onFilterChange(filterBy, filterType),
  };
  /** The playlist scope's found playlists, as the cards' records. */
  readonly topicCards = computed(() =>
    (this.searchResults()?.playlists ?? []).map((playlist) => convertToPlaylist(playlist)),
  );

  constructor() {
    super();
    const text = this.sideModal?.record?.text;
    if (text) this.searchText.set(text);
  }

  ngAfterViewInit(): void {
    this.resultArea = this.body()?.nativeElement ?? null;
    this.startSearch();
  }

  onFilterChange(filterBy: FilterBy | undefined, filterType: number | string | undefined): void {
    this.filterBy.set(filterBy ?? 'all');
    this.filterType.set(filterType ?? '9');
    this.searchAll();
  }

  close(): void {
    this.sideModal?.dismissAll();
  }

  /** Newest first. */
  recentSearches(): string[] {
    return [...(this.history()?.keywords ?? [])].reverse();
  }

  nothingFound(reply: SearchReply): boolean {
    return foundNothing(reply);
  }

  checkMore(): void {
    const body = this.resultArea;
    if (!body || this.curView() !== 'searchResult') return;
    const left = body.scrollHeight - body.scrollTop - body.clientHeight;
    if (left <= body.clientHeight * MORE_WITHIN_HEIGHTS) this.loadMore();
  }

  /** Also right after a page is drawn: a short page must not wait for a scroll. */
  protected override afterResults(): void {
    setTimeout(() => this.checkMore());
  }
}

/** The global search side modal: sentences and words, with the AI block. */
@Component({
  selector: 'qv-search-modal',
  templateUrl: './search-modal.html',
  styleUrl: './search-modal.scss',
  imports: [
    TranslatePipe,
    SearchBox,
    SearchLanguageMenu,
    Playlist,
    TopicList,
    TopicFilterTool,
    LoadFailed,
  ],
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class SearchModalCtrl extends SearchModalBase {
  /** Marks the search words in each item's text and translation; the tools copy the originals. */
  override preProcessSearchResult(reply: SearchReply): void {
    const text = this.curSearchText();
    for (const item of reply.dictionary?.data ?? []) {
      item.orgContent = item.content;
      item.content = highlightHtml(item.content ?? '', text);
      if (item.translation?.text) {
        item.translation.orgText = item.translation.text;
        item.translation.text = highlightHtml(item.translation.text, text);
      }
    }
  }
}
