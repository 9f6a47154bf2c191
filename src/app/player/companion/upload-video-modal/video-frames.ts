/** Where thumbnails are taken, in seconds. */
export const FRAME_TIMES = [0, 0.5, 1, 1.5, 2];
/** A seek is given this long before its frame is drawn. */
export const FRAME_WAIT_MS = 200;
export const FRAME_QUALITY = 0.75;
/** Shorter pictures are blank frames. */
const MIN_FRAME_CHARS = 1000;

/** A loaded video that frames can be taken from. */
export interface FrameSource {
  readonly duration: number;
  seek(seconds: number): void;
  /** The frame at the current position as a JPEG data address. */
  capture(quality: number): string;
}

/**
 * The candidate thumbnails of a video: one frame per time up to its end, each drawn a moment
 * after its seek, leaving out blank ones. When every frame looks blank the first is kept, so
 * a video that starts dark can still be sent.
 */
export async function takeFrames(source: FrameSource): Promise<string[]> {
  const frames: string[] = [];
  let first: string | undefined;
  for (const time of FRAME_TIMES) {
    if (time > source.duration) break;
    source.seek(time);
    await new Promise((resolve) => setTimeout(resolve, FRAME_WAIT_MS));
    const frame = source.capture(FRAME_QUALITY);
    first ??= frame;
    if (frame.length > MIN_FRAME_CHARS) frames.push(frame);
  }
  return frames.length || !first ? frames : [first];
}

/** The file's video as loaded into a hidden element, with its size and length. */
export interface LoadedVideo {
  width: number;
  height: number;
  duration: number;
  source: FrameSource;
  release(): void;
}

/**
 * Loads a chosen file muted and inline into a video element off the page. Rejects with the
 * element's error text when the browser cannot read it.
 */
export function loadVideoFile(file: Blob, doc: Document = document): Promise<LoadedVideo> {
  return new Promise((resolve, reject) => {
    const video = doc.createElement('video');
    const url = URL.createObjectURL(file);
    const release = (): void => {
      video.removeAttribute('src');
      video.load();
      URL.revokeObjectURL(url);
    };
    video.muted = true;
    video.playsInline = true;
    video.preload = 'auto';
    video.addEventListener(
      'loadeddata',
      () => {
        const canvas = doc.createElement('canvas');
        resolve({
          width: video.videoWidth,
          height: video.videoHeight,
          duration: video.duration,
          release,
          source: {
            duration: video.duration,
            seek: (seconds) => (video.currentTime = seconds),
            capture: (quality) => {
              canvas.width = video.videoWidth;
              canvas.height = video.videoHeight;
              canvas.getContext('2d')?.drawImage(video, 0, 0, canvas.width, canvas.height);
              return canvas.toDataURL('image/jpeg', quality);
            },
          },
        });
      },
      { once: true },
    );
    video.addEventListener(
      'error',
      () => {
        release();
        reject(video.error?.message || 'The video could not be read.');
      },
      { once: true },
    );
    video.src = url;
  });
}

/** A data address as a file part. */
export function dataUrlToBlob(dataUrl: string): Blob {
  const [head, body = ''] = dataUrl.split(',');
  const type = /data:([^;]+)/.exec(head)?.[1] ?? 'image/jpeg';
  const bytes = atob(body);
  const out = new Uint8Array(bytes.length);
  for (let i = 0; i < bytes.length; i++) out[i] = bytes.charCodeAt(i);
  return new Blob([out], { type });
}
