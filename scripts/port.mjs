// `node scripts/port.mjs free N`: exits 1 with one line when something listens on port N, so
// the start scripts say so before they install and build.
// `node scripts/port.mjs wait N [PID]`: waits until something listens on port N (at most 60 s),
// and gives up at once when process PID (the server being waited for) has ended.
import net from 'node:net';
import { setTimeout as sleep } from 'node:timers/promises';

const [mode, value, pid] = process.argv.slice(2);
const port = Number(value);
if (!['free', 'wait'].includes(mode) || !Number.isInteger(port) || port <= 0 || port > 65535) {
  console.error(`usage: node scripts/port.mjs free|wait PORT (got ${mode} ${value})`);
  process.exit(2);
}

/** True when `host` takes a listener on the port; a host this machine lacks counts as free. */
function canListen(host) {
  return new Promise((resolve) => {
    const server = net.createServer();
    server.once('error', (err) => resolve(err.code !== 'EADDRINUSE'));
    server.listen(port, host, () => server.close(() => resolve(true)));
  });
}

function alive() {
  if (!pid) return true;
  try {
    process.kill(Number(pid), 0);
    return true;
  } catch {
    return false;
  }
}

function answers() {
  return new Promise((resolve) => {
    const socket = net.connect(port, '127.0.0.1');
    socket.once('connect', () => (socket.destroy(), resolve(true)));
    socket.once('error', () => resolve(false));
  });
}

if (mode === 'free') {
  const free = (await canListen('127.0.0.1')) && (await canListen('::1'));
  if (!free) {
    console.error(
      `Port ${port} is already in use: stop what runs there, or choose another port (--port N).`,
    );
    process.exit(1);
  }
} else {
  const until = Date.now() + 60_000;
  while (!(await answers())) {
    if (!alive()) process.exit(1);
    if (Date.now() > until) {
      console.error(`Nothing answers on port ${port} after 60 s.`);
      process.exit(1);
    }
    await sleep(200);
  }
}
