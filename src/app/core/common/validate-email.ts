/**
 * Local part, one at sign, labels each followed by a full stop, and a final label of two or
 * more letters or digits. Every part is a plain character class and the labels end at a full
 * stop, so a match is found in one scan, however long the text.
 */
const EMAIL = /^[A-Za-z0-9_.+-]+@(?:[A-Za-z0-9-]+\.)+[A-Za-z0-9]{2,}$/;

export function validateEmail(value: string | null | undefined): boolean {
  return typeof value === 'string' && EMAIL.test(value);
}
