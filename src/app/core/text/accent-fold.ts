/** Vietnamese precomposed letters by the plain letter they fold into. */
const FOLDS: Readonly<Record<string, string>> = {
  a: 'àảãáạăằẳẵắặâầẩẫấậ',
  A: 'ÀẢÃÁẠĂẰẲẴẮẶÂẦẨẪẤẬ',
  d: 'đ',
  D: 'Đ',
  e: 'èẻẽéẹêềểễếệ',
  E: 'ÈẺẼÉẸÊỀỂỄẾỆ',
  i: 'ìỉĩíị',
  I: 'ÌỈĨÍỊ',
  o: 'òỏõóọôồổỗốộơờởỡớợ',
  O: 'ÒỎÕÓỌÔỒỔỖỐỘƠỜỞỠỚỢ',
  u: 'ùủũúụưừửữứự',
  U: 'ÙỦŨÚỤƯỪỬỮỨỰ',
  y: 'ỳỷỹýỵ',
  Y: 'ỲỶỸÝỴ',
};

const BASE_OF = new Map<string, string>(
  Object.entries(FOLDS).flatMap(([base, letters]) => [...letters].map((l) => [l, base])),
);
const FOLDABLE = new RegExp(`[${[...BASE_OF.keys()].join('')}]`, 'g');

/**
 * Replaces each accented Vietnamese letter by its plain letter. Every folded letter is one
 * UTF-16 unit, as is its base, so positions in the result are positions in the text.
 */
export function foldAccents(text: string): string {
  return text.replace(FOLDABLE, (letter) => BASE_OF.get(letter) ?? letter);
}
