const MOBILE_AGENT = /Android|webOS|iPhone|iPad|iPod|BlackBerry|Windows Phone/i;

/** The browser calls itself a phone or a tablet. */
export function detectMob(userAgent: string | null | undefined): boolean {
  return MOBILE_AGENT.test(userAgent ?? '');
}

/** The element lies wholly inside the window. */
export function isInViewport(el: Element, win: Window): boolean {
  const box = el.getBoundingClientRect();
  const doc = win.document.documentElement;
  const height = win.innerHeight || doc.clientHeight;
  const width = win.innerWidth || doc.clientWidth;
  return box.top >= 0 && box.left >= 0 && box.bottom <= height && box.right <= width;
}
