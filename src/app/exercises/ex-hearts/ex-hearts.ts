import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

/**
 * The hearts line: one grey heart per slot, the held ones red over them from the left, so a
 * lost heart shows grey; a returned one flies in.
 */
@Component({
  selector: 'qv-ex-hearts',
  template: `<div class="ex-hearts" role="img" [attr.aria-label]="held() + '/' + slots()">
    <div class="ex-hearts-grey">
      @for (slot of slotList(); track slot) {
        <i class="icon-heart ex-heart grey"></i>
      }
    </div>
    <div class="ex-hearts-red">
      @for (heart of heldList(); track heart) {
        <i class="icon-heart ex-heart red"></i>
      }
    </div>
  </div>`,
  styleUrl: './ex-hearts.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ExHearts {
  readonly slots = input(0);
  readonly held = input(0);
  protected readonly slotList = computed(() => countTo(this.slots()));
  protected readonly heldList = computed(() => countTo(this.held()));
}

function countTo(n: number): number[] {
  return Array.from({ length: Math.max(0, n) }, (_, i) => i);
}
