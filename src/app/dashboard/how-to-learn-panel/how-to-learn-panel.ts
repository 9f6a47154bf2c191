/*
 * Draws a titled video card whose header button folds and unfolds the player. The starting fold
 * comes from local storage; a signal then drives the chevron and the body's `hidden`, and a toggle
 * writes the new state back. The player stays in the DOM while folded, so unfolding does not build
 * it again.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { LocalStorageSrv } from '../../core/local-storage-srv';
import { VideoPlayerWidget } from '../../player/video-player/video-player';
import { youtubeOptions } from '../youtube-options';

/** The how-to-learn video; its folded state is kept until logout. */
@Component({
  selector: 'how-to-learn-panel',
  imports: [VideoPlayerWidget],
  template: `
    <div class="how-to-learn">
      <button type="button" class="how-to-learn-head" (click)="toggleHideHowToLearn()">
        <span class="how-to-learn-title">{{ howToLearn().title }}</span>
        <i [class]="hideHowToLearn() ? 'icon-chevron-down' : 'icon-chevron-up'"></i>
      </button>
      <div class="how-to-learn-body" [hidden]="hideHowToLearn()">
        <player player-id="video-how-to-learn" [options]="options()" />
      </div>
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    .how-to-learn {
      background: #fff;
      border: 1px solid #e3e7eb;
      border-radius: 12px;
      overflow: hidden;
    }
    .how-to-learn-head {
      display: flex;
      justify-content: space-between;
      align-items: center;
      width: 100%;
      gap: 8px;
      padding: 12px 14px;
      background: none;
      border: 0;
      font-weight: 700;
      text-align: left;
    }
    .how-to-learn-title {
      overflow-wrap: anywhere;
    }
    [hidden] {
      display: none !important;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HowToLearnPanel {
  private readonly storage = inject(LocalStorageSrv);
  readonly howToLearn = input.required<{ title?: string; video_url?: string }>();
  /**
   * Read once, when the panel is created. `!!` turns a value that was never stored into false, so
   * the panel starts unfolded.
   */
  protected readonly hideHowToLearn = signal(!!this.storage.dashboardHideHowToLearn());
  /**
   * A missing address or title becomes an empty text; the options are rebuilt when the input
   * changes.
   */
  protected readonly options = computed(() =>
    youtubeOptions(this.howToLearn().video_url ?? '', this.howToLearn().title ?? ''),
  );

  protected toggleHideHowToLearn(): void {
    this.hideHowToLearn.update((hide) => !hide);
    // With an argument the accessor stores, without one it reads; the signal already holds the
    // flipped value here.
    this.storage.dashboardHideHowToLearn(this.hideHowToLearn());
  }
}
