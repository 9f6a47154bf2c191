/*
 * Offers Firestore references, queries and snapshots over a backend. References carry a path and
 * queries a spec, and neither caches documents. One-time reads and writes pass through settled,
 * which turns the backend's plain failures into Errors. Query answers go through wrap, which
 * builds the snapshot along with a record of each document's path and JSON. A query listener keeps
 * that record for itself and compares the next answer with it, to drop repeats and to list the
 * changes.
 */
import {
  AnyJson,
  CollectionRef,
  DocChange,
  DocRef,
  DocSnapshot,
  DocumentData,
  FirestorePort,
  FsQuery,
  QuerySnapshot,
  Unsubscribe,
  WhereOp,
} from '../firebase-port';
import { cloneFs, fieldAt } from '../memory/fs-values';
import { SERVER_TIMESTAMP } from '../memory/server-timestamp';
import { autoId, collectionPath, documentPath, lastSegment } from '../paths';
import { BackendError, FirebaseBackend, FsDoc, FsQuerySpec } from './firebase-backend';

function toError(error: unknown): Error {
  if (error instanceof Error) return error;
  const e = error as BackendError;
  return Object.assign(new Error(e.message), { code: e.code });
}

async function settled<T>(work: Promise<T>): Promise<T> {
  try {
    return await work;
  } catch (e) {
    throw toError(e);
  }
}

class DocSnap implements DocSnapshot {
  constructor(
    readonly ref: DocRef,
    private readonly stored: DocumentData | undefined,
  ) {}

  get id(): string {
    return this.ref.id;
  }

  /**
   * Existence depends on the data being undefined, so a stored document without fields still
   * exists.
   */
  exists(): boolean {
    return this.stored !== undefined;
  }

  data(): DocumentData | undefined {
    return this.stored === undefined ? undefined : cloneFs(this.stored);
  }

  get(fieldPath: string): AnyJson {
    return cloneFs(fieldAt(this.stored, fieldPath));
  }
}

/** A document as a listener last saw it: its snapshot and its data's JSON. */
interface SeenDoc {
  snapshot: DocSnapshot;
  json: string;
}

function seen(snapshots: readonly DocSnapshot[], docs: readonly FsDoc[]): SeenDoc[] {
  // Pairs the two lists by index, so they must have the same length and order. The data is turned
  // into text on arrival, so later changes to the object cannot affect the comparison; null stands
  // in for a missing document because JSON.stringify(undefined) gives no string.
  return snapshots.map((snapshot, i) => ({ snapshot, json: JSON.stringify(docs[i].data ?? null) }));
}

/**
 * The changes from `before` to `after`, as the SDK reports them: removals at their old places
 * (with the data last seen), then additions and modifications at their new places. A document
 * whose data did not change (it only moved) is not listed.
 */
function docChangesBetween(before: readonly SeenDoc[], after: readonly SeenDoc[]): DocChange[] {
  const oldAt = new Map(before.map((d, i) => [d.snapshot.ref.path, i]));
  const newPaths = new Set(after.map((d) => d.snapshot.ref.path));
  const changes: DocChange[] = [];
  // Indexes refer to the complete old and new lists, not to a list patched step by step. From a,
  // b, c to a changed b and a new d, the result is a removed from 0, c removed from 2, b modified
  // from 1 to 0, and d added at 1.
  before.forEach(({ snapshot }, oldIndex) => {
    if (!newPaths.has(snapshot.ref.path)) {
      changes.push({ type: 'removed', doc: snapshot, oldIndex, newIndex: -1 });
    }
  });
  after.forEach(({ snapshot, json }, newIndex) => {
    const oldIndex = oldAt.get(snapshot.ref.path);
    if (oldIndex === undefined) {
      changes.push({ type: 'added', doc: snapshot, oldIndex: -1, newIndex });
    } else if (before[oldIndex].json !== json) {
      changes.push({ type: 'modified', doc: snapshot, oldIndex, newIndex });
    }
  });
  return changes;
}

/** The same documents, with the same data, in the same order. */
function sameAnswer(before: readonly SeenDoc[], after: readonly SeenDoc[]): boolean {
  // Order counts here although docChanges ignores pure moves, so a reordered answer still reaches
  // the listener, with an empty list of changes.
  return (
    before.length === after.length &&
    before.every(
      (d, i) => d.snapshot.ref.path === after[i].snapshot.ref.path && d.json === after[i].json,
    )
  );
}

function querySnapshot(docs: DocSnapshot[], changes: () => DocChange[]): QuerySnapshot {
  // The changes are worked out on the first docChanges call and kept, so listeners that never ask
  // do not pay for the comparison and repeated calls return the same array.
  let listed: DocChange[] | undefined;
  return {
    docs,
    size: docs.length,
    empty: docs.length === 0,
    forEach: (action) => docs.forEach(action),
    docChanges: () => (listed ??= changes()),
  };
}

