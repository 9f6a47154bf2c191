import { HOSTS } from '../../environments/hosts';
import { makeLineBreak } from '../shell/markup/text-transform';
import type { ChatMessage } from './chat-tree';

/** Full web address: a scheme, then characters that end in a letter, digit or address sign. */
export const urlPattern = /\b(?:https?|ftp):\/\/[a-z0-9\-+&@#/%?=~_|!:,.;]*[a-z0-9\-+&@#/%=~_|]/gim;
/** Bare address: "www." not after "/", up to the next white space. */
export const pseudoUrlPattern = /(^|[^/])(www\.[\S]+(\b|$))/gim;

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};
export const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => ESCAPES[c]);

/** The product's own domains, production first: links to them open inside the app. */
const OWN_DOMAINS = [HOSTS.production.names[0], HOSTS.beta.names[0]];

function ownDomainForms(domain: string): string[] {
  return [
    `http://${domain}`,
    `https://${domain}`,
    `http://www.${domain}`,
    `https://www.${domain}`,
    `www.${domain}`,
  ];
}

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * The text with its web addresses turned into links that open a new window. Links to the
 * product's own pages become in-app links: "#!" and the path in the phone app, the path in a
 * browser. Only the links made here are rewritten.
 */
export function linkify(text: string, inPhoneApp = false): string {
  const anchor = (href: string, label: string) =>
    `<a href="${href}" target="_blank" rel="noopener noreferrer" class="external-link">${label}</a>`;
  let out = text.replace(urlPattern, (url) => anchor(url, url));
  out = out.replace(
    pseudoUrlPattern,
    (_m, before: string, bare: string) => before + anchor('http://' + bare, bare),
  );
  const forms = OWN_DOMAINS.flatMap(ownDomainForms);
  return out.replace(
    /<a href="([^"]*)" target="_blank" rel="noopener noreferrer" class="external-link">([^<]*)<\/a>/g,
    (whole, href: string, label: string) => {
      if (!forms.some((form) => whole.includes(form))) return whole;
      const local = (value: string) =>
        forms.reduce(
          (acc, form) => acc.replace(new RegExp(escapeRegExp(form), 'gi'), inPhoneApp ? '#!' : ''),
          value,
        );
      return `<a href="${local(href)}" class="internal-link">${local(label)}</a>`;
    },
  );
}

/** Percent-encodes a word as a whole address is encoded; a word that cannot be is escaped. */
function encodeWord(word: string): string {
  try {
    return encodeURI(word);
  } catch {
    return escapeHtml(word);
  }
}

const hasAddress = (word: string) => {
  urlPattern.lastIndex = 0;
  pseudoUrlPattern.lastIndex = 0;
  return urlPattern.test(word) || pseudoUrlPattern.test(word);
};

/**
 * The markup of a message's text: addresses of plain messages linked, the dictionary types' words
 * kept, every other word escaped, line breaks kept. It is always shown through the sanitiser.
 */
export function renderMessageText(
  raw: Pick<ChatMessage, 'message' | 'type'>,
  inPhoneApp = false,
): string {
  const type = raw.type || 'default';
  const words = String(raw.message ?? '').split(' ');
  const rendered = words.map((word) => {
    if (type === 'default' && hasAddress(word)) return linkify(encodeWord(word), inPhoneApp);
    if (type === 'image' || type === 'sentence' || type === 'phrase' || type === 'word') {
      return word;
    }
    return escapeHtml(word);
  });
  return makeLineBreak(rendered.join(' '));
}

/** Trimmed; past `length`, its first `length` characters and "...". */
export function trimWithEllipsis(
  str: string | null | undefined,
  length?: number,
): string | undefined {
  if (str === null || str === undefined) return undefined;
  const trimmed = String(str).trim();
  if (length !== undefined && trimmed.length <= length) return trimmed;
  return trimmed.substring(0, length ?? trimmed.length) + '...';
}

const DAY = 86_400_000;
const WEEK = 7 * DAY;
const WEEKDAYS: Record<string, string[]> = {
  en: ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'],
  vi: ['CN', 'T2', 'T3', 'T4', 'T5', 'T6', 'T7'],
};

function clock(date: Date, lang: string): string {
  const hours = date.getHours();
  const minutes = String(date.getMinutes()).padStart(2, '0');
  const meridiem = lang === 'vi' ? (hours < 12 ? 'sa' : 'ch') : hours < 12 ? 'am' : 'pm';
  return `${hours % 12 || 12}:${minutes} ${meridiem}`;
}

function shortDate(date: Date, lang: string): string {
  const [d, m, y] = [date.getDate(), date.getMonth() + 1, date.getFullYear()];
  return lang === 'vi' ? `${String(d).padStart(2, '0')}/${m}/${y}` : `${m}/${d}/${y}`;
}

/**
 * When a message was sent: the time alone up to a day ago (and in the future), the weekday and
 * the time up to a week ago, else the date and the time; without a timestamp, now in full.
 */
export function formatTime(timestamp: unknown, lang = 'en', now = Date.now()): string {
  const ts = typeof timestamp === 'number' ? timestamp : NaN;
  const age = now - ts;
  const date = new Date(Number.isNaN(ts) ? now : ts);
  const language = lang === 'vi' ? 'vi' : 'en';
  if (age <= DAY) return clock(date, language);
  if (age <= WEEK) return `${WEEKDAYS[language][date.getDay()]}, ${clock(date, language)}`;
  return `${shortDate(date, language)}, ${clock(date, language)}`;
}
