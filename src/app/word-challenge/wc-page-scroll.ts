/** Scrolls the page to its end (the playground's latest block), smoothly where the browser can. */
export function scrollPageToBottom(doc: Document = document): void {
  const page = doc.scrollingElement ?? doc.documentElement;
  page.scrollTo?.({ top: page.scrollHeight, behavior: 'smooth' });
}
