import {
  AnalyticsPort,
  CrashLogPort,
  DbPort,
  FirebaseAuthPort,
  FirebasePort,
  FirebaseUser,
  FirebaseWebConfig,
  FirestorePort,
  FunctionsPort,
  MessagingPort,
  Unsubscribe,
  notInitialized,
} from '../firebase-port';
import { pluginCrashLog, pluginOrWebAnalytics } from '../firebase-plugin';
import { LazyFirestore } from './lazy-firestore';
import { loadOnce, subscribeWhenReady } from './load-once';

/** Loads the port layer of this build with its backend; it is not initialised yet. */
export type FirebaseLayerLoader = () => Promise<FirebasePort>;

/** Auth before the port layer is loaded: nobody is signed in until a part of it is. */
class LazyAuth implements FirebaseAuthPort {
  constructor(
    private readonly loaded: () => Promise<FirebaseAuthPort>,
    private readonly layer: () => FirebasePort | null,
  ) {}

  get currentUser(): FirebaseUser | null {
    return this.layer()?.auth.currentUser ?? null;
  }

  signInWithCustomToken(token: string): Promise<FirebaseUser> {
    return this.loaded().then((auth) => auth.signInWithCustomToken(token));
  }

  onAuthStateChanged(next: (user: FirebaseUser | null) => void): Unsubscribe {
    return subscribeWhenReady(this.loaded(), (auth) => auth.onAuthStateChanged(next));
  }

  getIdToken(forceRefresh?: boolean): Promise<string> {
    return this.loaded().then((auth) => auth.getIdToken(forceRefresh));
  }

  /** Loads auth to sign out, so that a session the SDK kept from an earlier page ends too. */
  signOut(): Promise<void> {
    return this.loaded().then((auth) => auth.signOut());
  }
}

/**
 * The port as the app holds it from the start. `initializeApp` only keeps the configuration;
 * the port layer of this build is loaded at the first use of one of its parts (a sign-in, a
 * reference, a document, a call, messaging), and its backend loads what that part needs. Until
 * then references, documents and callables queue on a promise of their part, each part's work
 * in the order it was asked. The phone's crash log and analytics need none of it.
 */
export class LazyFirebase implements FirebasePort {
  private config: FirebaseWebConfig | null = null;
  private layer: FirebasePort | null = null;

  private readonly port = loadOnce(async () => {
    const config = this.config ?? notInitialized();
    const port = await this.load();
    port.initializeApp(config);
    return (this.layer = port);
  });

  private readonly part = <T>(pick: (port: FirebasePort) => T) =>
    loadOnce(() => this.port().then(pick));

  readonly auth: FirebaseAuthPort = new LazyAuth(
    this.part((p) => p.auth),
    () => this.layer,
  );
  private readonly db = loadOnce(() => this.port().then((p) => p.loadDatabase()));
  private readonly fs = new LazyFirestore(this.part((p) => p.firestore));
  private readonly fns = this.part((p) => p.functions);

  readonly functions: FunctionsPort = {
    httpsCallable:
      <Req, Res>(name: string) =>
      (data?: Req) =>
        this.fns().then((f) => f.httpsCallable<Req, Res>(name)(data)),
  };

  readonly analytics: AnalyticsPort = pluginOrWebAnalytics({
    logEvent: (name, params) => this.whenLoaded((p) => p.analytics.logEvent(name, params)),
    setCurrentScreen: (name) => this.whenLoaded((p) => p.analytics.setCurrentScreen(name)),
    setUserId: (id) => this.whenLoaded((p) => p.analytics.setUserId(id)),
  });

  readonly crashLog: CrashLogPort = pluginCrashLog;

  constructor(private readonly load: FirebaseLayerLoader) {}

  get isInitialized(): boolean {
    return this.config !== null;
  }

  initializeApp(config: FirebaseWebConfig): void {
    this.config ??= config;
  }

  loadDatabase(): Promise<DbPort> {
    return this.config
      ? this.db()
      : Promise.reject(new Error('Firebase: initializeApp has not run'));
  }

  get firestore(): FirestorePort {
    return this.config ? this.fs : notInitialized();
  }

  messaging(): Promise<MessagingPort | null> {
    return this.port().then((p) => p.messaging());
  }

  /** Analytics never fails its caller, nor waits for the layer. */
  private whenLoaded(work: (port: FirebasePort) => void): void {
    this.port()
      .then(work)
      .catch(() => undefined);
  }
}
