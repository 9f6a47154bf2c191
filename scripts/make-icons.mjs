#!/usr/bin/env node
// Writes the icon style sheets from the Lucide icon set (lucide-static): every icon class the
// templates use, mapped once here to the set's glyph. Each glyph is a CSS mask over the text
// colour, so an icon takes the colour and the size (1em) of the text around it.
//
//   node scripts/make-icons.mjs           rewrite src/icons.scss and src/icons-frame.scss
//   node scripts/make-icons.mjs --check   fail when either is not what this table makes
//
// Two sheets, both built apart from the page's own style (angular.json, `inject: false`):
// the frame's few icons come with the frame's lazy widgets, the rest with the first screen or
// dialog that draws them (`StyleSheets`), so the first download carries no icon at all.
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import * as prettier from 'prettier';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
const VERSION = require('lucide-static/package.json').version;

/** The frame's icons: the support button and its menu, the side menu's foot. */
const FRAME = {
  '.icon-bubble': 'message-circle',
  '.icon-messenger': 'message-circle-more',
  '.icon-zalo': 'message-square-more',
  '.icon-phone': 'phone',
  '.icon-mail': 'mail',
  // the menu foot's reward offer
  '.icon-gift': 'gift',
};

/** Everything else: the player, its companions, the screens' and dialogs' icons. */
const SCREENS = {
  '.icon-volume-up': 'volume-2',
  '.icon-volume-off': 'volume-x',
  '.icon-turtle': 'turtle',
  '.icon-translate': 'languages',
  '.icon-speak': 'speech',
  '.icon-upload': 'upload',
  '.icon-user': 'circle-user',
  '.icon-download': 'download',
  '.icon-play, .fa-play': 'play',
  '.icon-pause, .fa-pause': 'pause',
  '.icon-play-circle': 'circle-play',
  '.icon-repeat': 'repeat',
  '.icon-replay': 'rotate-ccw',
  '.icon-forward-5': 'rotate-cw',
  '.icon-step-backward': 'skip-back',
  '.icon-step-forward': 'skip-forward',
  '.icon-chevron-left': 'chevron-left',
  '.icon-chevron-right': 'chevron-right',
  '.icon-chevron-up, .fa-chevron-up': 'chevron-up',
  '.icon-chevron-down, .icon-caret-down, .fa-chevron-down': 'chevron-down',
  '.icon-arrow-left': 'arrow-left',
  '.icon-arrows-v': 'move-vertical',
  '.icon-expand': 'maximize',
  '.icon-compress': 'minimize',
  '.icon-list': 'list',
  '.icon-spinner': 'loader-circle',
  '.icon-check, .fa-check': 'check',
  '.icon-check-circle': 'circle-check',
  '.icon-times, .fa-times': 'x',
  '.icon-times-circle': 'circle-x',
  // the post editor's removal of its sentence
  '.icon-trash': 'trash-2',
  // the quick-response test's finish modal
  '.icon-trophy': 'trophy',
  '.icon-frown': 'frown',
  '.icon-heart-handshake': 'heart-handshake',
  // asking friends for help
  '.icon-share-outside': 'share-2',
  '.icon-info, .fa-info-circle': 'info',
  '.icon-cog, .fa-cog': 'settings',
  '.icon-ellipsis, .icon-ellipsis-h': 'ellipsis',
  '.icon-ellipsis-v': 'ellipsis-vertical',
  '.icon-lock': 'lock',
  // the groups: privacy, the week's goals, the rewards' period
  '.icon-unlock': 'lock-open',
  '.icon-globe': 'globe',
  '.icon-calendar': 'calendar',
  '.icon-exchange': 'arrow-left-right',
  '.icon-ban': 'ban',
  '.icon-hourglass': 'hourglass',
  '.icon-timer': 'timer',
  '.icon-teacher': 'graduation-cap',
  '.icon-comment': 'message-square',
  '.icon-video-camera': 'video',
  '.icon-pin': 'pin',
  '.icon-pin-off': 'pin-off',
  '.icon-eye, .toggle-full-text.eye-open': 'eye',
  '.icon-eye-slash, .toggle-full-text.eye-closed': 'eye-off',
  '.icon-copy, .fa-clipboard': 'copy',
  // the dictionary tools bar's actions
  '.icon-plus': 'plus',
  '.icon-plus-square': 'square-plus',
  '.icon-comments': 'messages-square',
  '.icon-book': 'book-open',
  '.fa-microphone': 'mic',
  '.fa-stop': 'square',
  '.fa-refresh': 'refresh-cw',
  '.fa-trash': 'trash-2',
  // search, sentence editor, sentence pickers
  '.icon-search': 'search',
  '.icon-check-square': 'square-check',
  '.icon-grip': 'grip-vertical',
  '.icon-pencil': 'pencil',
  '.icon-clipboard': 'clipboard-paste',
  '.icon-robot': 'bot',
  // the exercise screen: medals, hearts, the save-heart offer, the result modals, sharing
  '.icon-medal': 'medal',
  '.icon-heart': 'heart',
  '.icon-ads-heart': 'heart-plus',
  '.icon-home': 'house',
  '.icon-share': 'share-2',
  // the skill trees: item states, fold boxes, the unit-0 reward, the unit statistics
  '.icon-circle': 'circle',
  '.icon-minus-square': 'square-minus',
  '.icon-star': 'star',
  '.icon-bar-chart': 'chart-column',
  // the trees' overview: statistics markers, the how-to-learn posts' counts
  '.icon-arrow-up': 'arrow-up',
  '.icon-arrow-right': 'arrow-right',
  '.icon-flag': 'flag',
  '.icon-thumbs-up': 'thumbs-up',
  '.icon-thumbs-down': 'thumbs-down',
  // the chat: rooms button, heads' panes, members, toolbar and input bar
  '.icon-bell': 'bell',
  '.icon-bell-off': 'bell-off',
  '.icon-users': 'users',
  '.icon-arrow-down': 'arrow-down',
  '.icon-send': 'send',
  '.icon-minus': 'minus',
  '.icon-wrench': 'wrench',
  '.icon-smile': 'smile',
  '.icon-image': 'image',
  '.icon-mic': 'mic',
  // the discussion: the quick post box, the collections mark and tab, the collections' order
  '.icon-bookmark': 'bookmark',
  '.icon-sort-desc': 'arrow-down-wide-narrow',
  '.icon-sort-asc': 'arrow-up-narrow-wide',
  // the topic categories (src/app/topics/topic-library/icons.ts), before the listening-skills groups
  '.zr-icon-hotel': 'hotel',
  '.zr-icon-office': 'building-2',
  '.zr-icon-calendar': 'calendar',
  '.zr-icon-graduation-cap': 'graduation-cap',
  '.zr-icon-directions_transit': 'train-front',
  '.zr-icon-flag-o': 'flag',
  '.zr-icon-camera': 'camera',
  '.zr-icon-shopping-bag': 'shopping-bag',
  '.zr-icon-talk-chat-2': 'messages-square',
  '.zr-icon-book': 'book',
  '.zr-icon-business_center': 'briefcase-business',
  '.zr-icon-people': 'users',
  '.zr-icon-food': 'utensils',
  '.zr-icon-aid-kit': 'briefcase-medical',
  '.zr-icon-home-2': 'house',
  '.zr-icon-user-tie': 'square-user-round',
  '.zr-icon-judge': 'gavel',
  '.zr-icon-money': 'banknote',
  '.zr-icon-movie_creation': 'clapperboard',
  '.zr-icon-nature_people': 'trees',
  '.zr-icon-flight': 'plane',
  '.zr-icon-edit-write': 'pen-line',
  // the children's landing article and the webinar modal
  '.icon-question-circle': 'circle-help',
  '.icon-clock': 'clock',
};

