import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import type { PlaylistItem } from '../../core/playlist-record';
import type { DictionaryToolsHost } from '../../player/dictionary-tools-mount';
import { DicToolsExplanation } from './dic-tools-explanation/dic-tools-explanation';
import { DicToolsPlaylist } from './dic-tools-playlist/dic-tools-playlist';
import type { SetCurrentItemAndStep } from './teaching-hooks';

/**
 * The teaching blocks of an item in the tools bar (its `teaching` slot, input `host`), in their
 * order: the pronunciation guide,
 * the Vietnamese lecture, the English lecture, the context conversations. The tools bar keeps
 * them on the page while its area is closed, so their play hooks are on the item from the start.
 */
@Component({
  selector: 'teaching-blocks',
  imports: [DicToolsExplanation, DicToolsPlaylist],
  template: `
    @let it = shown();
    @let setCurrent = setCurrentStep();
    @if (it) {
      @if (it.sound_step_in) {
        <dic-tools-explanation
          [data]="it"
          type="pronunciation"
          [setCurrentItemAndNavigationPlayIndex]="setCurrent"
        />
      }
      @if (it.ex_sound_explanation) {
        <dic-tools-explanation
          [data]="it"
          lang="vi"
          [setCurrentItemAndNavigationPlayIndex]="setCurrent"
        />
      }
      @if (it.sound_explanation) {
        <dic-tools-explanation
          [data]="it"
          lang="en"
          [setCurrentItemAndNavigationPlayIndex]="setCurrent"
        />
      }
      @if (it.list_sound_playlist?.length) {
        <dic-tools-playlist
          [data]="it"
          btnTitle="Hội thoại ngữ cảnh"
          [setCurrentItemAndNavigationPlayIndex]="setCurrent"
        />
      }
    }
  `,
  changeDetection: ChangeDetectionStrategy.Eager,
  host: { class: 'teaching-blocks' },
})
export class TeachingBlocks {
  /** The item, given directly or through the tools bar that holds the blocks. */
  readonly item = input<PlaylistItem | undefined>();
  readonly host = input<DictionaryToolsHost | undefined>();
  readonly setCurrentItemAndNavigationPlayIndex = input<SetCurrentItemAndStep | undefined>();

  protected readonly shown = computed(() => this.host()?.item() ?? this.item());
  protected readonly setCurrentStep = computed(
    () =>
      this.setCurrentItemAndNavigationPlayIndex() ??
      this.host()?.attrs().setCurrentItemAndNavigationPlayIndex,
  );
}
