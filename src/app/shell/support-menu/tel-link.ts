import { Directive, ElementRef, effect, inject, input } from '@angular/core';

/** A telephone number in international form: a plus sign and digits only. */
const PHONE_NUMBER = /^\+?[0-9]{3,15}$/;

/**
 * A "tel:" link. Bound link targets may not use that scheme, so the number, checked to be
 * digits only, is written into the anchor's own attribute.
 */
@Directive({ selector: 'a[qvTelLink]' })
export class TelLink {
  readonly qvTelLink = input.required<string>();

  constructor() {
    const anchor = inject<ElementRef<HTMLAnchorElement>>(ElementRef).nativeElement;
    effect(() => {
      const number = this.qvTelLink().replace(/[\s.-]/g, '');
      if (PHONE_NUMBER.test(number)) anchor.setAttribute('href', 'tel:' + number);
      else anchor.removeAttribute('href');
    });
  }
}
