/*
 * Lets callers build document and collection references at once and puts off the actual work until
 * a promised port arrives. A query holds a function that replays its steps on the real port, while
 * a document holds just its path. Both ask the shared `loaded` for that port whenever they read,
 * write or listen, so a reference made early keeps working afterwards.
 */
import {
  CollectionRef,
  DocRef,
  DocSnapshot,
  DocumentData,
  FirestorePort,
  FsQuery,
  QuerySnapshot,
  Unsubscribe,
  WhereOp,
} from '../firebase-port';
import { SERVER_TIMESTAMP } from '../memory/server-timestamp';
import { autoId, collectionPath, documentPath, lastSegment } from '../paths';
import { subscribeWhenReady } from './load-once';

/** A Firestore query not loaded yet: the steps that build it, run once Firestore is in. */
class LazyFsQuery implements FsQuery {
  constructor(
    protected readonly fs: LazyFirestore,
    private readonly build: (fs: FirestorePort) => FsQuery,
  ) {}

  where(fieldPath: string, op: WhereOp, value: unknown): FsQuery {
    // Wraps the earlier builder instead of changing it, so `where(...).limit(5)` replays
    // collection, where, limit in that order, and one base query can serve several variants.
    return new LazyFsQuery(this.fs, (fs) => this.build(fs).where(fieldPath, op, value));
  }

  orderBy(fieldPath: string, direction?: 'asc' | 'desc'): FsQuery {
    return new LazyFsQuery(this.fs, (fs) => this.build(fs).orderBy(fieldPath, direction));
  }

  limit(limit: number): FsQuery {
    return new LazyFsQuery(this.fs, (fs) => this.build(fs).limit(limit));
  }

  get(): Promise<QuerySnapshot> {
    return this.fs.loaded().then((fs) => this.build(fs).get());
  }

  onSnapshot(next: (snapshot: QuerySnapshot) => void, error?: (error: Error) => void): Unsubscribe {
    // `error` goes in twice because there are two sources of failure: the load itself, and the
    // real listener once it is attached.
    return subscribeWhenReady(
      this.fs.loaded(),
      (fs) => this.build(fs).onSnapshot(next, error),
      error,
    );
  }
}

class LazyCollection extends LazyFsQuery implements CollectionRef {
  constructor(
    fs: LazyFirestore,
    readonly path: string,
  ) {
    super(fs, (loaded) => loaded.collection(path));
  }

  get id(): string {
    return lastSegment(this.path)!;
  }

  doc(id?: string): DocRef {
    // The generated id is fixed here, so `id` and `path` are known before the load and later calls
    // on this reference reach the same document.
    return this.fs.doc(`${this.path}/${id ?? autoId()}`);
  }
}

class LazyDoc implements DocRef {
  constructor(
    private readonly fs: LazyFirestore,
    readonly path: string,
  ) {}

  get id(): string {
    return lastSegment(this.path)!;
  }

  collection(path: string): CollectionRef {
    return this.fs.collection(`${this.path}/${path}`);
  }

  get(): Promise<DocSnapshot> {
    return this.use((doc) => doc.get());
  }

  set(data: DocumentData, options?: { merge?: boolean }): Promise<void> {
    return this.use((doc) => doc.set(data, options));
  }

  update(data: DocumentData): Promise<void> {
    return this.use((doc) => doc.update(data));
  }

  delete(): Promise<void> {
    return this.use((doc) => doc.delete());
  }

  onSnapshot(next: (snapshot: DocSnapshot) => void, error?: (error: Error) => void): Unsubscribe {
    return subscribeWhenReady(
      this.fs.loaded(),
      (fs) => fs.doc(this.path).onSnapshot(next, error),
      error,
    );
  }

  private use<T>(op: (doc: DocRef) => Promise<T>): Promise<T> {
    // Callbacks on one shared promise run in the order they were attached, which keeps a `set`
    // ahead of a later `update`. If the load fails, `op` never runs and the caller's promise
    // rejects.
    return this.fs.loaded().then((fs) => op(fs.doc(this.path)));
  }
}

/**
 * Firestore before it is loaded: documents and collections now (a bad path throws at once, as
 * it does later), their reads, writes and listeners once it is in, in the order asked.
 */
export class LazyFirestore implements FirestorePort {
  constructor(readonly loaded: () => Promise<FirestorePort>) {}

  doc(path: string): DocRef {
    return new LazyDoc(this, documentPath(path));
  }

  collection(path: string): CollectionRef {
    return new LazyCollection(this, collectionPath(path));
  }

  serverTimestamp(): unknown {
    // Needs no load, since callers put it into their data before the write is queued.
    return SERVER_TIMESTAMP;
  }
}
