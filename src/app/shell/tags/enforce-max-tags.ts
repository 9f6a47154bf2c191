import { Directive, forwardRef, input } from '@angular/core';
import { AbstractControl, NG_VALIDATORS, ValidationErrors, Validator } from '@angular/forms';

/** The leading digits of `max-tags`; 0 when there are none. */
export function maxTagsOf(value: unknown): number {
  return parseInt(String(value ?? ''), 10) || 0;
}

/**
 * Makes a tag input's `max-tags` a hard limit: after each change of the model, a list longer
 * than the maximum loses its last entry, the tag just added. It never marks the model invalid.
 */
@Directive({
  selector: '[enforce-max-tags]',
  providers: [
    { provide: NG_VALIDATORS, useExisting: forwardRef(() => EnforceMaxTags), multi: true },
  ],
})
export class EnforceMaxTags implements Validator {
  // eslint-disable-next-line @angular-eslint/no-input-rename -- templates use the hyphenated name
  readonly maxTags = input<unknown>(undefined, { alias: 'max-tags' });

  /** The check the tag input runs after each tag it adds or removes. */
  validate(control: AbstractControl): ValidationErrors | null {
    const max = maxTagsOf(this.maxTags());
    const list = control.value as unknown[] | null | undefined;
    if (max && Array.isArray(list) && list.length > max) list.splice(max);
    return null;
  }
}
