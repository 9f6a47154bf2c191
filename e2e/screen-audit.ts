import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import type { Page } from '@playwright/test';

/**
 * What a learner would see broken on a screen, found in the page: icons without a glyph or a
 * size, controls a tap at their centre cannot reach, untranslated texts, and the serious
 * findings of axe-core. Each finding names the element.
 */
export interface ScreenFindings {
  icons: string[];
  unreachable: string[];
  untranslated: string[];
  axe: string[];
}

const require = createRequire(__filename);
const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
const TABLES = path.join(__dirname, '../public/js/conditional-resource/translations/ui');

/** The English keys whose Vietnamese entry differs: shown as they are on a vi page, untranslated. */
export const VI_ONLY_KEYS: readonly string[] = (() => {
  const vi = JSON.parse(readFileSync(path.join(TABLES, 'vi.json'), 'utf8')) as Record<
    string,
    string
  >;
  // Short or letterless keys ("OK", "+1") read the same in both languages.
  return Object.keys(vi).filter((key) => vi[key] !== key && /[a-z]{3}/i.test(key));
})();

/** Runs in the page: the icon, reach and translation checks. */
function inspect({
  viKeys,
  scope,
}: {
  viKeys: string[] | null;
  scope: string | null;
}): Omit<ScreenFindings, 'axe'> {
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

  const icons: string[] = [];
  const iconLike = document.querySelectorAll<HTMLElement>(
    '[class*="icon-"], .fa, .toggle-full-text, qv-svg-icon',
  );
  for (const el of iconLike) {
    const isIcon =
      el.tagName === 'QV-SVG-ICON' ||
      el.classList.contains('fa') ||
      el.classList.contains('toggle-full-text') ||
      [...el.classList].some((c) => c.startsWith('icon-'));
    if (!isIcon || !el.checkVisibility({ visibilityProperty: true })) continue;
    const box = el.getBoundingClientRect();
    const style = getComputedStyle(el);
    const drawn =
      el.tagName === 'QV-SVG-ICON'
        ? !!el.querySelector('path')?.getAttribute('d')
        : /url\(/.test(style.maskImage || style.getPropertyValue('-webkit-mask-image'));
    if (!drawn) icons.push(`no glyph: ${describe(el)}`);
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
  const within = scope ? document.querySelector(scope) : document.body;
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
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  const keys = viKeys ? new Set(viKeys) : null;
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = (node.textContent ?? '').replace(/\s+/g, ' ').trim();
    const parent = node.parentElement;
    if (!text || !parent || !shown(parent) || parent.closest('script, style')) continue;
    if (/\{\{\s*\w+\s*\}\}/.test(text)) untranslated.push(`placeholder: "${text}"`);
    else if (keys?.has(text)) untranslated.push(`English on a vi page: "${text}"`);
  }
  return { icons, unreachable, untranslated };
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
  });
  if (!(await page.evaluate(() => 'axe' in window)))
    await page.addScriptTag({ content: AXE_SOURCE });
  const axe = await page.evaluate(async () => {
    const run = (window as unknown as { axe: AxeLike }).axe.run;
    const result = await run(document, {
      resultTypes: ['violations'],
      // The page keeps `user-scalable=no`, as the product's page settings give it.
      rules: { 'meta-viewport': { enabled: false } },
    });
    return result.violations
      .filter((v) => v.impact === 'critical' || v.impact === 'serious')
      .flatMap((v) =>
        v.nodes.slice(0, 5).map((n) => `${v.id} (${v.impact}): ${n.target.join(' ')}`),
      );
  });
  return { ...found, axe };
}

interface AxeLike {
  run(
    context: Document,
    options: object,
  ): Promise<{
    violations: { id: string; impact: string | null; nodes: { target: string[] }[] }[];
  }>;
}
