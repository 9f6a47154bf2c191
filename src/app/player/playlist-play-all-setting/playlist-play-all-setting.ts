import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { LocalStorageSrv } from '../../core/local-storage-srv';
import { storeOption, type PlayAllOptions, type StoredOption } from '../play-all/play-all-options';

type SwitchOption = {
  [K in StoredOption]: PlayAllOptions[K] extends boolean ? K : never;
}[StoredOption];

interface SwitchRow {
  label: string;
  option: SwitchOption;
  /** Shown under the context-talk switch. */
  indented?: boolean;
  disabled: (o: PlayAllOptions) => boolean;
}

const never = () => false;
const inOnlyTalk = (o: PlayAllOptions) => o.playOnlyDictionaryToolsPlaylist;
const talkOff = (o: PlayAllOptions) => !o.playDictionaryToolsPlaylist;

/** The menu's rows in their order; 'count' is the number of plays. */
const ROWS: (SwitchRow | 'count')[] = [
  { label: 'Phát lặp lại', option: 'repeatItem', disabled: never },
  { label: 'Câu dẫn tiếng Anh', option: 'playEnglishQuote', disabled: inOnlyTalk },
  { label: 'Câu dẫn tiếng Việt', option: 'playExEnglishQuote', disabled: inOnlyTalk },
  { label: 'Play Vietnamese first', option: 'playVietnamFirst', disabled: inOnlyTalk },
  { label: 'Play English', option: 'playEnglish', disabled: inOnlyTalk },
  'count',
  { label: 'Play English slowly', option: 'playEnglishSlowly', disabled: inOnlyTalk },
  { label: 'Play Vietnamese', option: 'playTranslationSound', disabled: inOnlyTalk },
  { label: 'Hướng dẫn phát âm', option: 'playPronunciation', disabled: never },
  { label: 'Bài giảng tiếng Việt', option: 'playExExplanation', disabled: inOnlyTalk },
  { label: 'Bài giảng tiếng Anh', option: 'playExplanation', disabled: inOnlyTalk },
  {
    label: 'Phát đoạn hội thoại ngữ cảnh',
    option: 'playDictionaryToolsPlaylist',
    disabled: inOnlyTalk,
  },
  {
    label: 'Phát kèm bản dịch hội thoại ngữ cảnh',
    option: 'playDictionaryToolsPlaylistWithTrans',
    indented: true,
    disabled: talkOff,
  },
  {
    label: 'Chỉ phát hội thoại ngữ cảnh',
    option: 'playOnlyDictionaryToolsPlaylist',
    indented: true,
    disabled: talkOff,
  },
];

/**
 * The play-all settings ("template/playlist-play-all-setting"): which steps each row's sound
 * sequence plays. Every change is kept on the device at once. It writes the player's shared
 * options record in place, hence Eager.
 */
@Component({
  selector: 'playlist-play-all-setting',
  imports: [TranslatePipe],
  templateUrl: './playlist-play-all-setting.html',
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class PlaylistPlayAllSetting {
  private readonly store = inject(LocalStorageSrv);

  readonly options = input.required<PlayAllOptions>();

  protected readonly rows = ROWS;

  protected toggle(row: SwitchRow, event: Event): void {
    const on = (event.target as HTMLInputElement).checked;
    this.options()[row.option] = on;
    storeOption(this.store, row.option, on);
  }

  protected changeTimes(step: 1 | -1): void {
    const options = this.options();
    options.playEnglishTotalTime = Math.max(1, options.playEnglishTotalTime + step);
    storeOption(this.store, 'playEnglishTotalTime', options.playEnglishTotalTime);
  }

  /** A click here neither closes the menu around it nor reaches the play-all button. */
  protected keepInside(event: Event): void {
    event.stopPropagation();
  }
}
