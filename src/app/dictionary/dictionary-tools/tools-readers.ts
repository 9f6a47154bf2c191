import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import type { DictionaryToolsHost } from '../../player/dictionary-tools-mount';
import { TopReaders } from '../../progress/top-readers/top-readers';

/**
 * The item's leaderboard of readers, the last part of an open tools area (below the teaching
 * blocks, which the bar keeps on the page while the area is closed).
 */
@Component({
  selector: 'dictionary-tools-readers',
  imports: [TopReaders],
  template: `@let it = host().item();
    @if (shown() && it?.dic_all_id; as id) {
      <div class="dt-readers" (click)="$event.stopPropagation()">
        <top-readers type="sentence" [item-id]="id" [all-time-mode]="true" />
      </div>
    }`,
  // The item is a shared server record changed in place.
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class DictionaryToolsReaders {
  readonly host = input.required<DictionaryToolsHost>();

  /** The host's `dontShowTopReaders` when it set one, else the item's own flag. */
  protected shown(): boolean {
    const a = this.host().attrs();
    if (a.dontShowTopReaders !== undefined) return !a.dontShowTopReaders;
    return !this.host().item()?.dont_show_top_readers;
  }
}
