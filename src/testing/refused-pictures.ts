import {
  PICTURE_MAX_BYTES,
  PICTURE_NOT_IMAGE,
  PICTURE_SVG,
  PICTURE_TOO_LARGE,
} from '../app/core/picture-rules';

/**
 * Files the app never sends as a picture, each with the message that says why: every screen
 * that takes a picture runs this one table.
 */
export const REFUSED_PICTURES: [string, File, string][] = [
  [
    'an SVG that carries script',
    new File(['<svg onload="alert(1)"/>'], 'a.svg', { type: 'image/svg+xml' }),
    PICTURE_SVG,
  ],
  ['a text file', new File(['x'], 'a.txt', { type: 'text/plain' }), PICTURE_NOT_IMAGE],
  [
    'a picture over the limit',
    new File([new Uint8Array(PICTURE_MAX_BYTES + 1)], 'a.png', { type: 'image/png' }),
    PICTURE_TOO_LARGE,
  ],
];
