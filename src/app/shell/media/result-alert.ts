import { Injectable, inject } from '@angular/core';
import { type Sound } from '../../platform/sound/sound-port';
import { SOUND } from '../../platform/sound/sound';

/** One result sound: its file under "audio/", a label, and its sound once loaded. */
export interface SoundEntry {
  readonly sound: string;
  readonly text: string;
  soundObj?: Sound;
}

/** The packaged page of the Android app; result sounds are read from there. */
export const ANDROID_ASSET_ROOT = '/android_asset/www/';

const entry = (file: string, text: string): SoundEntry[] => [{ sound: 'audio/' + file, text }];

/**
 * The result and reward sounds (`resultAlert`), loaded once when the app starts and played
 * straight from their entries. They play over other media: no pause-all here.
 */
@Injectable({ providedIn: 'root' })
export class ResultAlert {
  private readonly port = inject(SOUND);

  readonly alertsRight = entry('bell-right.mp3', 'True!');
  readonly alertsWrong = entry('bell-wrong.mp3', 'False!');
  readonly alertsWin = entry('win.mp3', 'Win');
  readonly alertsFail = entry('fail.mp3', 'Fail');
  readonly alertsFlyingStar = entry('flying-star.mp3', 'Flying star');
  readonly alertsLevelUp = entry('level-up.mp3', 'Level Up');
  readonly alertsBonus = entry('bonus.mp3', 'Bonus');
  readonly alertsGetOneZint = entry('get-1-zint.mp3', 'Get 1 Zint');
  readonly alertsEarnOneHeart = entry('earn-1-heart.mp3', 'Earn 1 Heart');
  readonly alertsSpendShield = entry('spend-zint.mp3', 'Used shield');

  /** In load order. */
  private readonly lists = [
    this.alertsRight,
    this.alertsWrong,
    this.alertsWin,
    this.alertsFail,
    this.alertsFlyingStar,
    this.alertsLevelUp,
    this.alertsBonus,
    this.alertsGetOneZint,
    this.alertsEarnOneHeart,
    this.alertsSpendShield,
  ];

  /** Creates the sound of every entry that has none; `lang` plays no part. */
  load(_lang?: unknown, isNativeAndroid = false): void {
    for (const list of this.lists) {
      for (const item of list) {
        item.soundObj ??= this.port.create({
          src: this.getMediaURL(item.sound, isNativeAndroid),
          format: 'mp3',
          preload: true,
        });
      }
    }
  }

  /** Relative to the page, or inside the Android app's packaged files. */
  getMediaURL(soundPath: string, isNativeAndroid = false): string {
    return isNativeAndroid ? ANDROID_ASSET_ROOT + soundPath : soundPath;
  }

  /** A right or a wrong bell, chosen at random from its list. */
  randomPick(right: boolean): SoundEntry {
    const list = right ? this.alertsRight : this.alertsWrong;
    return list[Math.floor(Math.random() * list.length)];
  }

  /** Plays the first sound of a list, at full volume unless told; silent until `load` has run. */
  playFirst(list: readonly SoundEntry[], volume = 1): void {
    const sound = list[0]?.soundObj;
    sound?.setVolume(volume);
    sound?.play();
  }
}
