/*
 * Backs the practice rows of the settings menus. A switch changes the engine's options in place,
 * which affects the running practice, and also hands the choice to local storage. Without options
 * only the second part happens.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { LocalStorageSrv } from '../../core/local-storage-srv';
import type { SpeakingMode } from '../play-all/play-all-options';
import { PlaylistSettingSwitch } from '../playlist/setting-switch';
import { PlaylistState } from '../playlist/playlist-state';
import { PracticeModes } from './practice-modes';

/**
 * Rows count from zero: A gives the learner rows 0, 2, 4, B gives rows 1, 3, 5, and AB gives both.
 */
const SPEAKING_CHOICES: { mode: SpeakingMode; label: string }[] = [
  { mode: 'A', label: 'A' },
  { mode: 'B', label: 'B' },
  { mode: 'AB', label: 'A&B' },
];

/** The settings rows of the practice modes, in the player's settings menus. */
@Component({
  selector: 'playlist-practice-settings',
  imports: [TranslatePipe, PlaylistSettingSwitch],
  templateUrl: './practice-settings.html',
  // The options record is the engine's, changed in place.
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class PracticeSettings {
  protected readonly s = inject(PlaylistState);
  protected readonly modes = inject(PracticeModes);
  private readonly store = inject(LocalStorageSrv);
  protected readonly choices = SPEAKING_CHOICES;

  protected setPlayTranslation(on: boolean): void {
    const config = this.s.options()?.generalPracticeConfig;
    if (config) config.playTranslation = on;
    this.store.playlistGeneralPracticePlayTranslation(on);
  }

  protected setPlayEnglish(on: boolean): void {
    const config = this.s.options()?.generalPracticeConfig;
    // The memorizing step reads this when its prompt ends, so a switch flipped during the prompt
    // already counts for that row; playTranslation is read as the row starts.
    if (config) config.playEnglish = on;
    this.store.playlistGeneralPracticePlayEnglish(on);
  }
}
