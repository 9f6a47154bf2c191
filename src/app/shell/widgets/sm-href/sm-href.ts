import { Directive, input } from '@angular/core';
import { SoundLink } from './sound-link';

/**
 * The ordinary sound link (`smHref`): stops every other sound first, so a tap on a playing
 * link starts it again; its sounds are released when the link leaves the page.
 */
@Directive({ selector: '[sm-href]' })
export class SmHref extends SoundLink {
  readonly smHref = input<string | null | undefined>(undefined, { alias: 'sm-href' });
  protected readonly pausesAll = true;

  protected url(): string | null | undefined {
    return this.smHref();
  }
}
