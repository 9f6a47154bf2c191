/** The largest picture sent: the profile's avatar and a playlist's thumbnail. */
export const PICTURE_MAX_BYTES = 5 * 1024 * 1024;

/** Pictures the app sends; SVG is left out, as it can carry script. */
const PICTURE_TYPES = ['image/jpeg', 'image/png', 'image/gif', 'image/webp'];

export const PICTURE_NOT_IMAGE = 'Please choose a JPEG, PNG, GIF or WebP picture.';
export const PICTURE_SVG =
  'SVG pictures cannot be used. Please choose a JPEG, PNG, GIF or WebP picture.';
export const PICTURE_TOO_LARGE = 'This picture is too large. Please choose one of at most 5 MB.';

/** Why a chosen file cannot be sent as a picture, or undefined when it can. */
export function pictureFault(file: { type: string; size: number }): string | undefined {
  const type = file.type.toLowerCase();
  if (type === 'image/svg+xml') return PICTURE_SVG;
  if (!PICTURE_TYPES.includes(type)) return PICTURE_NOT_IMAGE;
  if (file.size > PICTURE_MAX_BYTES) return PICTURE_TOO_LARGE;
  return undefined;
}
