import type { IncomingMessage } from 'node:http';

const LOOPBACK_NAMES = new Set(['localhost', '127.0.0.1', '[::1]']);

/** `name` and optional `:port` of a Host header; a bracketed IPv6 address keeps its brackets. */
const HOST_HEADER = /^(\[[0-9a-f:.]+\]|[^:[\]]+)(?::(\d{1,5}))?$/i;

/** The address a connection came in on, as a Host header writes it. */
function literal(address: string | undefined): string | undefined {
  if (!address) return undefined;
  const v4 = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i.exec(address)?.[1];
  if (v4) return v4;
  return address.includes(':') ? `[${address.toLowerCase()}]` : address;
}

/**
 * Whether the Host header names this server as this machine reaches it: a loopback name, or the
 * address the connection came in on, with the port it listens on (or, behind the dev server,
 * the page's port in FIXTURE_PAGE_PORT). A name that merely resolves here, as in a DNS
 * rebinding attack, is refused, so a page of another site can never pass as this origin.
 */
export function isServedHost(req: IncomingMessage): boolean {
  const match = HOST_HEADER.exec(req.headers.host ?? '');
  if (!match) return false;
  const name = match[1].toLowerCase();
  const port = match[2] ?? '80';
  const names = new Set(LOOPBACK_NAMES);
  const own = literal(req.socket.localAddress);
  if (own) names.add(own);
  const ports = new Set([String(req.socket.localPort ?? '')]);
  const page = process.env['FIXTURE_PAGE_PORT'];
  if (page) ports.add(page);
  return names.has(name) && ports.has(String(Number(port)));
}
