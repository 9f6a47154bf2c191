/*
 * Replaces `document.execCommand` with stubs to see what would be copied, and what the page looks
 * like after a copy or a refusal.
 */
import { copyToClipboard } from './copy-to-clipboard';

describe('copyToClipboard', () => {
  afterEach(() => {
    document.body.innerHTML = '';
  });

  it('copies at most 99,999 characters, leaves nothing behind and restores the selection', () => {
    document.body.innerHTML = '<p id="p">kept selection</p>';
    const range = document.createRange();
    range.selectNodeContents(document.getElementById('p')!);
    document.getSelection()!.addRange(range);
    let copied = '';
    // The stub reads the focused element's selected text at the moment of the call, so focus and
    // selection must both be in place before the copy command.
    const execCommand = vi.fn((command: string) => {
      const area = document.activeElement as HTMLTextAreaElement;
      copied = command === 'copy' ? area.value.slice(area.selectionStart, area.selectionEnd) : '';
      return true;
    });
    // `configurable` lets the next test define the property again.
    Object.defineProperty(document, 'execCommand', { value: execCommand, configurable: true });

    copyToClipboard('x'.repeat(100_005));

    expect(execCommand).toHaveBeenCalledWith('copy');
    // Of the 100,005 characters the selection covers 99,999, so the last six are left out.
    expect(copied.length).toBe(99_999);
    expect(document.querySelector('textarea')).toBeNull();
    expect(document.getSelection()!.toString()).toBe('kept selection');
  });

  it('says nothing when the browser refuses', () => {
    Object.defineProperty(document, 'execCommand', {
      value: () => {
        throw new Error('refused');
      },
      configurable: true,
    });
    expect(() => copyToClipboard('a')).not.toThrow();
    // The helper textarea has to go even when the command throws.
    expect(document.querySelector('textarea')).toBeNull();
  });
});
