/*
 * Drives SuperImg from a host page with the browser's Image class replaced, so that a picture
 * loads just when a test calls its onload. The desktop flag and the host's signals choose what is
 * shown; the box element's class, children and background are then compared, and videoSource is
 * checked on its own.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AppScope } from '../../scope/app-scope';
import { SuperImg, type SuperImgVideo, videoSource } from './super-img';

@Component({
  imports: [SuperImg],
  template: `<super-img [image]="image()" [video]="video()" [onload]="loaded" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class Host {
  readonly image = signal<string | undefined>('a.png');
  readonly video = signal<SuperImgVideo | undefined>(undefined);
  readonly loaded = vi.fn();
}

/** Pictures "load" when the test says so. */
function capturePictures() {
  const pictures: { src: string; onload: ((e: Event) => void) | null }[] = [];
  // The component has to make its pictures after this stub, or they would be real Image objects.
  // Each instance adds itself to the list, which lets a test reach its src and onload.
  vi.stubGlobal(
    'Image',
    class {
      src = '';
      onload: ((e: Event) => void) | null = null;
      constructor() {
        pictures.push(this);
      }
    },
  );
  return pictures;
}

function setUp(desktop: boolean) {
  // Set before the component is created, so that the first render already sees it.
  TestBed.inject(AppScope).isDesktop.set(desktop);
  const fixture = TestBed.createComponent(Host);
  fixture.detectChanges();
  const box = fixture.nativeElement.querySelector('super-img') as HTMLElement;
  return { fixture, box, host: fixture.componentInstance };
}

describe('superImg', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('fades in once its picture has loaded, and again after a new picture has loaded', async () => {
    const pictures = capturePictures();
    const t = setUp(true);
    // Runs zero-delay timers and pending promises under the fake clock; after it the picture has
    // been made.
    await vi.advanceTimersByTimeAsync(0);
    expect(t.box.classList.contains('loaded')).toBe(false);
    pictures.at(-1)!.onload!(new Event('load'));
    t.fixture.detectChanges();
    expect(t.box.classList.contains('loaded')).toBe(true);
    expect(t.host.loaded).toHaveBeenCalledTimes(1);
    t.host.image.set('b.png');
    t.fixture.detectChanges();
    // The class goes with the new address, before its picture has loaded.
    expect(t.box.classList.contains('loaded')).toBe(false);
    await vi.advanceTimersByTimeAsync(0);
    expect(pictures.at(-1)!.src).toMatch(/b\.png$/);
    pictures.at(-1)!.onload!(new Event('load'));
    t.fixture.detectChanges();
    expect(t.box.classList.contains('loaded')).toBe(true);
  });

  // The image a.png stays set in both rows: on a desktop the video takes its place, elsewhere the
  // picture and the background are used and no video is made.
  it.each([
    [true, 1, 0, 'none'],
    [false, 0, 1, 'url("a.png")'],
  ])(
    'with a video, desktop %s shows %i videos and %i pictures',
    (desktop, videos, imgs, background) => {
      const t = setUp(desktop);
      t.host.video.set({ webm: 'v.webm' });
      t.fixture.detectChanges();
      expect(t.box.querySelectorAll('video')).toHaveLength(videos);
      expect(t.box.querySelectorAll('img')).toHaveLength(imgs);
      expect(t.box.style.backgroundImage).toBe(background);
    },
  );

  // With both formats given mp4 wins; an object naming neither gives null.
  it.each<[SuperImgVideo, { src: string; type: string } | null]>([
    ['v.mp4', { src: 'v.mp4', type: 'video/mp4' }],
    [
      { mp4: 'v.mp4', webm: 'v.webm' },
      { src: 'v.mp4', type: 'video/mp4' },
    ],
    [{ webm: 'v.webm' }, { src: 'v.webm', type: 'video/webm' }],
    [{}, null],
  ])('plays %j as %j', (video, source) => expect(videoSource(video)).toEqual(source));
});
