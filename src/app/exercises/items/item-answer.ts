import type { ExLinePart, ExerciseItem, TypedHoles } from './exercise-item';

/** Kinds whose answer is the chosen option's picture address, as the server gave it. */
const PICTURE_KINDS = new Set([2, 3, 6]);
const CHOICE_KINDS = new Set([1, 2, 3, 5, 6, 8, 9, 10, 11, 14]);
const BUILT_KINDS = new Set([4, 7, 12]);

/** What the host puts into `item` of its check request beside the item's `id`. */
export interface ItemAnswer {
  answer: string | number | undefined;
  /** Kind 15 only: the question line. */
  question?: string;
}

export interface AnswerOptions {
  /** Grade-test exams: each typed hole travels as "<b>" + text + "</b>". */
  boldHoles?: boolean;
}

/**
 * Whether the item may be checked: an option chosen or a hole typed into, or every slot of a
 * built kind filled; kind 15 as soon as either line was typed into.
 */
export function isItemReady(item: ExerciseItem | null | undefined): boolean {
  const kind = item?.['ex-type'];
  if (!item || !kind || kind < 1 || kind > 15) return false;
  if (kind === 15) return item.userChoiceQuestion != null || item.userChoiceAnswer != null;
  if (item.userChoice != null) return true;
  return (
    item.numTextchoosed != null &&
    item.numTextBlank != null &&
    item.numTextchoosed === item.numTextBlank
  );
}

/** The answer value of the item's kind, from what its widget wrote into it. */
export function itemAnswer(item: ExerciseItem, options: AnswerOptions = {}): ItemAnswer {
  const kind = item['ex-type'] ?? 0;
  if (CHOICE_KINDS.has(kind)) {
    const index = typeof item.userChoice === 'number' ? item.userChoice : -1;
    const option = item.answer?.option?.[index];
    if (!option) return { answer: undefined };
    if (kind === 14) return { answer: option.id };
    return { answer: PICTURE_KINDS.has(kind) ? (option.image ?? undefined) : option.text };
  }
  if (BUILT_KINDS.has(kind)) return { answer: item.sUserText?.() ?? '' };
  const typed = typeof item.userChoice === 'object' ? item.userChoice : undefined;
  if (kind === 13) {
    return { answer: lineText(linePartsOf(item.question?.array_text), typed, options.boldHoles) };
  }
  if (kind === 15) {
    return {
      question: lineText(linePartsOf(item.question?.array_text), item.userChoiceQuestion, true),
      answer: lineText(item.answer?.array_text ?? [], item.userChoiceAnswer, true),
    };
  }
  return { answer: undefined };
}

/** The parts of a typed line; a bare string counts as shown text, so positions stay put. */
export function linePartsOf(parts: readonly (string | ExLinePart)[] | undefined): ExLinePart[] {
  return (parts ?? []).map((part) =>
    typeof part === 'string' ? { type: 'text', text: part } : part,
  );
}

function lineText(
  parts: readonly ExLinePart[],
  typed: TypedHoles | undefined,
  bold: boolean | undefined,
): string {
  return parts
    .map((part, index) => {
      if (part.type !== 'hole') return part.text ?? '';
      const text = typed?.[index] ?? '';
      return bold ? `<b>${text}</b>` : text;
    })
    .join(' ');
}
