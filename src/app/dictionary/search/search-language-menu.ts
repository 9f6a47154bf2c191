/*
 * Shows the language that the search results matched in and lets the learner pick another to
 * search in. The shown language starts from the host and then follows the language event that
 * BaseSearchCtrl broadcasts after a first page. A choice goes to the host's selectSearchLang,
 * which searches again, and the event after that reply sets the shown language once more.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  inject,
  input,
  signal,
} from '@angular/core';
import { AppScope } from '../../shell/scope/app-scope';
import { DICTIONARY_EVENTS } from '../dictionary-events';
import type { SearchLang } from './search-state';

/** What the menu works on: the screen's languages and its language search. */
export interface SearchLanguageHost {
  /**
   * Functions rather than plain values, so a controller's signals fit and the template follows
   * their changes.
   */
  readonly languageTxts: () => SearchLang[];
  readonly selectedSearchLang: () => SearchLang | undefined;
  selectSearchLang(lang: SearchLang): void;
}

/** The result-language menu: the language the reply matched in, and the others to search in. */
@Component({
  selector: 'search-language-menu',
  template: `
    <div class="search-lang-menu">
      <button
        type="button"
        class="btn btn-sm btn-light search-lang-toggle"
        aria-haspopup="listbox"
        [attr.aria-expanded]="open()"
        (click)="open.set(!open())"
      >
        @if (shown(); as lang) {
          @if (lang.image_url) {
            <img [src]="lang.image_url" alt="" width="20" height="14" />
          }
          {{ lang.name }}
        }
        <span class="caret" aria-hidden="true">▾</span>
      </button>
      @if (open()) {
        <ul class="search-lang-list" role="listbox">
          @for (lang of host().languageTxts(); track lang.code) {
            <li role="option" [attr.aria-selected]="lang.code === shown()?.code">
              <button type="button" class="btn btn-link" (click)="choose(lang)">
                {{ lang.name }}
              </button>
            </li>
          }
        </ul>
      }
    </div>
  `,
  styles: `
    .search-lang-menu {
      position: relative;
      display: inline-block;
    }
    .search-lang-toggle img {
      margin-right: 4px;
      vertical-align: -2px;
    }
    .search-lang-list {
      position: absolute;
      right: 0;
      z-index: 10;
      min-width: 160px;
      margin: 2px 0 0;
      padding: 4px 0;
      list-style: none;
      background: #fff;
      border: 1px solid #ddd;
      border-radius: 6px;
      box-shadow: 0 4px 12px rgb(0 0 0 / 12%);
    }
    .search-lang-list .btn {
      width: 100%;
      text-align: left;
      text-decoration: none;
      color: inherit;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SearchLanguageMenu implements OnInit {
  readonly host = input.required<SearchLanguageHost>();
  /**
   * Undefined when the reply's language isn't in its list; the button then shows only its caret.
   */
  readonly shown = signal<SearchLang | undefined>(undefined);
  readonly open = signal(false);

  constructor() {
    // The call returns its own unsubscribe function, which is run on destroy so that a removed
    // menu no longer listens.
    const stop = inject(AppScope).on(DICTIONARY_EVENTS.qvSelectedSearchLangChanged, (lang) =>
      this.shown.set(lang),
    );
    inject(DestroyRef).onDestroy(stop);
  }

  /**
   * Catches up with a broadcast sent before this menu existed. It can't move to the constructor,
   * where the required host input isn't set yet.
   */
  ngOnInit(): void {
    this.shown.set(this.host().selectedSearchLang());
  }

  choose(lang: SearchLang): void {
    this.open.set(false);
    // Set at once so the button doesn't keep the old name while the new search is loading.
    this.shown.set(lang);
    this.host().selectSearchLang(lang);
  }
}
