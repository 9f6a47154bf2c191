import type { HostBridge } from '../platform/host-bridge/host-bridge';

/**
 * In the phone app a link that opens a new window would open inside the web view with no way
 * back, so absolute links with target "_blank" go to the system browser instead. Other links
 * stay with the web view. Returns a function that removes the handler (a no-op off the phone).
 */
export function installExternalLinkHandler(bridge: HostBridge, doc: Document): () => void {
  const device = bridge.device();
  if (!device.android && !device.ios) return () => undefined;
  const onClick = (event: Event) => {
    const target = event.target;
    const link = target instanceof Element ? target.closest('a') : null;
    const href = link?.getAttribute('href') ?? '';
    if (!href.startsWith('http') || link?.getAttribute('target') !== '_blank') return;
    event.preventDefault();
    bridge.openInSystemBrowser(href);
  };
  doc.addEventListener('click', onClick);
  return () => doc.removeEventListener('click', onClick);
}
