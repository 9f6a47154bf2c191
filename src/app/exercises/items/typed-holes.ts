import type { ExLinePart, TypedHoles } from './exercise-item';
import type { HoleText } from './ex-typed-line/ex-typed-line';

/** The typed holes with one hole's new text; the record is made at the first keystroke. */
export function typeIntoHole(typed: TypedHoles | undefined, hole: HoleText): TypedHoles {
  const holes = typed ?? {};
  holes[hole.index] = hole.text;
  return holes;
}

/** In a demonstration every hole shows its expected word, greyed. */
export function showPlaceholders(
  parts: readonly (string | ExLinePart)[] | undefined,
  isDemo: boolean,
): void {
  for (const part of parts ?? []) {
    if (typeof part === 'object' && part.type === 'hole') {
      if (isDemo) part.placeholder = part.text;
      else delete part.placeholder;
    }
  }
}

/** Kind 15: the holes numbered across the question line and then the answer line. */
export function numberHoles(
  ...lines: readonly (readonly (string | ExLinePart)[] | undefined)[]
): void {
  let next = 0;
  for (const line of lines) {
    for (const part of line ?? []) {
      if (typeof part === 'object' && part.type === 'hole') part.hole_index = next++;
    }
  }
}
