/*
 * Drives the play-all settings menu through its real inputs and buttons. `setUp` reads the options
 * from the device store and binds that same object to the menu, so a test can follow a click to
 * three places: the page, the live options and what a later read of the store returns.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { LocalStorageSrv } from '../../core/local-storage-srv';
import { readPlayAllOptions } from '../play-all/play-all-options';
import { PlaylistPlayAllSetting } from './playlist-play-all-setting';

function setUp() {
  TestBed.configureTestingModule({ providers: [provideTranslateService()] });
  const store = TestBed.inject(LocalStorageSrv);
  const options = readPlayAllOptions(store, { adminOutsideExercise: false });
  const fixture = TestBed.createComponent(PlaylistPlayAllSetting);
  fixture.componentRef.setInput('options', options);
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  const input = (option: string) =>
    root.querySelector<HTMLInputElement>(`input[data-option="${option}"]`)!;
  // Clicks the real checkbox and renders again, so that the disabled states that depend on the
  // change are current before the next check.
  const flip = (option: string) => {
    input(option).click();
    fixture.detectChanges();
  };
  return { fixture, root, store, options, input, flip };
}

describe('play-all settings menu', () => {
  it('lists its rows in order under its title, with the stored defaults', () => {
    const t = setUp();
    expect(t.root.querySelector('.setting-title')?.textContent).toBe('Thiết lập trình tự phát');
    // Turns each row into one line of text, so a single comparison covers order, label and value.
    // A row without a checkbox is the play counter, shown by its number.
    const rows = [...t.root.querySelectorAll('.setting-row')].map((row) => {
      const box = row.querySelector('input');
      const label = row.querySelector('.setting-label')?.textContent?.trim();
      return box
        ? `${label}: ${box.checked ? 'on' : 'off'}`
        : `${label}: ${row.querySelector('.times-value')?.textContent}`;
    });
    expect(rows).toEqual([
      'Phát lặp lại: on',
      'Câu dẫn tiếng Anh: on',
      'Câu dẫn tiếng Việt: on',
      'Play Vietnamese first: off',
      'Play English: on',
      'Số lần phát: 1',
      'Play English slowly: off',
      'Play Vietnamese: on',
      'Hướng dẫn phát âm: off',
      'Bài giảng tiếng Việt: on',
      'Bài giảng tiếng Anh: on',
      'Phát đoạn hội thoại ngữ cảnh: on',
      'Phát kèm bản dịch hội thoại ngữ cảnh: on',
      'Chỉ phát hội thoại ngữ cảnh: off',
    ]);
  });

  it('keeps each change on the device at once, and a fresh player reads it', () => {
    const t = setUp();
    t.flip('playVietnamFirst');
    t.flip('repeatItem');
    t.flip('playDictionaryToolsPlaylistWithTrans');
    expect(t.options).toMatchObject({ playVietnamFirst: true, repeatItem: false });
    // A second read of the store stands for a fresh player: it proves that the change was stored
    // and not merely made on the shared options object.
    expect(readPlayAllOptions(t.store, { adminOutsideExercise: false })).toMatchObject({
      playVietnamFirst: true,
      repeatItem: false,
      playDictionaryToolsPlaylistWithTrans: false,
    });
    // This option is also checked under its key in the global store, which differs from the
    // option's name.
    expect(t.store.getGlobalStore()['dictionaryToolsTogglePlayPlaylistWithTrans']).toBe(false);
  });

  it('counts plays in steps of one, never below one', () => {
    const t = setUp();
    const [down, up] = ['.times-decrease', '.times-increase'].map((s) =>
      t.root.querySelector<HTMLButtonElement>(s)!,
    );
    up.click();
    up.click();
    t.fixture.detectChanges();
    // Two clicks up from the default of 1 give 3, read from the store rather than from the page.
    expect(t.store.playlistPlayEnglishTotalTime()).toBe(3);
    // One click more than needed: 3 goes to 2, then 1, and the third click must change nothing.
    for (let i = 0; i < 3; i++) {
      down.click();
      t.fixture.detectChanges();
    }
    expect(t.options.playEnglishTotalTime).toBe(1);
    expect(down.disabled).toBe(true);
  });

  it('only-talk mode disables the steps it skips; the context talk off disables its two', () => {
    const t = setUp();
    const disabled = () =>
      [...t.root.querySelectorAll<HTMLInputElement>('input:disabled')].map(
        (i) => i.dataset['option'],
      );
    t.flip('playOnlyDictionaryToolsPlaylist');
    expect(disabled()).toEqual([
      'playEnglishQuote',
      'playExEnglishQuote',
      'playVietnamFirst',
      'playEnglish',
      'playEnglishSlowly',
      'playTranslationSound',
      'playExExplanation',
      'playExplanation',
      'playDictionaryToolsPlaylist',
    ]);
    // Only-talk mode must go off first: it disables the context talk's checkbox, and a click on a
    // disabled input does nothing. It also clears the first list, so the two options left are due
    // to the context talk alone.
    t.flip('playOnlyDictionaryToolsPlaylist');
    t.flip('playDictionaryToolsPlaylist');
    expect(disabled()).toEqual([
      'playDictionaryToolsPlaylistWithTrans',
      'playOnlyDictionaryToolsPlaylist',
    ]);
  });

  it('keeps its clicks from the button it sits in', () => {
    const t = setUp();
    const outside = vi.fn();
    // The listener sits on the component's own host element, so the click has to be stopped inside
    // the menu's template to pass.
    t.root.addEventListener('click', outside);
    t.flip('playEnglish');
    expect(outside).not.toHaveBeenCalled();
  });
});
