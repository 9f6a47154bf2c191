/*
 * Builds a BackendFirebase on the Firebase SDK, importing the messaging and analytics modules only
 * when they are used. The connect callback keeps the SdkBackend in a closure variable, and
 * messaging and analytics take their app from it through whenApp, so connect has to run before
 * either can get one. In an unsupported browser messaging answers null and analytics calls do
 * nothing.
 */
import { AnalyticsPort, FirebaseWebConfig, MessagingPort, notInitialized } from '../firebase-port';
import { BackendFirebase } from '../backend/backend-firebase';
import { pluginCrashLog, pluginOrWebAnalytics } from '../firebase-plugin';
import { SdkBackend, SdkModules } from './sdk-backend';

/** The port over the real Firebase SDK (deployed builds); tests pass stand-in modules. */
export function sdkFirebase(modules?: SdkModules): BackendFirebase {
  let backend: SdkBackend | null = null;
  const whenApp = () => (backend ? backend.app() : Promise.resolve().then(notInitialized));

  const messaging = async (): Promise<MessagingPort | null> => {
    const sdk = await import('firebase/messaging');
    // A support check that fails counts as unsupported, so the caller gets null and getMessaging
    // is not reached.
    if (!(await sdk.isSupported().catch(() => false))) return null;
    const m = sdk.getMessaging(await whenApp());
    return {
      getToken: (options) => sdk.getToken(m, options),
      deleteToken: () => sdk.deleteToken(m),
      onMessage: (next) =>
        sdk.onMessage(m, (p) => next({ data: p.data, notification: p.notification })),
    };
  };

  const analyticsSdk = async () => {
    const sdk = await import('firebase/analytics');
    return (await sdk.isSupported().catch(() => false))
      ? { sdk, analytics: sdk.getAnalytics(await whenApp()) }
      : null;
  };
  // Fire and forget: callers get no promise, so a failed import, a missing app or a throw inside
  // `use` ends here instead of as an unhandled rejection.
  const withAnalytics = (use: (a: NonNullable<Awaited<ReturnType<typeof analyticsSdk>>>) => void) =>
    void analyticsSdk()
      .then((a) => a && use(a))
      .catch(() => undefined);
  const webAnalytics: AnalyticsPort = {
    logEvent: (name, params) =>
      withAnalytics(({ sdk, analytics }) =>
        sdk.logEvent(analytics, name as 'custom', params as Record<string, never>),
      ),
    setCurrentScreen: (name) =>
      withAnalytics(({ sdk, analytics }) =>
        sdk.logEvent(analytics, 'screen_view', {
          firebase_screen: name,
          firebase_screen_class: name,
        }),
      ),
    setUserId: (id) => withAnalytics(({ sdk, analytics }) => sdk.setUserId(analytics, id)),
  };

  return new BackendFirebase({
    // The assignment also yields the backend, so the instance returned is the one whenApp reads.
    connect: (config: FirebaseWebConfig) => (backend = new SdkBackend(config, modules)),
    messaging,
    analytics: pluginOrWebAnalytics(webAnalytics),
    crashLog: pluginCrashLog,
  });
}
