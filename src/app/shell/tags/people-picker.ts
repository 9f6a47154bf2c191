import { signal } from '@angular/core';
import { escapeHtml } from '../../core/escape-html';

/** Someone a picker can choose: a user card with at least an id. */
export interface PickedPerson {
  id: string | number;
  name?: string;
}

export interface PeoplePickerOptions<P extends PickedPerson> {
  /** People whose name matches the typed text. */
  search(text: string): Promise<P[]>;
  /** At most this many are chosen; at the limit no suggestions are asked for. */
  max: number;
  /** Whether a removed person goes back to the end of the offered list. */
  returnsToOffered(person: P): boolean;
}

/**
 * A field of chosen people with suggestions as one types (the latest text's answer only, the
 * first pre-selected, arrows and Enter to choose) and a list of people offered beside it:
 * choosing takes a person off that list.
 */
export class PeoplePicker<P extends PickedPerson> {
  readonly chosen = signal<P[]>([]);
  readonly offered = signal<P[]>([]);
  readonly typed = signal('');
  readonly suggestions = signal<P[]>([]);
  readonly active = signal(0);
  private turn = 0;

  constructor(private readonly options: PeoplePickerOptions<P>) {}

  isFull(): boolean {
    return this.chosen().length >= this.options.max;
  }

  async type(text: string): Promise<void> {
    this.typed.set(text);
    const turn = ++this.turn;
    if (!text || this.isFull()) {
      this.suggestions.set([]);
      return;
    }
    const found = await this.options.search(text).catch(() => [] as P[]);
    if (turn !== this.turn || this.isFull()) return;
    const taken = new Set(this.chosen().map((p) => String(p.id)));
    this.suggestions.set(found.filter((p) => !taken.has(String(p.id))));
    this.active.set(0);
  }

  /** Arrows move the pre-selection, Enter chooses it; true when the key was the picker's. */
  key(event: KeyboardEvent): boolean {
    const list = this.suggestions();
    if (event.key === 'ArrowDown') this.active.set(Math.min(this.active() + 1, list.length - 1));
    else if (event.key === 'ArrowUp') this.active.set(Math.max(this.active() - 1, 0));
    else if (event.key === 'Enter' && list[this.active()]) this.choose(list[this.active()]);
    else return false;
    event.preventDefault();
    return true;
  }

  choose(person: P): void {
    if (this.isFull()) return;
    if (this.chosen().some((p) => String(p.id) === String(person.id))) return;
    this.chosen.update((list) => [...list, person]);
    this.offered.update((list) => list.filter((p) => String(p.id) !== String(person.id)));
    this.suggestions.set([]);
    this.typed.set('');
    this.turn++;
  }

  remove(person: P): void {
    this.chosen.update((list) => list.filter((p) => p !== person));
    if (this.options.returnsToOffered(person)) this.offered.update((list) => [...list, person]);
  }
}

/** The person's name with the typed text marked; both escaped, so a name cannot add markup. */
export function markMatch(name: string, typed: string): string {
  const at = typed ? name.toLowerCase().indexOf(typed.toLowerCase()) : -1;
  if (at < 0) return escapeHtml(name);
  const end = at + typed.length;
  return (
    escapeHtml(name.slice(0, at)) +
    '<b>' +
    escapeHtml(name.slice(at, end)) +
    '</b>' +
    escapeHtml(name.slice(end))
  );
}