/** The set's drawing attributes, as its own files give them. */
const SVG_OPEN =
  "<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 24 24' fill='none' stroke='black' " +
  "stroke-width='2' stroke-linecap='round' stroke-linejoin='round'>";

/** The drawing inside the set's file, attributes in single quotes, spaces squeezed. */
function drawing(name) {
  const file = readFileSync(require.resolve(`lucide-static/icons/${name}.svg`), 'utf8');
  const inner = /<svg[^>]*>([\s\S]*)<\/svg>/.exec(file)?.[1];
  if (!inner) throw new Error(`lucide-static ${VERSION}: no drawing in ${name}.svg`);
  return inner
    .replace(/"([^"]*)"/g, "'$1'")
    .replace(/\s*\/>\s*/g, '/>')
    .replace(/\s+/g, ' ')
    .trim();
}

function dataUrl(name) {
  const svg = SVG_OPEN + drawing(name) + '</svg>';
  return `url("data:image/svg+xml,${svg.replace(/[<>#"%]/g, encodeURIComponent)}")`;
}

function sheet(table, what) {
  // `fa fa-trash`: the base class carries the drawing rules, the name only the glyph.
  const selectors = Object.keys(table).flatMap((s) => s.split(', '));
  if (selectors.some((s) => s.startsWith('.fa-'))) selectors.push('.fa');
  const lines = [
    `// Made by scripts/make-icons.mjs from lucide-static ${VERSION} (ISC); edit the table there.`,
    `// ${what}`,
    '',
    `${selectors.join(',\n')} {`,
    '  display: inline-block;',
    '  flex: none;',
    '  width: 1em;',
    '  height: 1em;',
    '  vertical-align: -0.125em;',
    '  background-color: currentColor;',
    '  mask: var(--qv-icon) center / contain no-repeat;',
    '}',
    '',
  ];
  for (const [selector, name] of Object.entries(table)) {
    lines.push(`${selector} {`, `  --qv-icon: ${dataUrl(name)};`, '}', '');
  }
  return lines;
}

const frame = sheet(FRAME, "The frame's icons, linked by the frame's widgets that draw them.");
const screens = sheet(
  SCREENS,
  "The screens' and dialogs' icons, linked with the screens' and the dialogs' styles.",
);
screens.push(
  '.icon-spinner {',
  '  animation: qv-icon-spin 1s linear infinite;',
  '}',
  '',
  '@keyframes qv-icon-spin {',
  '  to {',
  '    transform: rotate(360deg);',
  '  }',
  '}',
  '',
);

const outputs = {
  'src/icons-frame.scss': frame.join('\n'),
  'src/icons.scss': screens.join('\n'),
};

let stale = 0;
for (const [file, raw] of Object.entries(outputs)) {
  const path = join(ROOT, file);
  // In the project's own format, so the format check passes over it.
  const text = await prettier.format(raw, {
    ...(await prettier.resolveConfig(path)),
    filepath: path,
  });
  if (process.argv.includes('--check')) {
    let current = '';
    try {
      current = readFileSync(path, 'utf8');
    } catch {
      // missing counts as stale
    }
    if (current !== text) {
      console.error(`${file} is not what scripts/make-icons.mjs makes: run it`);
      stale++;
    }
  } else {
    writeFileSync(path, text);
  }
}
process.exit(stale ? 1 : 0);
