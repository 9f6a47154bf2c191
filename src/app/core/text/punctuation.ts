const PUNCTUATION = /[,.?!:;"]/g;

/** Drops the punctuation that speech and look-ups ignore; apostrophes and hyphens stay. */
export function removeAllPunctuation(text: string): string {
  return text.replace(PUNCTUATION, '');
}
