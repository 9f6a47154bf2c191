import { escapeHtml } from '../escape-html';

/** An address: from "http://", "https://" or "www." (lower case) up to the next blank. */
const ADDRESS = /(?:https?:\/\/|www\.)\S*/g;

/**
 * A learner's text as markup with its web addresses as links that open in a new window.
 * The text and the addresses are escaped, so nothing of the text becomes markup but the links.
 */
export function replaceURLs(message: string | null | undefined): string | undefined {
  if (!message) return undefined;
  let out = '';
  let at = 0;
  for (const match of message.matchAll(ADDRESS)) {
    const address = match[0];
    const target = /^https?:\/\//.test(address) ? address : `http://${address}`;
    out += escapeHtml(message.slice(at, match.index));
    out += `<a href="${escapeHtml(target)}" target="_blank" rel="noopener noreferrer">${escapeHtml(address)}</a>`;
    at = match.index + address.length;
  }
  return out + escapeHtml(message.slice(at));
}
