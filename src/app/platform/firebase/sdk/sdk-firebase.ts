import { AnalyticsPort, FirebaseWebConfig, MessagingPort } from '../firebase-port';
import { BackendFirebase } from '../backend/backend-firebase';
import { pluginCrashLog, pluginOrWebAnalytics } from '../firebase-plugin';
import { SdkBackend, loadSdk } from './sdk-backend';

/** The port over the real Firebase SDK (production builds). */
export function sdkFirebase(): BackendFirebase {
  let app: Promise<Awaited<ReturnType<typeof loadSdk>>['app']> | null = null;
  const whenApp = () => app ?? Promise.reject(new Error('Firebase: initializeApp has not run'));

  const messaging = async (): Promise<MessagingPort | null> => {
    const sdk = await import('firebase/messaging');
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
    connect: (config: FirebaseWebConfig) => {
      const sdk = loadSdk(config);
      app = sdk.then((s) => s.app);
      return new SdkBackend(sdk);
    },
    messaging,
    analytics: pluginOrWebAnalytics(webAnalytics),
    crashLog: pluginCrashLog,
  });
}
