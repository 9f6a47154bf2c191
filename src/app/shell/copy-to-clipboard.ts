/**
 * Copies `str` to the system clipboard without any message, keeping the learner's selection.
 * Outside a user action, or where the browser refuses, nothing is copied and false comes back.
 */
export function copyToClipboard(str: string, doc: Document = document): boolean {
  const area = doc.createElement('textarea');
  area.value = str;
  area.setAttribute('readonly', '');
  area.style.position = 'absolute';
  area.style.left = '-9999px';
  doc.body.appendChild(area);
  const selection = doc.getSelection();
  const kept = selection && selection.rangeCount > 0 ? selection.getRangeAt(0) : null;
  area.select();
  area.focus();
  area.setSelectionRange(0, 99999);
  let copied = false;
  try {
    copied = doc.execCommand('copy');
  } catch {
    // Refused: nothing copied.
  }
  area.remove();
  if (kept && selection) {
    selection.removeAllRanges();
    selection.addRange(kept);
  }
  return copied;
}
