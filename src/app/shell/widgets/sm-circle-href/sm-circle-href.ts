import { Directive, input } from '@angular/core';
import { SoundLink } from '../sm-href/sound-link';

/**
 * The round speaker (`smCircleHref`): leaves other sounds and the playlist running, so a
 * tap on its playing sound keeps it playing; its sound outlives the speaker.
 */
@Directive({ selector: '[sm-circle-href]' })
export class SmCircleHref extends SoundLink {
  readonly smCircleHref = input<string | null | undefined>(undefined, {
    alias: 'sm-circle-href',
  });
  protected readonly pausesAll = false;

  protected url(): string | null | undefined {
    return this.smCircleHref();
  }
}
