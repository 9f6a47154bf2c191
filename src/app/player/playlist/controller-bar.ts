import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { PlaylistPlayAllSetting } from '../playlist-play-all-setting/playlist-play-all-setting';
import { PlaylistSettingsPanel } from './settings-panel';
import { PlaylistState } from './playlist-state';

/**
 * The controller bar: play all, pin video, auto scroll, the playback rate, Fullscreen and
 * Settings. The full-screen footer carries a second copy (`footer`) without the pin and
 * auto-scroll controls, whose play-all label is always "Practice listening".
 */
@Component({
  selector: 'playlist-controller-bar',
  imports: [TranslatePipe, PlaylistPlayAllSetting, PlaylistSettingsPanel],
  templateUrl: './controller-bar.html',
  changeDetection: ChangeDetectionStrategy.Eager,
  // A tap anywhere else closes the rate menu (its own toggle stops the tap).
  host: { '(document:click)': 'closeRate()' },
})
export class PlaylistControllerBar {
  protected readonly s = inject(PlaylistState);
  /** The full-screen footer's copy. */
  readonly footer = input(false);
  protected rateOpen = false;

  protected playing(): boolean {
    return !!this.s.engine?.mainPlaying() && !this.s.player.isReplaying();
  }

  protected playLabel(): string {
    return !this.footer() && this.s.player.inPractice()
      ? 'Hands-free Practice'
      : 'Practice listening';
  }

  protected playAll(event: Event): void {
    this.s.onMainPlayPauseClicked(undefined, undefined, event);
  }

  protected toggleRate(event: Event): void {
    event.stopPropagation();
    this.rateOpen = !this.rateOpen;
  }

  protected closeRate(): void {
    this.rateOpen = false;
  }

  protected chooseRate(rate: number): void {
    this.rateOpen = false;
    this.s.changePlaybackRateOptions(rate);
  }

  protected toggleSettings(event: Event): void {
    this.s.slideshow.toggleSettings(event);
  }
}
