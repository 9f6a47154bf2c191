/**
 * The test document lays nothing out: give the transcript's scrolling element a height (and
 * each row one) so its virtual list draws. Returns the undo.
 */
export function stubListHeight(listPx = 600, rowPx = 0): () => void {
  const original = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetHeight');
  Object.defineProperty(HTMLElement.prototype, 'offsetHeight', {
    configurable: true,
    get(this: HTMLElement) {
      if (this.tagName === 'VIRTUAL-LIST') return listPx;
      return this.classList.contains('vs-item') ? rowPx : 0;
    },
  });
  return () => {
    if (original) Object.defineProperty(HTMLElement.prototype, 'offsetHeight', original);
  };
}
