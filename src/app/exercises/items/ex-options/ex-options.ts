import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { SmHref } from '../../../shell/widgets/sm-href/sm-href';
import { SuperImg } from '../../../shell/widgets/super-img/super-img';
import { EX_ITEM_HOST } from '../ex-item-host';
import type { ExOption, ExerciseItem } from '../exercise-item';

/**
 * The choice group of the choice kinds: the server's options in its order, each a sound link
 * of its own sound; a tap chooses it until the host has the check's reply.
 */
@Component({
  selector: 'ex-options',
  imports: [SmHref, SuperImg, TranslatePipe],
  templateUrl: './ex-options.html',
  styleUrl: './ex-options.scss',
  // The item is the host's record, written in place.
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class ExOptions {
  readonly item = input.required<ExerciseItem>();
  /** Picture options, two to a row. */
  readonly pictures = input(false);
  /** Kind 14: friends' votes beside each option. */
  readonly votes = input(false);
  readonly changed = output<ExerciseItem>();

  private readonly host = inject(EX_ITEM_HOST);
  protected readonly options = computed(() => this.item().answer?.option ?? []);

  protected locked(): boolean {
    return !!this.item().submitted;
  }

  protected isChosen(index: number): boolean {
    return this.item().userChoice === index;
  }

  protected choose(index: number, event: Event): void {
    // An option without a sound keeps an empty address: never a page to follow.
    event.preventDefault();
    if (this.locked()) return;
    this.item().userChoice = index;
    this.changed.emit(this.item());
  }

  protected voteCount(option: ExOption): number {
    if (!this.votes() || this.host.isHelper() || option.id == null) return 0;
    return this.host.helpersVote()[String(option.id)]?.users?.length ?? 0;
  }
}
