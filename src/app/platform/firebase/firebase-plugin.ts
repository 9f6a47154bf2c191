import { AnalyticsPort, CrashLogPort } from './firebase-port';

/** The phone app's Firebase plugin, as far as analytics and the crash log use it. */
interface FirebasePlugin {
  logEvent?(name: string, params: Record<string, unknown>): void;
  setScreenName?(name: string): void;
  setUserId?(id: string): void;
  logMessage?(message: string): void;
  logError?(message: string): void;
}

function plugin(): FirebasePlugin | undefined {
  return (globalThis as { FirebasePlugin?: FirebasePlugin }).FirebasePlugin;
}

/** Sends to the phone plugin when it is there, else to `web`. */
export function pluginOrWebAnalytics(web: AnalyticsPort): AnalyticsPort {
  return {
    logEvent: (name, params) =>
      plugin()?.logEvent ? plugin()!.logEvent!(name, params ?? {}) : web.logEvent(name, params),
    setCurrentScreen: (name) =>
      plugin()?.setScreenName ? plugin()!.setScreenName!(name) : web.setCurrentScreen(name),
    setUserId: (id) => (plugin()?.setUserId ? plugin()!.setUserId!(id ?? '') : web.setUserId(id)),
  };
}

/** The crash log exists only in the phone app; elsewhere entries are dropped. */
export const pluginCrashLog: CrashLogPort = {
  log: (message) => plugin()?.logMessage?.(message),
  recordError: (error, context) => {
    const text =
      error instanceof Error
        ? `${error.message}${error.stack ? `\n${error.stack}` : ''}`
        : String(error);
    plugin()?.logError?.(context ? `${context}: ${text}` : text);
  },
};
