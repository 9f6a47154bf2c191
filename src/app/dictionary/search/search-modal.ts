import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  Directive,
  ElementRef,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { Router } from '@angular/router';
import { Playlist } from '../../player/playlist/playlist';
import { NavSrv } from '../../shell/navigation/nav-srv';
import { LoadFailed } from '../../shell/widgets/load-failed/load-failed';
import { formatIPAPronunciation } from '../ai-srv';
import { BaseSearchCtrl } from './base-search-ctrl';
import { highlightHtml } from './highlight-html';
import { SearchBox } from './search-box';
import { SearchLanguageMenu } from './search-language-menu';
import { SIDE_MODAL_INPUT } from '../side-modal-input';
import { foundNothing, type SearchReply } from './search-state';
import { topicPath } from '../topic-path';

const CREATOR_OPTIONS = [
  { value: 'all', label: 'All' },
  { value: 'hot', label: 'Hot lessons' },
  { value: 'qv', label: 'Created by Talvoro' },
  { value: 'com', label: 'Created by community' },
];
const TYPE_OPTIONS = [
  { value: '9', label: 'All' },
  { value: '0', label: 'Memorizing Method' },
  { value: '1', label: 'Quick Responding Method' },
];

/** The result view asks for more once its end comes within this many body heights. */
const MORE_WITHIN_HEIGHTS = 1;

/** Shared by the search side modals: the box, the history, the results and paging. */
@Directive()
export abstract class SearchModalBase extends BaseSearchCtrl implements AfterViewInit {
  private readonly sideModal = inject(SIDE_MODAL_INPUT, { optional: true });
  private readonly navSrv = inject(NavSrv);
  private readonly router = inject(Router);
  protected readonly body = viewChild<ElementRef<HTMLElement>>('body');
  readonly formatIPA = formatIPAPronunciation;
  /** The playlist scope's creator and type filters. */
  readonly filterBy = signal('all');
  readonly filterType = signal('9');
  readonly creatorOptions = CREATOR_OPTIONS;
  readonly typeOptions = TYPE_OPTIONS;

  constructor() {
    super();
    const text = this.sideModal?.record?.text;
    if (text) this.searchText.set(text);
  }

  ngAfterViewInit(): void {
    this.resultArea = this.body()?.nativeElement ?? null;
    this.startSearch();
  }

  onFilterChange(filterBy: string, filterType: string): void {
    this.filterBy.set(filterBy);
    this.filterType.set(filterType);
    this.searchAll();
  }

  close(): void {
    this.sideModal?.dismissAll();
  }

  topicResults(): NonNullable<SearchReply['playlists']> {
    return this.searchResults()?.playlists ?? [];
  }

  topicHref(id: number | string | undefined): string {
    return topicPath(this.navSrv.getLang(), id);
  }

  openTopic(event: Event, id: number | string | undefined): void {
    event.preventDefault();
    this.close();
    void this.router.navigateByUrl(this.topicHref(id));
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
  imports: [TranslatePipe, SearchBox, SearchLanguageMenu, Playlist, LoadFailed],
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
