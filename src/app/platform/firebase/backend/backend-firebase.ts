import {
  AnalyticsPort,
  CallableError,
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
import { BackendDatabase } from './backend-database';
import { BackendError, FirebaseBackend } from './firebase-backend';
import { BackendFirestore } from './backend-firestore';

function coded(error: unknown, prefix: string): Error & { code: string } {
  const e = error as BackendError;
  const code = String(e?.code ?? 'unknown');
  return Object.assign(new Error(e?.message ?? String(error)), {
    code: code.includes('/') ? code : `${prefix}/${code}`,
    details: e?.details,
  });
}

interface AuthListener {
  next(user: FirebaseUser | null): void;
  /** Has had the state it subscribed to. */
  told: boolean;
}

/**
 * Auth over the backend's own word on the user: every change the backend reports reaches
 * `currentUser` and the listeners, not only explicit sign-ins and sign-outs. Listeners get
 * their first call once the backend has told the state, as the SDK waits for its start-up.
 * The backend is asked from the first use of auth on, so the SDK loads its auth part only for
 * a sign-in, a listener or a question about the user.
 */
class BackendAuth implements FirebaseAuthPort {
  private user: FirebaseUser | null = null;
  private known = false;
  private watching = false;
  private readonly listeners = new Set<AuthListener>();

  /** `connected` gives null until the app is initialised. */
  constructor(private readonly connected: () => FirebaseBackend | null) {}

  /** At initialisation: listeners added before it want the state. */
  initialized(): void {
    if (this.listeners.size > 0) this.watch();
  }

  get currentUser(): FirebaseUser | null {
    if (this.connected()) this.watch();
    return this.user;
  }

  async signInWithCustomToken(token: string): Promise<FirebaseUser> {
    let uid: string;
    try {
      uid = await this.backend().signIn(token);
    } catch (e) {
      throw coded(e, 'auth');
    }
    this.report(uid);
    return this.user!;
  }

  onAuthStateChanged(next: (user: FirebaseUser | null) => void): Unsubscribe {
    if (this.connected()) this.watch();
    const listener: AuthListener = { next, told: false };
    this.listeners.add(listener);
    if (this.known)
      queueMicrotask(() => this.listeners.has(listener) && !listener.told && this.tell(listener));
    return () => this.listeners.delete(listener);
  }

  getIdToken(forceRefresh = false): Promise<string> {
    if (!this.user)
      return Promise.reject(
        Object.assign(new Error('No user is signed in.'), { code: 'auth/no-current-user' }),
      );
    return this.user.getIdToken(forceRefresh);
  }

  async signOut(): Promise<void> {
    await this.backend().signOut();
    this.report(null);
  }

  private backend(): FirebaseBackend {
    const backend = this.connected() ?? notInitialized();
    this.watch();
    return backend;
  }

  private watch(): void {
    if (this.watching) return;
    this.watching = true;
    this.connected()!.onUserChange((uid) => this.report(uid));
  }

  private report(uid: string | null): void {
    this.known = true;
    const changed = uid !== (this.user?.uid ?? null);
    if (changed) this.user = uid === null ? null : this.userOf(uid);
    [...this.listeners].forEach((l) => (changed || !l.told) && this.tell(l));
  }

  private tell(listener: AuthListener): void {
    listener.told = true;
    listener.next(this.user);
  }

  private userOf(uid: string): FirebaseUser {
    return {
      uid,
      getIdToken: (force?: boolean) =>
        this.backend()
          .idToken(!!force)
          .catch((e) => Promise.reject(coded(e, 'auth'))),
    };
  }
}

export interface BackendFirebaseOptions {
  /** Opens the backend for the app's web configuration. */
  connect(config: FirebaseWebConfig): FirebaseBackend;
  messaging(): Promise<MessagingPort | null>;
  analytics: AnalyticsPort;
  crashLog: CrashLogPort;
}

/** The port over a backend: the in-process engine or the fixture's socket. */
export class BackendFirebase implements FirebasePort {
  private readonly authState = new BackendAuth(() => this.connected);
  readonly auth: FirebaseAuthPort = this.authState;
  readonly analytics: AnalyticsPort;
  readonly crashLog: CrashLogPort;
  readonly functions: FunctionsPort = {
    httpsCallable:
      <Req, Res>(name: string) =>
      async (data?: Req) => {
        try {
          return { data: (await this.backend.call(name, data ?? null)) as Res };
        } catch (e) {
          throw coded(e, 'functions') as CallableError;
        }
      },
  };
  private connected: FirebaseBackend | null = null;
  private db: BackendDatabase | null = null;
  private fs: BackendFirestore | null = null;

  constructor(private readonly options: BackendFirebaseOptions) {
    this.analytics = options.analytics;
    this.crashLog = options.crashLog;
  }

  get isInitialized(): boolean {
    return this.connected !== null;
  }

  initializeApp(config: FirebaseWebConfig): void {
    if (this.connected) return;
    this.connected = this.options.connect(config);
    this.authState.initialized();
    this.db = new BackendDatabase(this.connected);
    this.fs = new BackendFirestore(this.connected);
  }

  get database(): DbPort {
    return this.db ?? notInitialized();
  }

  async loadDatabase(): Promise<DbPort> {
    return this.database;
  }

  get firestore(): FirestorePort {
    return this.fs ?? notInitialized();
  }

  messaging(): Promise<MessagingPort | null> {
    return this.options.messaging();
  }

  private get backend(): FirebaseBackend {
    return this.connected ?? notInitialized();
  }
}
