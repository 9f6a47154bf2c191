/*
 * Drives the template picker and the music picker through the same steps, since both start from an
 * injected id and end through the active modal. The modal, the builder service and the sound
 * service are stubs that record calls or return fixed lists. What counts is how a picker ends:
 * close with the chosen entry, or dismiss, which leaves the former choice.
 */
import { type Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NgbActiveModal } from '@ng-bootstrap/ng-bootstrap/modal';
import { provideTranslateService } from '@ngx-translate/core';
import { FakeVideoLibrary } from '../../../testing/fake-video-library';
import { VIDEO_LIBRARY } from '../../platform/video-player/video-library';
import { PLAYLIST_LINKS, noPlaylistLinks } from '../../player/playlist-links';
import { SoundSrv } from '../../shell/media/sound-srv';
import { VideoBuilderSrv } from './video-builder-srv';
import { VB_PICKER_SELECTED } from './vb-builder-host';
import { VbSelectMusicModalCtrl } from './vb-select-music-modal/vb-select-music-modal';
import { VbSelectVideoModalCtrl } from './vb-select-video-modal/vb-select-video-modal';

const TEMPLATES = [
  { id: 1, video: '/a.mp4', thumbnail: '/a.png' },
  { id: 2, video: '/b.mp4' },
];
const MUSIC = [
  { id: 1, name: 'One', sound: '/1.mp3' },
  { id: 2, name: 'Two', sound: '/2.mp3' },
];

describe('template and music pickers', () => {
  // Creates one picker with the given starting id and returns its element with the recorded
  // endings and sound stops. Nothing is rendered from the lists until settle has run.
  function open(picker: Type<unknown>, selected: number | undefined) {
    // Holds the endings in order as pairs of kind and value, so a picker that ended twice would
    // show up as two entries.
    const ends: [string, unknown][] = [];
    const stops: string[] = [];
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: VIDEO_LIBRARY, useValue: new FakeVideoLibrary() },
        { provide: PLAYLIST_LINKS, useValue: noPlaylistLinks() },
        { provide: SoundSrv, useValue: { stopAllSounds: () => stops.push('all') } },
        {
          provide: NgbActiveModal,
          useValue: {
            close: (r: unknown) => ends.push(['close', r]),
            dismiss: (r: unknown) => ends.push(['dismiss', r]),
          },
        },
        {
          provide: VideoBuilderSrv,
          useValue: {
            getVideoTemplates: async () => TEMPLATES,
            getBackgroundMusic: async () => MUSIC,
          },
        },
        { provide: VB_PICKER_SELECTED, useValue: selected },
      ],
    });
    const fixture = TestBed.createComponent(picker);
    const el = fixture.nativeElement as HTMLElement;
    // The lists come from async functions: whenStable waits for them, then detectChanges draws the
    // radio buttons. Querying earlier would find none.
    const settle = async () => {
      await fixture.whenStable();
      fixture.detectChanges();
    };
    return { el, ends, stops, settle };
  }

  it.each([
    ['template', VbSelectVideoModalCtrl, TEMPLATES[1]],
    ['music', VbSelectMusicModalCtrl, MUSIC[1]],
  ] as const)(
    '%s: starts on the current one and applies the ticked one',
    async (_k, picker, second) => {
      // Starting id 1 is the first entry, so the first radio is ticked before the click on the
      // second.
      const { el, ends, settle } = open(picker, 1);
      await settle();
      const radios = el.querySelectorAll<HTMLInputElement>('input[type=radio]');
      expect([...radios].map((r) => r.checked)).toEqual([true, false]);
      radios[1].click();
      el.querySelector<HTMLButtonElement>('.vb-picker-apply')!.click();
      // The picker hands back the whole entry, not just its id.
      expect(ends).toEqual([['close', second]]);
    },
  );

  it.each([
    ['template', VbSelectVideoModalCtrl],
    ['music', VbSelectMusicModalCtrl],
  ] as const)('%s: "Apply" with nothing ticked changes nothing', async (_k, picker) => {
    // No entry has the id 9, so no radio starts ticked and there is nothing to apply.
    const { el, ends, settle } = open(picker, 9);
    await settle();
    el.querySelector<HTMLButtonElement>('.vb-picker-apply')!.click();
    // The kind of ending alone is compared; the value given to dismiss is left open.
    expect(ends.map(([how]) => how)).toEqual(['dismiss']);
  });

  it('music: "Close" stops every sound and keeps the former track', async () => {
    const { el, ends, stops, settle } = open(VbSelectMusicModalCtrl, 1);
    await settle();
    // Ticking the second track first makes sure that "Close" drops a choice already made.
    el.querySelectorAll<HTMLInputElement>('input[type=radio]')[1].click();
    el.querySelector<HTMLButtonElement>('.vb-picker-close')!.click();
    // The number of stop calls is left open; at least one is needed.
    expect(stops.length).toBeGreaterThan(0);
    expect(ends.map(([how]) => how)).toEqual(['dismiss']);
  });

  it('template players load nothing until started', async () => {
    const { el, settle } = open(VbSelectVideoModalCtrl, 1);
    await settle();
    const library = TestBed.inject(VIDEO_LIBRARY) as FakeVideoLibrary;
    // The players may be created after the view has settled, so this polls until there is one for
    // both templates.
    await vi.waitFor(() => expect(library.players).toHaveLength(2));
    // Looks at the first load of a player: preload "none" and no autoplay keep an open picker from
    // fetching the videos.
    expect(library.players.map((p) => [p.loaded[0].preload, p.loaded[0].autoplay])).toEqual([
      ['none', false],
      ['none', false],
    ]);
    expect(el.querySelectorAll('player')).toHaveLength(2);
  });
});
