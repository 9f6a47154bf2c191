import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { PracticeSettings } from '../practice/practice-settings';
import { PlaylistSettingSwitch } from './setting-switch';
import { PlaylistState } from './playlist-state';

/**
 * The player's settings panel: hide switches, the play interval, font sizes and, for
 * administrators, the compact interface. Switches and the interval keep it open, so several
 * can be set in a row; a one-of-several choice (a role, a size) closes it, and so does Escape.
 */
@Component({
  selector: 'playlist-settings-panel',
  imports: [TranslatePipe, PracticeSettings, PlaylistSettingSwitch],
  templateUrl: './settings-panel.html',
  changeDetection: ChangeDetectionStrategy.Eager,
  host: { '(document:keydown.escape)': 'close()' },
})
export class PlaylistSettingsPanel {
  protected readonly s = inject(PlaylistState);
  /** The full-screen footer's copy lacks the compact-interface switch. */
  readonly footer = input(false);

  protected close(): void {
    this.s.slideshow.settingsOpen.set(false);
  }
}
