import {
  mkdirSync,
  readFileSync,
  readdirSync,
  renameSync,
  rmdirSync,
  writeFileSync,
} from 'node:fs';
import path from 'node:path';
import type { Page } from '@playwright/test';

/** One picture of the sheet: a screen as one person saw it, in one language, at one width. */
export interface SheetPicture {
  screen: string;
  who: string;
  lang: string;
  width: number;
  /** What the audit found there; the sheet marks the picture when it is not empty. */
  findings: string[];
  /** A figure worth seeing beside the picture (the screen's layout shift). */
  note?: string;
}

/** Where the sheet of a run lives: `<output dir>/screen-audit/contact-sheet.html`. */
export function contactSheetDir(outputDir: string): string {
  return path.join(outputDir, 'screen-audit');
}

const slug = (p: Omit<SheetPicture, 'findings' | 'note'>) =>
  `${p.screen}-${p.who}-${p.lang}-${p.width}`.toLowerCase().replace(/[^a-z0-9]+/g, '-');

/**
 * Saves what the page shows now as one picture of the sheet and writes the sheet again.
 * Workers may write at once: each picture has its own files, and the sheet is rebuilt from all
 * of them under a lock, so the last writer's sheet holds every picture taken so far.
 */
export async function addToContactSheet(
  page: Page,
  outputDir: string,
  picture: SheetPicture,
): Promise<void> {
  const dir = contactSheetDir(outputDir);
  const pictures = path.join(dir, 'pictures');
  mkdirSync(pictures, { recursive: true });
  const name = slug(picture);
  await page.screenshot({ path: path.join(pictures, `${name}.png`), animations: 'disabled' });
  writeFileSync(path.join(pictures, `${name}.json`), JSON.stringify(picture));
  await withLock(path.join(dir, '.lock'), () => writeSheet(dir));
}

async function withLock(lock: string, work: () => void): Promise<void> {
  for (let tries = 0; ; tries++) {
    try {
      mkdirSync(lock);
      break;
    } catch {
      // A worker that died holding the lock leaves it behind: take it over after a while.
      if (tries > 100) break;
      await new Promise((r) => setTimeout(r, 50));
    }
  }
  try {
    work();
  } finally {
    try {
      rmdirSync(lock);
    } catch {
      // already gone
    }
  }
}

const escape = (text: string) =>
  text.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]!);

function writeSheet(dir: string): void {
  const pictures = path.join(dir, 'pictures');
  const all = readdirSync(pictures)
    .filter((f) => f.endsWith('.json'))
    .map((f) => ({
      file: f.replace(/\.json$/, '.png'),
      ...(JSON.parse(readFileSync(path.join(pictures, f), 'utf8')) as SheetPicture),
    }));
  const byScreen = new Map<string, typeof all>();
  for (const p of all) byScreen.set(p.screen, [...(byScreen.get(p.screen) ?? []), p]);
  const order = (p: (typeof all)[number]) => `${p.lang} ${p.who} ${String(p.width).padStart(5)}`;
  const rows = [...byScreen.entries()]
    .sort(([a], [b]) => a.localeCompare(b))
    .map(([screen, list]) => {
      const cells = list
        .sort((a, b) => order(a).localeCompare(order(b)))
        .map((p) => {
          const label = `${p.who}, ${p.lang}, ${p.width} px`;
          const lines = [...(p.findings.length ? p.findings : ['nothing found']), p.note ?? ''];
          const title = escape(lines.filter(Boolean).join('\n'));
          return (
            `<figure class="${p.findings.length ? 'found' : ''} w${p.width}" title="${title}">` +
            `<a href="pictures/${p.file}"><img loading="lazy" src="pictures/${p.file}" alt="${escape(label)}"></a>` +
            `<figcaption>${escape(label)}${p.findings.length ? ` · ${p.findings.length} found` : ''}</figcaption></figure>`
          );
        });
      return `<section><h2>${escape(screen)}</h2><div class="cells">${cells.join('')}</div></section>`;
    });
  const html = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Screen audit: contact sheet</title>
<style>
body { font: 14px system-ui, sans-serif; margin: 16px; background: #f4f5f7; color: #1d2b3a; }
section { margin: 0 0 24px; }
h2 { font-size: 15px; margin: 0 0 8px; }
.cells { display: flex; flex-wrap: wrap; gap: 12px; align-items: flex-start; }
figure { margin: 0; padding: 4px; background: #fff; border: 2px solid #fff; border-radius: 4px; }
figure.found { border-color: #c62828; }
figure img { display: block; border: 1px solid #d0d5dd; }
figure.w375 img { width: 150px; }
figure:not(.w375) img { width: 400px; }
figcaption { font-size: 12px; margin-top: 4px; }
</style></head><body>
<h1>Screen audit: ${all.length} pictures of ${byScreen.size} screens</h1>
<p>A red frame: the audit found something there (hover for the list). Click a picture for its full size.</p>
${rows.join('\n')}
</body></html>
`;
  const tmp = path.join(dir, `.contact-sheet.${process.pid}.html`);
  writeFileSync(tmp, html);
  renameSync(tmp, path.join(dir, 'contact-sheet.html'));
}
