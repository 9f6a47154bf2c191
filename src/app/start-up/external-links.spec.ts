/*
 * Clicks inside a link on a fake phone or desktop and checks whether the address went to the
 * system browser. Both results have to agree: a link handed over has its default action cancelled,
 * and any other is left alone.
 */
import { FakeHostBridge } from '../../testing/fake-host-bridge';
import { DeviceInfo } from '../platform/host-bridge/host-bridge';
import { installExternalLinkHandler } from './external-links';

const ANDROID: DeviceInfo = { desktop: false, android: true, ios: false };
const IOS: DeviceInfo = { desktop: false, android: false, ios: true };
const DESKTOP: DeviceInfo = { desktop: true, android: false, ios: false };

describe('installExternalLinkHandler', () => {
  afterEach(() => (document.body.innerHTML = ''));

  it.each([
    ['Android, absolute link to a new window', ANDROID, 'https://example.test/a', '_blank', true],
    ['iOS, absolute link to a new window', IOS, 'http://example.test/a', '_blank', true],
    ['a link without the new-window target', ANDROID, 'https://example.test/a', null, false],
    ['a relative link', ANDROID, '#!/en/dashboard', '_blank', false],
    ['the desktop', DESKTOP, 'https://example.test/a', '_blank', false],
  ])('%s: system browser %s', (_name, device, href, target, external) => {
    const bridge = new FakeHostBridge({ kind: 'phone' });
    // Set before installing, since the handler reads the device once, at that point.
    bridge.deviceInfo = device;
    const off = installExternalLinkHandler(bridge, document);
    document.body.innerHTML = `<a href="${href}"${target ? ` target="${target}"` : ''}><span>go</span></a>`;
    // It has to bubble to reach the document's listener, and be cancelable for `defaultPrevented`
    // to become true.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    // The span is the target, so the handler has to climb to the enclosing link.
    document.querySelector('span')!.dispatchEvent(click);
    off();

    expect(bridge.calls).toEqual(external ? [`openInSystemBrowser:${href}`] : []);
    expect(click.defaultPrevented).toBe(external);
  });
});
