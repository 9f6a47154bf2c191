/*
 * Checks the slideshow button without showing a modal. A fake modal stack keeps the options of
 * each opening, and the test reads the record back through the injector in them, as the modal
 * would. Events sent through the real app scope stand for the film's progress.
 */
import { Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { ModalStack } from '../../shell/dialogs/modal-stack';
import { APP_EVENTS } from '../../shell/scope/app-events';
import { AppScope } from '../../shell/scope/app-scope';
import { PLAYER_EVENTS } from '../player-events';
import { VideoSlideshowButton } from './video-slideshow';
import { VIDEO_SLIDESHOW_DATA, VideoSlideshowData } from './video-slideshow-data';

describe('slideshow', () => {
  it('pauses everything and opens at the last sentence reached, on copies without times', () => {
    const opened: { options: { keyboard?: boolean; injector?: Injector } }[] = [];
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        {
          provide: ModalStack,
          useValue: {
            open: (_c: unknown, options: never) => {
              opened.push({ options });
              return { dismiss: vi.fn() };
            },
          },
        },
      ],
    });
    const appScope = TestBed.inject(AppScope);
    const paused = vi.fn();
    appScope.on(APP_EVENTS.qvPauseAllMedia, paused);
    const fixture = TestBed.createComponent(VideoSlideshowButton);
    // Six sentences with ids equal to their indexes, so a copied item is easy to match with its
    // source.
    const items = [0, 1, 2, 3, 4, 5].map((i) => ({ id: i, start_time: `00:00:0${i}.000` }));
    fixture.componentRef.setInput('id', 5);
    fixture.componentRef.setInput('items', items);
    const button = fixture.componentInstance;
    // Each call opens the slideshow anew, so it also adds one pause broadcast to the count checked
    // at the end.
    const recordOf = () => {
      button.open();
      const { options } = opened.at(-1)!;
      expect(options.keyboard).toBe(false);
      return options.injector!.get<VideoSlideshowData>(VIDEO_SLIDESHOW_DATA).record;
    };

    // No sentence has been reported yet, so the index is still its initial 0.
    expect(recordOf().configs).toEqual({ slideshowOnly: true, initIdx: 0 });
    // The closing -1 must not overwrite the 4 before it.
    for (const idx of [2, 4, -1]) {
      appScope.broadcast(PLAYER_EVENTS.qvCurrentVideoPlaylistIdxChanged, { idx });
    }
    const record = recordOf();
    expect(record).toMatchObject({ id: 5, type: 'dictList', dictType: 'sentence' });
    expect(record.configs?.initIdx).toBe(4);
    expect(record.items![0]).toEqual({ id: 0 });
    // The time is gone from the copy but must remain on the film's own item.
    expect(items[0].start_time).toBe('00:00:00.000');
    expect(paused).toHaveBeenCalledTimes(2);
  });
});
