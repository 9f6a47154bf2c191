import { expect } from 'vitest';

/**
 * Texts other people wrote (names, posts, messages, server replies) that try to become markup,
 * a link or a template. A screen that shows such a field runs each through it and checks the
 * page with `expectNothingRan`: the text may show as typed or be cleaned, but never act.
 */
export const HOSTILE_TEXTS: readonly string[] = [
  '<img src=x onerror="window.__hostileHit = 1">',
  '<script>window.__hostileHit = 2</script>',
  '<a href="javascript:window.__hostileHit = 3">tap</a>',
  '<svg onload="window.__hostileHit = 4"></svg>',
  '"><img src=x onerror=window.__hostileHit=5>',
  '<iframe src="javascript:window.__hostileHit = 6"></iframe>',
  '{{ constructor.constructor("window.__hostileHit = 7")() }}',
  '<b>bold</b> & <i>tags</i> < > \' "',
  'a < b && c > d',
  '__proto__',
  'Lê Văn Tâm 😀 ‮reversed',
  'x'.repeat(10_000),
];

/** The corpus entries whose text must read back exactly when shown as text. */
export const PLAIN_HOSTILE_TEXTS: readonly string[] = HOSTILE_TEXTS.filter((t) => t.length < 200);

/**
 * Fails when a hostile text acted: a handler or script ran, or an element carries an inline
 * handler or a script address.
 */
export function expectNothingRan(root: ParentNode, win: Window = window): void {
  expect((win as unknown as { __hostileHit?: unknown }).__hostileHit).toBeUndefined();
  for (const el of Array.from(root.querySelectorAll('*'))) {
    for (const attr of Array.from(el.attributes)) {
      expect(attr.name.startsWith('on'), `${el.tagName} ${attr.name}`).toBe(false);
      if (attr.name === 'href' || attr.name === 'src') {
        expect(attr.value.trim().toLowerCase().startsWith('javascript:')).toBe(false);
      }
    }
    expect(el.tagName === 'SCRIPT' || el.tagName === 'IFRAME', el.tagName).toBe(false);
  }
}
