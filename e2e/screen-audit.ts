import { readFileSync, readdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { ownClasses } from '../scripts/own-classes.mjs';

/**
 * What a learner would see broken on a screen, found in the page: icons that draw nothing,
 * controls a tap at their centre cannot reach, untranslated texts, two translated texts run
 * together, parts drawn without their style sheet, and the serious findings of axe-core (the
 * colour contrast also below the first screen). Each finding names the element.
 */
export interface ScreenFindings {
  icons: string[];
  unreachable: string[];
  untranslated: string[];
  joined: string[];
  unstyled: string[];
  axe: string[];
}

const require = createRequire(__filename);
const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
const TABLES = path.join(__dirname, '../public/js/conditional-resource/translations/ui');
const BUILD = path.join(__dirname, '../dist/talvoro/browser');

/** The English keys whose Vietnamese entry differs: shown as they are on a vi page, untranslated. */
export const VI_ONLY_KEYS: readonly string[] = (() => {
  const vi = JSON.parse(readFileSync(path.join(TABLES, 'vi.json'), 'utf8')) as Record<
    string,
    string
  >;
  // Short or letterless keys ("OK", "+1") read the same in both languages.
  return Object.keys(vi).filter((key) => vi[key] !== key && /[a-z]{3}/i.test(key));
})();

/**
 * The classes only the screens' Bootstrap sheet gives a look: a page that draws one of them
 * without the sheet shows a grey list of buttons where a menu should be.
 */
const SCREEN_SHEET_CLASSES: readonly string[] = (() => {
  const built = readdirSync(BUILD);
  // The first download's own sheet, and the dialogs' that comes with every dialog.
  const first = built.filter((f) => /^styles-.*\.css$|^bootstrap-dialogs\.css$/.test(f));
  const own = ownClasses(readFileSync(path.join(BUILD, 'bootstrap-screens.css'), 'utf8'));
  for (const file of first) {
    for (const name of ownClasses(readFileSync(path.join(BUILD, file), 'utf8'))) own.delete(name);
  }
  return [...own];
})();

interface InspectArgs {
  viKeys: string[] | null;
  scope: string | null;
  screenClasses: string[];
}

/** Runs in the page: the icon, reach, translation, joined-text and style-sheet checks. */
function inspect({ viKeys, scope, screenClasses }: InspectArgs): Omit<ScreenFindings, 'axe'> {
  const TEXT_MARKS = 'b, strong, em, mark, u, del, ins, sup, sub, s, .mark, .wrong';
  const describe = (el: Element): string => {
    const tag = el.tagName.toLowerCase();
    const cls = typeof el.className === 'string' ? el.className.trim().split(/\s+/) : [];
    const label =
      el.getAttribute('aria-label') ??
      el.getAttribute('title') ??
      (el.textContent ?? '').trim().slice(0, 40);
    let owner = el.parentElement;
    while (owner && !owner.tagName.includes('-')) owner = owner.parentElement;
    const where = owner ? `${owner.tagName.toLowerCase()} ` : '';
    return `${where}${tag}${cls.length && cls[0] ? '.' + cls.join('.') : ''}${label ? ` "${label}"` : ''}`;
  };
  // Shown, and not inside a clipping box of no size (the phone's closed side menu).
  const shown = (el: Element) => {
    if (!el.checkVisibility({ visibilityProperty: true, opacityProperty: true })) return false;
    for (let p = el.parentElement; p; p = p.parentElement) {
      if (getComputedStyle(p).overflow === 'visible') continue;
      const box = p.getBoundingClientRect();
      if (box.width < 1 || box.height < 1) return false;
    }
    return true;
  };
  const within = scope ? document.querySelector(scope) : document.body;

  // An icon is any empty `i`, anything with "icon" in a class, the `fa` glyphs and the eye
  // toggles: each must paint something (a mask, a picture, generated content, a fill or a
  // border) at a size a learner sees.
  const icons: string[] = [];
  const transparent = (colour: string) => /^(transparent|rgba\(.*,\s*0\))$/.test(colour);
  const paints = (style: CSSStyleDeclaration, generated: boolean) =>
    /url\(|gradient\(/.test(style.maskImage || style.getPropertyValue('-webkit-mask-image')) ||
    style.backgroundImage !== 'none' ||
    !transparent(style.backgroundColor) ||
    ['Top', 'Right', 'Bottom', 'Left'].some(
      (side) =>
        parseFloat(style.getPropertyValue(`border-${side.toLowerCase()}-width`)) > 0 &&
        style.getPropertyValue(`border-${side.toLowerCase()}-style`) !== 'none' &&
        !transparent(style.getPropertyValue(`border-${side.toLowerCase()}-color`)),
    ) ||
    (generated && /^["'].*\S.*["']$/.test(style.content));
  const drawn = (el: HTMLElement) => {
    if (el.tagName === 'QV-SVG-ICON') return !!el.querySelector('path')?.getAttribute('d');
    // A picture draws once it has loaded.
    if (el instanceof HTMLImageElement) return el.complete && el.naturalWidth > 0;
    if (el instanceof SVGElement || el instanceof HTMLCanvasElement) return true;
    if ((el.textContent ?? '').trim() || el.querySelector('img, svg, canvas')) return true;
    if (paints(getComputedStyle(el), false)) return true;
    return ['::before', '::after'].some((pseudo) => {
      const style = getComputedStyle(el, pseudo);
      return style.content !== 'none' && style.content !== 'normal' && paints(style, true);
    });
  };
  const iconLike = document.querySelectorAll<HTMLElement>(
    'i, [class*="icon"], .fa, .toggle-full-text, qv-svg-icon',
  );
  for (const el of iconLike) {
    const wrapper = el.tagName !== 'QV-SVG-ICON' && el.children.length > 0;
    const named = [...el.classList].some((c) => /icon|^fa$|^fa-/.test(c));
    // An `i` holding words is italics, not an icon.
    if (wrapper || (el.tagName === 'I' && !named && (el.textContent ?? '').trim())) continue;
    if (!el.checkVisibility({ visibilityProperty: true })) continue;
    // A glyph drawn by a positioned ::before (the video player's) takes its holder's box.
    const absolute = ['::before', '::after'].some(
      (p) => getComputedStyle(el, p).position === 'absolute',
    );
    const box = (absolute && el.offsetParent ? el.offsetParent : el).getBoundingClientRect();
    if (!drawn(el)) icons.push(`draws nothing: ${describe(el)}`);
    else if (box.width < 4 || box.height < 4)
      icons.push(`no size (${box.width}x${box.height}): ${describe(el)}`);
  }

  const unreachable: string[] = [];
  const controls = document.querySelectorAll<HTMLElement>(
    'a[href], button, [role="button"], [role="menuitem"], [role="tab"], input:not([type="hidden"]), select, textarea',
  );
  // On a phone the header slides away while the page is scrolled down, and a scroll up brings
  // it back: its controls are not there to tap meanwhile.
  const slidAway = (el: Element) =>
    !!el.closest('.app-header:not(.fixed)') && matchMedia('(max-width: 767px)').matches;
  const scrolled = new Map<Element, [number, number]>();
  // With a dialog or a full-page view open, only its own controls are meant to be tapped.
  for (const el of controls) {
    if (!within?.contains(el) || !shown(el) || slidAway(el)) continue;
    let box = el.getBoundingClientRect();
    if (box.width < 1 || box.height < 1) continue;
    // Remember every scroller's place, so the audit leaves the screen as it found it.
    for (let p = el.parentElement; p; p = p.parentElement) {
      if (!scrolled.has(p) && (p.scrollTop || p.scrollLeft || p.scrollHeight > p.clientHeight))
        scrolled.set(p, [p.scrollLeft, p.scrollTop]);
    }
    el.scrollIntoView({ block: 'center', inline: 'center', behavior: 'instant' });
    // A link broken over two lines is tapped on its first line.
    box = el.getClientRects()[0] ?? el.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    const hit = document.elementFromPoint(x, y);
    if (hit && (hit === el || el.contains(hit))) continue;
    // A label for the control is the control, for a tap.
    if (hit && hit.closest('label') && hit.closest('label') === el.closest('label')) continue;
    unreachable.push(`${describe(el)} is under ${hit ? describe(hit) : 'nothing (off the page)'}`);
  }
  for (const [el, [left, top]] of scrolled) el.scrollTo({ left, top, behavior: 'instant' });

  const untranslated: string[] = [];
  // Shown as they come: the names of the server's records along a breadcrumb, others' own
  // words (`translate="no"`: messages, previews), texts that stay English on purpose
  // (`lang="en"`), and the two hover titles the frame keeps in English (the header's menu
  // button, the support button).
  const asGiven = (el: Element, attribute?: string) =>
    !!el.closest('.ex-breadcrumb .ex-crumb-sep ~ a') ||
    !!el.closest('[translate="no"], [lang="en"]') ||
    (attribute === 'title' && !!el.closest('.header-menu, .support-toggle'));
  const joined: string[] = [];
  const keys = viKeys ? new Set(viKeys) : null;
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  let previous: { node: Text; text: string } | null = null;
  for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text | null) {
    const text = (node.textContent ?? '').replace(/\s+/g, ' ').trim();
    const parent = node.parentElement;
    if (!text || !parent || !shown(parent) || parent.closest('script, style')) continue;
    if (/\{\{\s*\w+\s*\}\}/.test(text)) untranslated.push(`placeholder: "${text}"`);
    else if (keys?.has(text) && !asGiven(parent))
      untranslated.push(`English on a vi page: "${text}"`);
    // Two texts of two elements run together: on one line, touching, a letter or digit on both
    // sides. A mark inside a word (a searched part in bold, a diff's mark) is not a join.
    const inWord = (n: Text) => !!n.parentElement?.closest(TEXT_MARKS);
    if (previous && !inWord(previous.node) && !inWord(node)) {
      const before = document.createRange();
      before.selectNodeContents(previous.node);
      const after = document.createRange();
      after.selectNodeContents(node);
      const a = [...before.getClientRects()].pop();
      const b = after.getClientRects()[0];
      const endsInWord = /[\p{L}\p{N}:✕✓]$/u.test(previous.node.textContent ?? '');
      const startsWord = /^[\p{L}\p{N}]/u.test(node.textContent ?? '');
      if (a && b && endsInWord && startsWord) {
        const sameLine = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > a.height / 2;
        if (sameLine && b.left - a.right < 2 && b.left - a.right > -2)
          joined.push(`"${previous.text}" runs into "${text}" in ${describe(parent)}`);
      }
    }
    previous = { node, text };
  }

  // Hover titles, names for screen readers and hints speak the page's language too.
  if (keys) {
    for (const el of document.body.querySelectorAll('[title], [aria-label], [placeholder]')) {
      if (!shown(el)) continue;
      for (const name of ['title', 'aria-label', 'placeholder']) {
        const text = (el.getAttribute(name) ?? '').trim();
        if (keys.has(text) && !asGiven(el, name))
          untranslated.push(`English ${name} on a vi page: "${text}" of ${describe(el)}`);
      }
    }
  }

  // Parts of the screens' Bootstrap sheet drawn while it is not in the page; buttons with the
  // browser's own grey face and outset border.
  const unstyled: string[] = [];
  const sheetIn = [...document.styleSheets].some((s) => s.href?.endsWith('/bootstrap-screens.css'));
  if (!sheetIn) {
    const classes = new Set(screenClasses);
    const users = new Map<string, Element>();
    for (const el of document.body.querySelectorAll('[class]')) {
      for (const c of el.classList) if (classes.has(c) && !users.has(c)) users.set(c, el);
    }
    for (const [c, el] of users)
      unstyled.push(`.${c} without bootstrap-screens.css: ${describe(el)}`);
  }
  for (const el of document.querySelectorAll(
    'button, input[type="button"], input[type="submit"]',
  )) {
    if (!shown(el)) continue;
    const style = getComputedStyle(el);
    if (style.borderTopStyle === 'outset' || style.borderTopStyle === 'inset')
      unstyled.push(`a browser-default button: ${describe(el)}`);
  }
  return { icons, unreachable, untranslated, joined, unstyled };
}

/** Runs axe-core over the page: serious and critical findings, optionally only some rules. */
async function runAxe(page: Page, only?: string[]): Promise<string[]> {
  if (!(await page.evaluate(() => 'axe' in window)))
    await page.addScriptTag({ content: AXE_SOURCE });
  return page.evaluate(async (rules) => {
    const run = (window as unknown as { axe: AxeLike }).axe.run;
    const result = await run(document, {
      resultTypes: ['violations'],
      ...(rules ? { runOnly: { type: 'rule', values: rules } } : {}),
      // The page keeps `user-scalable=no`, as the product's page settings give it.
      rules: { 'meta-viewport': { enabled: false } },
    });
    return result.violations
      .filter((v) => v.impact === 'critical' || v.impact === 'serious')
      .flatMap((v) =>
        v.nodes.slice(0, 5).map((n) => `${v.id} (${v.impact}): ${n.target.join(' ')}`),
      );
  }, only ?? null);
}

/**
 * Scrolls every scroller of the page to its end and back: axe judges the contrast of what is
 * in view, so the texts below the first screen are looked at there.
 */
async function atTheEnd<T>(page: Page, look: () => Promise<T>): Promise<T> {
  await page.evaluate(() => {
    const w = window as unknown as { __auditScrolled?: [Element, number][] };
    w.__auditScrolled = [];
    for (const el of document.querySelectorAll('*')) {
      const style = getComputedStyle(el);
      if (!/(auto|scroll)/.test(style.overflowY) || el.scrollHeight <= el.clientHeight + 4)
        continue;
      w.__auditScrolled.push([el, el.scrollTop]);
      el.scrollTop = el.scrollHeight;
    }
  });
  // Rows that come with the scroll are drawn first.
  await page.waitForTimeout(300);
  try {
    return await look();
  } finally {
    await page.evaluate(() => {
      const w = window as unknown as { __auditScrolled?: [Element, number][] };
      for (const [el, top] of w.__auditScrolled ?? []) el.scrollTop = top;
    });
  }
}

/**
 * Resolves once the page has handled its last scroll and resize and no transition or animation
 * that ends is running, so the audit sees the screen at rest: a header still sliding back
 * after a resize is not off the page.
 */
function settle(page: Page): Promise<void> {
  return page.evaluate(async () => {
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    // A finished transition may start another; a page that never stops is audited as it is.
    for (let round = 0; round < 10; round++) {
      // Two frames: the events have been handled and what they changed has started to move.
      await frame();
      await frame();
      const moving = document
        .getAnimations()
        .filter(
          (a) =>
            a.playState === 'running' &&
            Number.isFinite(Number(a.effect?.getComputedTiming().endTime)),
        );
      if (!moving.length) return;
      await Promise.all(moving.map((a) => a.finished.catch(() => undefined)));
    }
  });
}

/** Every finding on the page once it has come to rest. */
export async function auditScreen(
  page: Page,
  lang: 'en' | 'vi',
  scope?: string,
): Promise<ScreenFindings> {
  await settle(page);
  const found = await page.evaluate(inspect, {
    viKeys: lang === 'vi' ? [...VI_ONLY_KEYS] : null,
    scope: scope ?? null,
    screenClasses: [...SCREEN_SHEET_CLASSES],
  });
  const axe = await runAxe(page);
  const below = await atTheEnd(page, () => runAxe(page, ['color-contrast']));
  for (const finding of below) if (!axe.includes(finding)) axe.push(`${finding} (scrolled down)`);
  return { ...found, axe };
}

/**
 * The layout shift of the page since it started, as Lighthouse counts it: the largest window
 * of shifts not caused by input (at most 5 s long, with gaps under 1 s), and what moved most.
 */
export async function layoutShift(page: Page): Promise<{ score: number; moved: string[] }> {
  return page.evaluate(
    () =>
      new Promise<{ score: number; moved: string[] }>((resolve) => {
        const entries: LayoutShiftLike[] = [];
        const observer = new PerformanceObserver((list) => {
          entries.push(...(list.getEntries() as unknown as LayoutShiftLike[]));
        });
        observer.observe({ type: 'layout-shift', buffered: true });
        // The buffered entries come with the observer's first callback.
        setTimeout(() => {
          entries.push(...(observer.takeRecords() as unknown as LayoutShiftLike[]));
          observer.disconnect();
          let best = { score: 0, entries: [] as LayoutShiftLike[] };
          let current = { score: 0, entries: [] as LayoutShiftLike[], start: 0, last: 0 };
          for (const e of entries.filter((x) => !x.hadRecentInput)) {
            if (
              !current.entries.length ||
              e.startTime - current.last > 1000 ||
              e.startTime - current.start > 5000
            )
              current = { score: 0, entries: [], start: e.startTime, last: e.startTime };
            current.score += e.value;
            current.entries.push(e);
            current.last = e.startTime;
            if (current.score > best.score)
              best = { score: current.score, entries: [...current.entries] };
          }
          const moved = best.entries
            .flatMap((e) => e.sources.map((s) => ({ node: s.node, value: e.value })))
            .filter((s) => s.node instanceof Element)
            .sort((a, b) => b.value - a.value)
            .slice(0, 3)
            .map(({ node, value }) => {
              const el = node as Element;
              const cls =
                typeof el.className === 'string' ? el.className.trim().replace(/\s+/g, '.') : '';
              return `${el.tagName.toLowerCase()}${cls ? '.' + cls : ''} (${value.toFixed(3)})`;
            });
          resolve({ score: best.score, moved });
        }, 100);
      }),
  );
}

interface LayoutShiftLike {
  value: number;
  startTime: number;
  hadRecentInput: boolean;
  sources: { node: Node | null }[];
}

interface AxeLike {
  run(
    context: Document,
    options: object,
  ): Promise<{
    violations: { id: string; impact: string | null; nodes: { target: string[] }[] }[];
  }>;
}
