import { Pipe, PipeTransform } from '@angular/core';

/** A new list in the opposite order; the given list is left as it was. */
@Pipe({ name: 'reverse' })
export class ReversePipe implements PipeTransform {
  transform<T>(list: readonly T[] | null | undefined): T[] {
    return list ? [...list].reverse() : [];
  }
}
