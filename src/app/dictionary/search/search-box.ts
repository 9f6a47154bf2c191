import { HttpClient } from '@angular/common/http';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  computed,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { detectMob } from '../../core/common/device-tests';
import { removeBoldTag } from '../../core/text/highlight';
import { highlightHtml } from './highlight-html';
import type { SearchBoxHost } from './base-search-ctrl';
import type { SearchReply } from './search-state';

export const SUGGEST_DELAY_MS = 400;
export const PASTE_DELAY_MS = 500;
export const KEYBOARD_HIDE_MS = 500;
export const MAX_SUGGESTIONS = 15;
const MIN_SUGGEST_LENGTH = 2;
const ENTER = 13;

/** Digits, letters, backspace, delete, minus: the keys that change the text. */
export function isTextKey(keyCode: number): boolean {
  return (keyCode >= 48 && keyCode <= 90) || [8, 46, 189].includes(keyCode);
}

export interface SuggestionEntry {
  value: string;
  label: string;
  explanation?: string;
}

/**
 * The search input: it reads its own field on key release (composing input methods such as
 * Telex never see a half-typed word bound back), suggests entries as the learner types, and
 * searches on Enter or paste.
 */
@Component({
  selector: 'search-box',
  templateUrl: './search-box.html',
  styleUrl: './search-box.scss',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SearchBox implements OnInit {
  private readonly http = inject(HttpClient);
  readonly host = input.required<SearchBoxHost>();
  private readonly inputEl = viewChild.required<ElementRef<HTMLInputElement>>('box');
  private readonly isPhone = detectMob(globalThis.navigator?.userAgent);

  readonly entries = signal<SuggestionEntry[]>([]);
  readonly focused = signal(false);
  /** The matched language of the last suggestion reply: "en" marks the English line. */
  readonly replyLanguage = signal('en');
  readonly showDropdown = computed(
    () =>
      this.entries().length > 0 &&
      this.focused() &&
      this.host().searchText().length >= MIN_SUGGEST_LENGTH,
  );
  /** Set by a search from Enter or paste: a suggestion reply arriving after it is dropped. */
  private searchingByEnter = false;
  private suggestTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    inject(DestroyRef).onDestroy(() => clearTimeout(this.suggestTimer));
  }

  ngOnInit(): void {
    this.host().registerInput(this.inputEl().nativeElement);
  }

  onFocus(): void {
    this.focused.set(true);
    this.inputEl().nativeElement.select();
  }

  onBlur(): void {
    // Late enough for a tap on an entry to land first.
    setTimeout(() => this.focused.set(false), 200);
  }

  onKeyup(event: KeyboardEvent): void {
    this.searchingByEnter = false;
    if (event.keyCode === ENTER) {
      this.searchByEnter();
      return;
    }
    if (!this.isPhone && !isTextKey(event.keyCode)) return;
    const text = this.inputEl().nativeElement.value;
    this.host().searchText.set(text);
    clearTimeout(this.suggestTimer);
    if (text.length < MIN_SUGGEST_LENGTH) return;
    this.suggestTimer = setTimeout(() => this.suggest(text), SUGGEST_DELAY_MS);
  }

  onPaste(): void {
    setTimeout(() => {
      this.host().searchText.set(this.inputEl().nativeElement.value);
      this.searchByEnter();
    }, PASTE_DELAY_MS);
  }

  choose(entry: SuggestionEntry): void {
    const text = this.replyLanguage() === 'en' ? entry.value : entry.label;
    this.entries.set([]);
    this.host().searchText.set(text);
    this.inputEl().nativeElement.value = text;
    this.host().searchAll(null, text);
  }

  clear(): void {
    this.host().searchText.set('');
    this.entries.set([]);
    const box = this.inputEl().nativeElement;
    box.value = '';
    box.focus();
    this.host().onResetSearch();
  }

  marked(text: string, line: 'en' | 'other'): string {
    const english = this.replyLanguage() === 'en';
    return english === (line === 'en') ? highlightHtml(text, this.host().searchText()) : text;
  }

  private searchByEnter(): void {
    clearTimeout(this.suggestTimer);
    const box = this.inputEl().nativeElement;
    box.value = this.host().searchText();
    this.entries.set([]);
    this.host().searchAll();
    box.focus();
    this.searchingByEnter = true;
    setTimeout(() => box.blur(), KEYBOARD_HIDE_MS);
  }

  private suggest(text: string): void {
    const url =
      this.host().getSearchApiUrl() +
      '?suggestion=true&keyword=' +
      encodeURIComponent(text.toLowerCase());
    // Cached for the page's life by the app's GET cache.
    firstValueFrom(this.http.get<SearchReply>(url)).then(
      (reply) => {
        if (this.searchingByEnter) return;
        this.replyLanguage.set(reply.language ?? 'en');
        this.entries.set(entriesOf(reply));
      },
      () => undefined,
    );
  }
}

/** Dictionary items, else playlists, in the reply's order. */
export function entriesOf(reply: SearchReply): SuggestionEntry[] {
  const items = reply.dictionary?.data ?? [];
  const entries: SuggestionEntry[] = items.length
    ? items.map((item) => ({
        value: removeBoldTag(item.content ?? ''),
        label: item.translation?.text ?? '',
        explanation: item.explanation,
      }))
    : (reply.playlists ?? []).map((p) => ({ value: p.title ?? '', label: p.title ?? '' }));
  return entries.slice(0, MAX_SUGGESTIONS);
}
