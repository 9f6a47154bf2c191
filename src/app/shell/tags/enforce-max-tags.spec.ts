import { Component, forwardRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ControlValueAccessor, FormsModule, NG_VALUE_ACCESSOR } from '@angular/forms';
import { EnforceMaxTags } from './enforce-max-tags';

/** A tag input of the usual kind: it changes its list in place and reports it. */
@Component({
  selector: 'test-tags-input',
  template: '',
  providers: [
    { provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => TagsInput), multi: true },
  ],
})
class TagsInput implements ControlValueAccessor {
  list: string[] = [];
  private changed: (value: string[]) => void = () => undefined;
  writeValue(value: string[]): void {
    this.list = value ?? [];
  }
  registerOnChange(fn: (value: string[]) => void): void {
    this.changed = fn;
  }
  registerOnTouched(): void {}
  add(tag: string): void {
    // Pushing in place matters: the validator shortens this same array during `changed`, and forms
    // do not write the value back to the input that reported it.
    this.list.push(tag);
    this.changed(this.list);
  }
  remove(index: number): void {
    this.list.splice(index, 1);
    this.changed(this.list);
  }
}

@Component({
  imports: [FormsModule, TagsInput, EnforceMaxTags],
  template: `
    <test-tags-input class="limited" [(ngModel)]="helpers" max-tags="10" enforce-max-tags />
    <test-tags-input class="open" [(ngModel)]="mails" enforce-max-tags />
  `,
})
class Host {
  helpers: string[] = [];
  mails: string[] = [];
}

describe('enforce-max-tags', () => {
  it('keeps at most 10 tags, the newest last, and leaves an input without max-tags alone', async () => {
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    // `ngModel` hands over its first value in a later microtask; until then the inputs do not hold
    // the host's arrays.
    await fixture.whenStable();
    const [limited, open] = fixture.debugElement
      .queryAll((d) => d.componentInstance instanceof TagsInput)
      .map((d) => d.componentInstance as TagsInput);
    // The eleventh push makes the length 11, so `splice(10)` drops "p11" and leaves "p1" to "p10".
    for (let i = 1; i <= 11; i++) limited.add('p' + i);
    expect(fixture.componentInstance.helpers).toEqual(
      Array.from({ length: 10 }, (_, i) => 'p' + (i + 1)),
    );
    // Removing one leaves nine, so "new" is the tenth and stays.
    limited.remove(0);
    limited.add('new');
    expect(fixture.componentInstance.helpers).toHaveLength(10);
    expect(fixture.componentInstance.helpers.at(-1)).toBe('new');

    // Without `max-tags` the limit comes out as 0, which the validator takes as no limit.
    for (let i = 1; i <= 15; i++) open.add('m' + i);
    expect(fixture.componentInstance.mails).toHaveLength(15);
  });
});
