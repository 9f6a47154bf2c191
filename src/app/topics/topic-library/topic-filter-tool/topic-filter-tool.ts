/*
 * Renders two dropdown menus over a filter record that belongs to the parent. On init the labels
 * are copied from the record into signals; a choice then closes the menu, writes the record,
 * updates the label and calls the parent if the value differs. Because the record is changed in
 * place, which signals do not notice, the shown values are kept in signals of their own.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnInit,
  inject,
  input,
  signal,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import {
  FILTER_BY_TEXTS,
  FILTER_TYPES,
  sameFilterType,
  type FilterBy,
  type FilterOptions,
} from '../../filter-options';

/**
 * The creator and type menus above a playlist list. The values live in the owner's filter
 * record; choosing a value other than the one held calls the owner's `onFilterChange`.
 */
@Component({
  selector: 'topic-filter-tool',
  imports: [TranslatePipe],
  templateUrl: './topic-filter-tool.html',
  styleUrl: './topic-filter-tool.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '(document:click)': 'closeOutside($event)' },
})
export class TopicFilterTool implements OnInit {
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  readonly filterOptions = input.required<FilterOptions>();
  readonly hideFilterBy = input(false);

  /**
   * One signal serves both menus, so opening one closes the other; null means both are closed.
   */
  protected readonly open = signal<'by' | 'type' | null>(null);
  /** What the toggles show; set from the record once and by each choice. */
  protected readonly byText = signal('');
  protected readonly typeValue = signal<number | undefined>(undefined);

  protected readonly types = FILTER_TYPES;

  protected byEntries(): FilterBy[] {
    const entries: FilterBy[] = ['hot', 'qv', 'com'];
    return this.filterOptions().showFilterByAll ? ['all', ...entries] : entries;
  }

  protected readonly byLabel = (value: FilterBy): string => FILTER_BY_TEXTS[value];

  ngOnInit(): void {
    // Inputs are not set yet in the constructor, and reading a required one there would throw, so
    // the record is read here.
    const options = this.filterOptions();
    if (!this.hideFilterBy() && options.filterBy)
      this.byText.set(FILTER_BY_TEXTS[options.filterBy]);
    // The lookup turns a text such as '9' into the menu's own number 9. A type that matches no
    // entry leaves the value undefined, and `typeIcon` then finds no icon.
    const type = FILTER_TYPES.find((t) => sameFilterType(t.value, options.filterType));
    this.typeValue.set(type?.value);
  }

  protected typeIcon(): string | undefined {
    return FILTER_TYPES.find((t) => t.value === this.typeValue())?.icon;
  }

  protected toggle(menu: 'by' | 'type', event: Event): void {
    // The click goes no further, so document click listeners, `closeOutside` among them, do not
    // run for it.
    event.stopPropagation();
    this.open.update((current) => (current === menu ? null : menu));
  }

  protected chooseBy(value: FilterBy): void {
    this.open.set(null);
    const options = this.filterOptions();
    // Compared before the assignment below, which overwrites the old value. The callback comes
    // last, so the parent finds the record already updated.
    const changed = options.filterBy !== value;
    options.filterBy = value;
    this.byText.set(FILTER_BY_TEXTS[value]);
    if (changed) options.onFilterChange?.(options.filterBy, options.filterType);
  }

  protected chooseType(value: number): void {
    this.open.set(null);
    const options = this.filterOptions();
    // '9' and 9 count as the same type: choosing it again stores the number but does not call the
    // parent.
    const changed = !sameFilterType(options.filterType, value);
    options.filterType = value;
    this.typeValue.set(value);
    if (changed) options.onFilterChange?.(options.filterBy, options.filterType);
  }

  protected closeOutside(event: Event): void {
    if (this.open() && !this.element.contains(event.target as Node | null)) this.open.set(null);
  }
}
