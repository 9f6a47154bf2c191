import DOMPurify from 'dompurify';

/**
 * A group's description as markup cleaned of anything that runs (Angular's sanitiser then
 * checks it again where it is bound), or '' when it is empty.
 */
export function aboutHtml(description: unknown): string {
  const text = typeof description === 'string' ? description.trim() : '';
  return text ? DOMPurify.sanitize(text) : '';
}
