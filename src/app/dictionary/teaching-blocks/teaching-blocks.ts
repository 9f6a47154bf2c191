import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import type { PlaylistItem } from '../../core/playlist-record';
import { DicToolsExplanation } from './dic-tools-explanation/dic-tools-explanation';
import { DicToolsPlaylist } from './dic-tools-playlist/dic-tools-playlist';
import type { SetCurrentItemAndStep } from './teaching-hooks';

/**
 * The teaching blocks of an item in the tools bar, in their order: the pronunciation guide,
 * the Vietnamese lecture, the English lecture, the context conversations. The tools bar keeps
 * them on the page while its area is closed, so their play hooks are on the item from the start.
 */
@Component({
  selector: 'teaching-blocks',
  imports: [DicToolsExplanation, DicToolsPlaylist],
  template: `
    @let it = item();
    @if (it.sound_step_in) {
      <dic-tools-explanation
        [data]="it"
        type="pronunciation"
        [setCurrentItemAndNavigationPlayIndex]="setCurrentItemAndNavigationPlayIndex()"
      />
    }
    @if (it.ex_sound_explanation) {
      <dic-tools-explanation
        [data]="it"
        lang="vi"
        [setCurrentItemAndNavigationPlayIndex]="setCurrentItemAndNavigationPlayIndex()"
      />
    }
    @if (it.sound_explanation) {
      <dic-tools-explanation
        [data]="it"
        lang="en"
        [setCurrentItemAndNavigationPlayIndex]="setCurrentItemAndNavigationPlayIndex()"
      />
    }
    @if (it.list_sound_playlist?.length) {
      <dic-tools-playlist
        [data]="it"
        btnTitle="Hội thoại ngữ cảnh"
        [setCurrentItemAndNavigationPlayIndex]="setCurrentItemAndNavigationPlayIndex()"
      />
    }
  `,
  changeDetection: ChangeDetectionStrategy.Eager,
  host: { class: 'teaching-blocks' },
})
export class TeachingBlocks {
  readonly item = input.required<PlaylistItem>();
  readonly setCurrentItemAndNavigationPlayIndex = input<SetCurrentItemAndStep | undefined>();
}
