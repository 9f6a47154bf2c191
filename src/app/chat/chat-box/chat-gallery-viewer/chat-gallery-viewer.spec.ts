/*
 * Renders the picture viewer with a made-up gallery and checks what ends up in the page. Each test
 * calls `open`, which sets up the module, creates the component and returns helpers for reading
 * the picture and clicking. One test covers the order of pictures, the other that titles and room
 * names stay plain text.
 */
import { TestBed } from '@angular/core/testing';
import { NgbActiveModal } from '@ng-bootstrap/ng-bootstrap/modal';
import { provideTranslateService } from '@ngx-translate/core';
import { HOSTILE_TEXTS, expectNothingRan } from '../../../../testing/hostile-texts';
import { CHAT_GALLERY, GALLERY_OPTIONS } from '../chat-gallery';
import { ChatGalleryViewerCtrl } from './chat-gallery-viewer';

describe("a room's picture viewer", () => {
  // The number of titles sets the number of pictures: title `i` gets id `m` plus `i` and image
  // `/p` plus `i`. Providers have to be in place before the component is created, because it
  // injects the gallery while its fields are set up.
  function open(titles: string[], index: number, room = 'Ben') {
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: NgbActiveModal, useValue: { close: vi.fn() } },
        {
          provide: CHAT_GALLERY,
          useValue: {
            id: 'chatbox-gallery-wc-a-vs-b',
            title: room,
            index,
            options: GALLERY_OPTIONS,
            items: titles.map((title, i) => ({
              id: `m${i}`,
              galleryModalImage: `/p${i}.png`,
              galleryThumbImage: `/p${i}.png`,
              galleryTitle: title,
            })),
          },
        },
      ],
    });
    const fixture = TestBed.createComponent(ChatGalleryViewerCtrl);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const picture = () => el.querySelector('.gallery-picture')!.getAttribute('src');
    const tap = (selector: string) => {
      el.querySelector<HTMLElement>(selector)!.click();
      fixture.detectChanges();
    };
    return { el, picture, tap };
  }

  it('opens at the tapped picture, loads its neighbours ahead, and goes round with the arrows', () => {
    const { el, picture, tap } = open(['a', 'b', 'c'], 1);
    expect([el.id, picture()]).toEqual(['chatbox-gallery-wc-a-vs-b', '/p1.png']);
    expect(el.querySelector('.gallery-loading')!.getAttribute('src')).toBe('img/preload.svg');
    const ahead = () =>
      [...el.querySelectorAll('.gallery-ahead')].map((i) => i.getAttribute('src'));
    // From index 1 of three, the next picture comes first and the previous one second.
    expect(ahead()).toEqual(['/p2.png', '/p0.png']);
    // Two steps forward go 1, 2, 0; one step back from 0 wraps to 2.
    tap('.gallery-next');
    tap('.gallery-next');
    expect(picture()).toBe('/p0.png');
    tap('.gallery-prev');
    expect(picture()).toBe('/p2.png');
    expect([...el.querySelectorAll('.gallery-thumb-number')].map((n) => n.textContent)).toEqual([
      '1',
      '2',
      '3',
    ]);
  });

  it('shows hostile titles and room names as text, and runs nothing', () => {
    const { el } = open([...HOSTILE_TEXTS], 0, HOSTILE_TEXTS[0]);
    expect(el.querySelector('.gallery-title')!.textContent).toBe(HOSTILE_TEXTS[0]);
    expect(el.querySelector('.gallery-caption-title')!.textContent).toBe(HOSTILE_TEXTS[0]);
    expectNothingRan(el);
  });
});
