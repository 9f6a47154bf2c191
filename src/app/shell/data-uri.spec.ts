/*
 * Checks that bare base64 and a full data URL give the same four bytes, with the type taken from
 * the argument.
 */
import { dataURItoBlob } from './data-uri';

describe('dataURItoBlob', () => {
  it.each([
    ['AAEC/w==', [0, 1, 2, 255]],
    ['data:image/png;base64,AAEC/w==', [0, 1, 2, 255]],
  ])('decodes %j into its bytes with the given type', async (input, bytes) => {
    const blob = dataURItoBlob(input, 'image/png');
    expect(blob.type).toBe('image/png');
    expect([...new Uint8Array(await blob.arrayBuffer())]).toEqual(bytes);
  });
});
