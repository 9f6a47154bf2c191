/*
 * Searches one of two endpoints, chosen by scope, and moves found sentences in and out of the list
 * object that the surrounding picker owns. Initialisation takes that list and sets the base
 * search's options; the first query waits until the view exists, because paging measures the
 * result pane. Replies of both scopes are brought to one shape and their ticks set by id. After
 * each set of results the pane is measured again and another page requested if little is left
 * below.
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnInit,
  input,
  viewChild,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import type { DictionaryToolsAttrs } from '../../../player/dictionary-tools-mount';
import { ToolsBarMount } from '../../../player/tools-bar-mount/tools-bar-mount';
import { SmHref } from '../../../shell/widgets/sm-href/sm-href';
import { ItemOwner } from '../../../shell/widgets/item-owner/item-owner';
import { LoadFailed } from '../../../shell/widgets/load-failed/load-failed';
import { BaseSearchCtrl } from '../../search/base-search-ctrl';
import { SearchBox } from '../../search/search-box';
import { SearchLanguageMenu } from '../../search/search-language-menu';
import { foundNothing, type SearchItem, type SearchReply } from '../../search/search-state';
import { MachineTranslationMark } from '../../machine-translation-mark/machine-translation-mark';
import { isMachineTranslation } from '../machine-translation';
import type { SentenceList } from '../sentence-list';

/** The pickers' search: the dictionary ("all") or the learner's own sentences ("my"). */
@Component({
  selector: 'vb-item-search',
  templateUrl: './vb-item-search.html',
  styleUrl: './vb-item-search.scss',
  imports: [
    TranslatePipe,
    SearchBox,
    SearchLanguageMenu,
    SmHref,
    ItemOwner,
    ToolsBarMount,
    MachineTranslationMark,
    LoadFailed,
  ],
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class VbItemSearchCtrl extends BaseSearchCtrl implements OnInit, AfterViewInit {
  readonly scope = input<'all' | 'my'>('all');
  readonly getSelectedItems = input.required<() => SentenceList>();
  readonly isSingleSelect = input(false);
  readonly noRecentSearch = input(false);
  readonly done = input<() => void>(() => undefined);
  readonly isMachine = isMachineTranslation;
  private readonly body = viewChild<ElementRef<HTMLElement>>('body');
  /**
   * The picker's own object, not a copy. Read its items through this field each time: remove() in
   * sentenceListOf puts a new array in place, so a kept reference to the old one would go stale.
   */
  private list!: SentenceList;

  ngOnInit(): void {
    this.searchScope = this.scope();
    this.hideRecentSearch = this.noRecentSearch();
    this.searchBlurOnInit = true;
    // The first call reads the input signal, the second runs the function it holds.
    this.list = this.getSelectedItems()();
    if (this.hideRecentSearch) this.curView.set('searchResult');
  }

  ngAfterViewInit(): void {
    this.resultArea = this.body()?.nativeElement ?? null;
    // The learner's own sentences are listed at once, without a keyword.
    if (this.scope() === 'my') this.searchAll(null, null, null);
    else this.startSearch();
  }

  override getSearchApiUrl(): string {
    return this.scope() === 'my'
      ? this.apiUrl + '/playlist/list-my-sentences'
      : this.apiUrl + '/search/main';
  }

  override preProcessSearchResult(reply: SearchReply): void {
    // This endpoint's rows come in my_sens. Moving them to dictionary.data lets items() and the
    // ticks below treat both scopes alike, and a reply without rows becomes an empty list.
    if (this.scope() === 'my')
      reply.dictionary = { ...reply.dictionary, data: reply.my_sens ?? [] };
    // With ids 3 and 5 chosen, a found row 5 comes up ticked and a row 7 doesn't.
    const chosen = new Set(this.list.items.map((i) => i.id));
    for (const item of reply.dictionary?.data ?? []) item.selected = chosen.has(item.id);
  }

  /** A result row is a row of the tools bar: look-up and tools, without meter, chevron or share. */
  toolsAttrs(item: SearchItem): DictionaryToolsAttrs {
    let attrs = this.attrsOf.get(item);
    if (!attrs) {
      attrs = {
        location: 'list',
        hasTools: true,
        hasExpandedActions: true,
        hidePracticeStat: true,
        hideToolsButton: true,
        hideAskButton: true,
        hideOwnerInfo: true,
        translation: item.translation,
        comments: item.comment,
      };
      this.attrsOf.set(item, attrs);
    }
    return attrs;
  }
  /** One record per item, so the bar's input changes only with the item. */
  private readonly attrsOf = new WeakMap<SearchItem, DictionaryToolsAttrs>();

  items(): SearchItem[] {
    return this.searchResults()?.dictionary?.data ?? [];
  }

  nothingFound(reply: SearchReply): boolean {
    return foundNothing(reply);
  }

  recentSearches(): string[] {
    // Copied first, because reverse() works in place and would turn the stored history round again
    // at each call.
    return [...(this.history()?.keywords ?? [])].reverse();
  }

  /** The ticks follow the list object by id, also after it changed on another tab. */
  isChosen(item: SearchItem): boolean {
    // Also writes the flag back, so the item agrees with the list after it was removed elsewhere.
    item.selected = this.list.items.some((i) => i.id === item.id);
    return item.selected;
  }

  onItemSelectionChanged(item: SearchItem): void {
    if (item.selected) {
      // Compared by id, since a repeated search brings the same sentence as a different object,
      // which must not be added twice.
      if (!this.list.items.some((i) => i.id === item.id)) this.list.items.push(item);
    } else {
      this.list.remove(item);
    }
  }

  toggle(item: SearchItem, event: Event): void {
    item.selected = (event.target as HTMLInputElement).checked;
    this.onItemSelectionChanged(item);
  }

  choose(item: SearchItem): void {
    // Empties the existing array in place, so a new choice replaces the earlier one and the list
    // ends with exactly one sentence.
    this.list.items.length = 0;
    item.selected = true;
    this.list.items.push(item);
    this.done()();
  }

  checkMore(): void {
    const body = this.resultArea;
    if (!body || this.curView() !== 'searchResult') return;
    // True when at most one pane height is left below the view. In a pane 400 high with 1000 of
    // content, a scrollTop of 300 leaves 300 and loads more, while 100 leaves 500 and doesn't.
    if (body.scrollHeight - body.scrollTop - body.clientHeight <= body.clientHeight)
      this.loadMore();
  }

  protected override afterResults(): void {
    // Put off by a timer so the new rows can be drawn before scrollHeight is read. A page too
    // short to scroll would fire no scroll event, so this check is what asks for the next one.
    setTimeout(() => this.checkMore());
  }
}
