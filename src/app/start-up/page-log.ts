/** What the logger needs of the page: a console, or the web view's notification hook. */
export interface LogHost {
  readonly console?: Pick<Console, 'log'>;
  readonly external?: unknown;
}

function hostNotify(host: LogHost): ((message: string) => void) | undefined {
  const notify = (host.external as { notify?: unknown } | undefined)?.notify;
  return typeof notify === 'function'
    ? (message) => notify.call(host.external, message)
    : undefined;
}

/** The page's logger. Without a console the message goes to the host's hook, or is lost. */
export function log(message: unknown, host: LogHost = globalThis as LogHost): void {
  if (typeof host.console?.log === 'function') {
    host.console.log(message);
    return;
  }
  hostNotify(host)?.(String(message));
}

/** Logs every uncaught script error; the page keeps running and the user sees nothing. */
export function installErrorHook(win: Window & LogHost = window): void {
  log('Installed console !', win);
  win.onerror = (message) => {
    log('window.onerror ::' + JSON.stringify(message), win);
  };
}
