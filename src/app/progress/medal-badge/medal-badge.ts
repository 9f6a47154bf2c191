/*
 * Turns a medal count, which may be a number, text or missing, into a row of three icons, and
 * draws nothing when the count is unusable.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

/**
 * Compared with the count as zero-based positions: a count of 2 lights 0 and 1 and leaves 2 unlit.
 */
const MEDALS = [0, 1, 2] as const;

/** Three medals, the first `medalCount` lit; nothing for a count below 0 or none at all. */
@Component({
  selector: 'qv-medal-badge',
  template: `
    @if (shown()) {
      <span
        class="medal-badge"
        [class.small-size]="smallSize()"
        role="img"
        [attr.aria-label]="count() + ' / 3'"
      >
        @for (medal of medals; track medal) {
          <i class="icon-medal medal" [class.lit]="medal < count()"></i>
        }
      </span>
    }
  `,
  styleUrl: './medal-badge.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MedalBadge {
  readonly medalCount = input<number | string | null | undefined>();
  readonly smallSize = input(false);

  protected readonly medals = MEDALS;
  protected readonly count = computed(() => Number(this.medalCount()));
  /**
   * Number(null) and Number('') are both 0, so the raw value is tested too; otherwise a missing
   * count would draw three unlit medals. Undefined or non-numeric text gives NaN, which fails the
   * >= 0 test.
   */
  protected readonly shown = computed(() => {
    const raw = this.medalCount();
    return raw !== null && raw !== undefined && raw !== '' && this.count() >= 0;
  });
}
