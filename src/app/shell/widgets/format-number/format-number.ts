import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

const STEPS: readonly [number, string][] = [
  [1e9, 'B'],
  [1e6, 'M'],
  [1e3, 'K'],
];

/** 1K for 1000 to 999999 (rounded down), then M and B; anything else unchanged. */
export function abbreviateNumber(value: number | string | null | undefined): string {
  const n = Number(value ?? 0);
  if (n >= 1e12) return String(value);
  for (const [unit, suffix] of STEPS) if (n >= unit) return Math.floor(n / unit) + suffix;
  return String(value ?? 0);
}

/** A large number in short form, as the element's text. */
@Component({
  selector: 'format-number, [format-number]',
  template: '{{ text() }}',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FormatNumber {
  readonly number = input<number | string | null | undefined>();
  protected readonly text = computed(() => abbreviateNumber(this.number()));
}