class Query implements FsQuery {
  constructor(
    protected readonly fs: BackendFirestore,
    readonly spec: FsQuerySpec,
  ) {}

  where(field: string, op: WhereOp, value: unknown): FsQuery {
    return new Query(this.fs, {
      ...this.spec,
      filters: [...this.spec.filters, { field, op, value }],
    });
  }

  orderBy(field: string, direction: 'asc' | 'desc' = 'asc'): FsQuery {
    return new Query(this.fs, {
      ...this.spec,
      orders: [...this.spec.orders, { field, direction }],
    });
  }

  limit(limit: number): FsQuery {
    // A later limit replaces the earlier one, whereas where and orderBy add to the lists already
    // in the spec.
    return new Query(this.fs, { ...this.spec, limit });
  }

  async get(): Promise<QuerySnapshot> {
    // With nothing to compare against, docChanges of a one-time read lists each document as added.
    return this.wrap(await settled(this.fs.backend.fsQuery(this.spec)), []).snapshot;
  }

  /**
   * Each answer's changes are worked out against the answer before it, per listener. An answer
   * that changes nothing (a listen made again after a reconnect) is not passed on, as the SDK
   * passes none.
   */
  onSnapshot(next: (snapshot: QuerySnapshot) => void, error?: (error: Error) => void): Unsubscribe {
    // Undefined until the first answer, which is different from an empty list: a first answer
    // without documents is passed on, a second one is dropped as a repeat.
    let previous: SeenDoc[] | undefined;
    return this.fs.backend.fsListenQuery(
      this.spec,
      (docs) => {
        const before = previous;
        const { snapshot, now } = this.wrap(docs, before ?? []);
        // Recorded before next runs, so an answer that arrives from within the callback is
        // compared with this one and not with an older one.
        previous = now;
        if (before && sameAnswer(before, now)) return;
        next(snapshot);
      },
      (e) => error?.(toError(e)),
    );
  }

  private wrap(docs: FsDoc[], before: SeenDoc[]): { snapshot: QuerySnapshot; now: SeenDoc[] } {
    const snapshots = docs.map((d) => new DocSnap(this.fs.doc(d.path), d.data));
    const now = seen(snapshots, docs);
    return { snapshot: querySnapshot(snapshots, () => docChangesBetween(before, now)), now };
  }
}

class Collection extends Query implements CollectionRef {
  constructor(fs: BackendFirestore, path: string) {
    super(fs, { collection: collectionPath(path), filters: [], orders: [] });
  }

  get path(): string {
    return this.spec.collection;
  }

  get id(): string {
    return lastSegment(this.path)!;
  }

  doc(id?: string): DocRef {
    // Without an id each call makes up a new one, and nothing is written until the returned
    // reference is used.
    return this.fs.doc(`${this.path}/${id ?? autoId()}`);
  }
}

class Doc implements DocRef {
  readonly path: string;

  constructor(
    private readonly fs: BackendFirestore,
    path: string,
  ) {
    this.path = documentPath(path);
  }

  get id(): string {
    return lastSegment(this.path)!;
  }

  collection(path: string): CollectionRef {
    return new Collection(this.fs, `${this.path}/${path}`);
  }

  async get(): Promise<DocSnapshot> {
    // A missing document is not a failure: the backend answers without data, and the snapshot
    // reports that it does not exist.
    return new DocSnap(this, (await settled(this.fs.backend.fsGet(this.path))).data);
  }

  set(data: DocumentData, options?: { merge?: boolean }): Promise<void> {
    return settled(this.fs.backend.fsSet(this.path, data, !!options?.merge));
  }

  update(data: DocumentData): Promise<void> {
    return settled(this.fs.backend.fsUpdate(this.path, data));
  }

  delete(): Promise<void> {
    return settled(this.fs.backend.fsDelete(this.path));
  }

  onSnapshot(next: (snapshot: DocSnapshot) => void, error?: (error: Error) => void): Unsubscribe {
    // Unlike the query listener, this one passes on each answer without comparing it with the one
    // before.
    return this.fs.backend.fsListenDoc(
      this.path,
      (d) => next(new DocSnap(this, d.data)),
      (e) => error?.(toError(e)),
    );
  }
}

/** Firestore of the port, over any backend. */
export class BackendFirestore implements FirestorePort {
  constructor(readonly backend: FirebaseBackend) {}

  /**
   * Each call makes a new object, so two references to the same document should be compared by
   * path, not by identity.
   */
  doc(path: string): DocRef {
    return new Doc(this, path);
  }

  collection(path: string): CollectionRef {
    return new Collection(this, path);
  }

  serverTimestamp(): unknown {
    return SERVER_TIMESTAMP;
  }
}
