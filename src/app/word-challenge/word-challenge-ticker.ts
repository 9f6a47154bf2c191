import { isWordChallengeLink } from './word-challenge-link';

const TEXTS_EN = [
  'Creating your account...',
  'Creating your game...',
  'Entering game...',
  "Let's start!",
];
const TEXTS_VI = [
  'Đang tạo tài khoản...',
  'Đang tạo thách đấu...',
  'Đang vào thách đấu...',
  'Bắt đầu nào!',
];
/** Tick at which each text after the first becomes the active one. */
const STEP_AT: Readonly<Record<number, number>> = { 2: 1, 5: 2, 8: 3 };
const LAST_TICK = 10;

/** The ticker's texts for a game link, or null when the address is no game link. */
export function wordChallengeTexts(href: string): readonly string[] | null {
  if (!isWordChallengeLink(href)) return null;
  return href.includes('/vi/') ? TEXTS_VI : TEXTS_EN;
}

/**
 * On a game link, counts the loading bar up to "100%" in ten one-second ticks while four texts
 * take turns. It never waits for the app: it runs its ten seconds even after the bar is gone.
 */
export function startWordChallengeTicker(box: Element | null, href: string): void {
  const texts = wordChallengeTexts(href);
  const bar = box?.querySelector('.bar');
  const list = box?.querySelector('.text');
  if (!box || !texts || !bar || !list) return;

  const doc = box.ownerDocument;
  const items = texts.map((text) => {
    const item = doc.createElement('li');
    item.textContent = text;
    list.appendChild(item);
    return item;
  });
  const activate = (index: number) =>
    items.forEach((item, i) => item.classList.toggle('active', i === index));

  box.classList.add('wc');
  bar.setAttribute('data-percent', '0%');
  activate(0);

  let count = 0;
  const timer = setInterval(() => {
    count++;
    bar.setAttribute('data-percent', `${count * 10}%`);
    if (count in STEP_AT) activate(STEP_AT[count]);
    if (count >= LAST_TICK) clearInterval(timer);
  }, 1000);
}
