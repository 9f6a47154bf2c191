import {
  ChangeDetectionStrategy,
  Component,
  forwardRef,
  signal,
  viewChild,
  type Provider,
} from '@angular/core';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import {
  EX_ITEM_HOST,
  type ExItemHost,
  type HelperSuggestion,
  type HelperVote,
} from '../app/exercises/items/ex-item-host';
import { ExItems } from '../app/exercises/items/ex-items';
import type { ExerciseItem } from '../app/exercises/items/exercise-item';
import { EXERCISE_LETTER_PX, holeWidth, sameWords } from '../app/exercises/items/hole-width';
import { FakeSoundPort, provideFakeSound } from './fake-sound';

/** A host screen for the item widgets: the list, the index and the members a host gives. */
@Component({
  imports: [ExItems],
  template: `<ex-items [exItems]="exItems()" (itemChange)="changes.push($event)" />`,
  providers: [{ provide: EX_ITEM_HOST, useExisting: forwardRef(() => ItemTestHost) }],
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class ItemTestHost implements ExItemHost {
  readonly exItems = signal<readonly ExerciseItem[]>([]);
  readonly currItemIdx = signal(0);
  readonly isDemo = signal(false);
  readonly isHelper = signal(false);
  readonly helpers = signal<readonly HelperSuggestion[]>([]);
  readonly helpersVote = signal<Record<string, HelperVote | undefined>>({});
  readonly open_trans = signal(false);
  readonly getInputLength = holeWidth(EXERCISE_LETTER_PX);
  readonly isRight = sameWords;
  /** Every item the widgets reported as changed, in order. */
  readonly changes: ExerciseItem[] = [];
  readonly builder = viewChild.required(ExItems);

  showHideTrans(isShow: boolean): void {
    this.open_trans.set(isShow);
  }
}

export interface ItemHarness {
  fixture: ComponentFixture<ItemTestHost>;
  host: ItemTestHost;
  sound: FakeSoundPort;
  /** Repaints and returns the host element. */
  render(): HTMLElement;
  all(selector: string): HTMLElement[];
  one(selector: string): HTMLElement;
  /** Taps an element and repaints. */
  tap(selector: string, index?: number): void;
  /** Types into the n-th hole and repaints. */
  type(index: number, text: string): void;
}

/** Sets up the test host with the items; the first one is current. */
export function setUpItems(items: ExerciseItem[], providers: Provider[] = []): ItemHarness {
  const sound = provideFakeSound(new FakeSoundPort());
  TestBed.configureTestingModule({
    providers: [provideTranslateService(), ...sound.providers, ...providers],
  });
  const fixture = TestBed.createComponent(ItemTestHost);
  const host = fixture.componentInstance;
  host.exItems.set(items);
  const element = fixture.nativeElement as HTMLElement;
  // As the app's safeApply does after a host changes a record in place.
  const render = () => {
    fixture.componentRef.changeDetectorRef.markForCheck();
    fixture.detectChanges();
    return element;
  };
  const all = (selector: string) => [...element.querySelectorAll<HTMLElement>(selector)];
  const one = (selector: string) => {
    const found = element.querySelector<HTMLElement>(selector);
    if (!found) throw new Error(`nothing matches ${selector}`);
    return found;
  };
  render();
  return {
    fixture,
    host,
    sound: sound.port,
    render,
    all,
    one,
    tap(selector, index = 0) {
      const target = all(selector)[index];
      if (!target) throw new Error(`no ${selector} at ${index}`);
      target.click();
      render();
    },
    type(index, text) {
      const field = all('input.ex-hole')[index] as HTMLInputElement;
      field.value = text;
      field.dispatchEvent(new Event('input'));
      render();
    },
  };
}
