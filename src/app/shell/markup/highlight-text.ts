const MARK_OPEN = '<span class="highlight">';
const MARK_CLOSE = '</span>';
const WORD_CHAR = /[\p{L}\p{N}']/u;

/** The text without accents, one character for one, with each folded character's position. */
function fold(text: string): { folded: string; at: number[] } {
  let folded = '';
  const at: number[] = [];
  for (let i = 0; i < text.length; i++) {
    const base = text[i]
      .normalize('NFD')
      .replace(/\p{M}/gu, '')
      .replace(/[đĐ]/g, (d) => (d === 'đ' ? 'd' : 'D'))
      .toLowerCase();
    for (const ch of base) {
      folded += ch;
      at.push(i);
    }
  }
  at.push(text.length);
  return { folded, at };
}

/**
 * Marks every whole-word match of `words` in `text`, ignoring accents and case. Markup tags in
 * the text are left as they are; the phrase is matched as a whole.
 */
export function highlightText(text: string, words: string): string {
  const phrase = fold(words.trim()).folded;
  if (!text || !phrase) return text;
  // Only the text between tags is searched, so a tag is never cut.
  return text.replace(/(<[^>]*>)|([^<]+)/g, (_m, tag: string | undefined, plain: string) => {
    if (tag) return tag;
    const { folded, at } = fold(plain);
    let out = '';
    let from = 0;
    for (let i = folded.indexOf(phrase); i >= 0; i = folded.indexOf(phrase, i + 1)) {
      const end = i + phrase.length;
      const before = folded[i - 1];
      const after = folded[end];
      if ((before && WORD_CHAR.test(before)) || (after && WORD_CHAR.test(after))) continue;
      const start = at[i];
      if (start < from) continue;
      out += plain.slice(from, start) + MARK_OPEN + plain.slice(start, at[end]) + MARK_CLOSE;
      from = at[end];
    }
    return out + plain.slice(from);
  });
}
