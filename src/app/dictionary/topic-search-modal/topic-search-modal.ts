/*
 * Fits the shared search modal to playlists. SearchModalBase and the shared template provide the
 * search itself; this class supplies the search and history addresses, the filter part of the
 * query and the highlighting of a reply's titles. The query part is built from the base's current
 * filter signals, so a changed filter shows up in the next request.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { Playlist } from '../../player/playlist/playlist';
import { TopicFilterTool } from '../../topics/topic-filter-tool';
import { TopicList } from '../../topics/topic-list';
import { highlightText } from '../../core/text/highlight';
import { SearchBox } from '../search/search-box';
import { SearchLanguageMenu } from '../search/search-language-menu';
import { SearchModalBase } from '../search/search-modal';
import type { SearchReply } from '../search/search-state';
import { LoadFailed } from '../../shell/widgets/load-failed/load-failed';

/** The playlist search side modal: its first page of playlists, filtered by creator and type. */
@Component({
  selector: 'qv-topic-search-modal',
  templateUrl: '../search/search-modal.html',
  styleUrl: '../search/search-modal.scss',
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
export class TopicSearchModalCtrl extends SearchModalBase {
  override searchScope = 'topic' as const;

  override getSearchApiUrl(): string {
    return this.apiUrl + '/playlist/search';
  }

  override getSearchHistoryApiUrl(): string {
    return this.apiUrl + '/playlist/history';
  }

  /**
   * Starts with "&" because it follows other parameters: creator "all" and type 9 give
   * "&created_by=all&type=9". Both values are encoded, so a special character cannot break the
   * query.
   */
  override getExtraQueryString(): string {
    return (
      '&created_by=' +
      encodeURIComponent(this.filterBy()) +
      '&type=' +
      encodeURIComponent(String(this.filterType()))
    );
  }

  /**
   * Changes the reply's playlists in place. A missing title is passed on as an empty string, and a
   * reply without playlists is left as it is.
   */
  override preProcessSearchResult(reply: SearchReply): void {
    const text = this.curSearchText();
    for (const playlist of reply.playlists ?? []) {
      playlist.title = highlightText(playlist.title ?? '', text);
      playlist.english_title = highlightText(playlist.english_title ?? '', text);
    }
  }

  /** Only the first page of playlists is shown. */
  override loadMore(): void {}
}
