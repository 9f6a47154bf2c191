/** The public pages' top bars change once the page is scrolled further than this. */
export const SCROLLED_PAST_PX = 200;

/**
 * Watches the scrolling box of the app (the wrapper; the window itself does not scroll) and
 * tells whether it is scrolled past `SCROLLED_PAST_PX`, at once and at every scroll. Gives the
 * function that stops the watch, or undefined when there is no box to watch.
 */
export function watchScrolledPast(
  doc: Document,
  onChange: (scrolled: boolean) => void,
): (() => void) | undefined {
  const box = doc.getElementById('AppWrapper');
  if (!box) return undefined;
  const onScroll = () => onChange(box.scrollTop > SCROLLED_PAST_PX);
  box.addEventListener('scroll', onScroll, { passive: true });
  onScroll();
  return () => box.removeEventListener('scroll', onScroll);
}
