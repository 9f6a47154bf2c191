import { Injectable, signal } from '@angular/core';

/**
 * The locale dates are written in, switched by the route's language. Screens format dates
 * with `format`, so a change of language changes them too.
 */
@Injectable({ providedIn: 'root' })
export class DateLocale {
  private readonly localeState = signal('en');
  readonly locale = this.localeState.asReadonly();

  use(lang: string): void {
    this.localeState.set(lang);
  }

  format(value: Date | number | string, options?: Intl.DateTimeFormatOptions): string {
    const date = value instanceof Date ? value : new Date(value);
    return new Intl.DateTimeFormat(this.locale(), options).format(date);
  }
}
