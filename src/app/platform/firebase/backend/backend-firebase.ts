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

class BackendAuth implements FirebaseAuthPort {
  private user: FirebaseUser | null = null;
  private readonly listeners = new Set<(user: FirebaseUser | null) => void>();

  constructor(private readonly backend: () => FirebaseBackend) {}

  get currentUser(): FirebaseUser | null {
    return this.user;
  }

  async signInWithCustomToken(token: string): Promise<FirebaseUser> {
    let uid: string;
    try {
      uid = await this.backend().signIn(token);
    } catch (e) {
      throw coded(e, 'auth');
    }
    if (this.user?.uid !== uid) {
      const backend = this.backend;
      this.user = {
        uid,
        getIdToken: (force?: boolean) =>
          backend()
            .idToken(!!force)
            .catch((e) => Promise.reject(coded(e, 'auth'))),
      };
      this.listeners.forEach((l) => l(this.user));
    }
    return this.user!;
  }

  onAuthStateChanged(next: (user: FirebaseUser | null) => void): Unsubscribe {
    this.listeners.add(next);
    queueMicrotask(() => this.listeners.has(next) && next(this.user));
    return () => this.listeners.delete(next);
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
    if (this.user) {
      this.user = null;
      this.listeners.forEach((l) => l(null));
    }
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
  readonly auth: FirebaseAuthPort = new BackendAuth(() => this.backend);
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
    this.db = new BackendDatabase(this.connected);
    this.fs = new BackendFirestore(this.connected);
  }

  get database(): DbPort {
    return this.db ?? this.notInitialized();
  }

  get firestore(): FirestorePort {
    return this.fs ?? this.notInitialized();
  }

  messaging(): Promise<MessagingPort | null> {
    return this.options.messaging();
  }

  private get backend(): FirebaseBackend {
    return this.connected ?? this.notInitialized();
  }

  private notInitialized(): never {
    throw new Error('Firebase: initializeApp has not run');
  }
}
