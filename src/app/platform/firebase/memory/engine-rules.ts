import { BackendError } from '../backend/firebase-backend';
import { splitPath } from '../paths';
import { relatedPaths } from './db-values';

export type FirebaseService = 'database' | 'firestore';
export type Access = 'read' | 'write';

/**
 * Refuses reads, writes or both at a path for one user (everyone when `uid` is absent). As under
 * real security rules, a request above the path is refused too: reading or writing a parent
 * takes in the refused part.
 */
export interface Refusal {
  /** 'database' when absent. */
  service?: FirebaseService;
  path: string;
  uid?: string;
  /** Both reads and writes when neither is given. */
  read?: boolean;
  write?: boolean;
}

interface Kept {
  service: FirebaseService;
  path: string[];
  uid?: string;
  read: boolean;
  write: boolean;
}

/**
 * A standing read rule, as a deployment's security rules would hold one: true refuses `uid`
 * the read of `path` (a document, or a collection a query or listen asks for).
 */
export type ReadRule = (service: FirebaseService, uid: string | null, path: string) => boolean;

/**
 * The engine's rule hook: no rule means allowed. Refusals are added by tests and the fixture and
 * taken back by `clear()`; read rules stay, like deployed rules.
 */
export class EngineRules {
  private refusals: Kept[] = [];
  private readonly readRules = new Set<ReadRule>();
  private readonly listeners = new Set<() => void>();

  /** Returns a function that takes the refusal back. */
  refuse(refusal: Refusal): () => void {
    const both = !refusal.read && !refusal.write;
    const kept: Kept = {
      service: refusal.service ?? 'database',
      path: splitPath(refusal.path),
      uid: refusal.uid,
      read: both || !!refusal.read,
      write: both || !!refusal.write,
    };
    this.refusals = [...this.refusals, kept];
    this.changed();
    return () => {
      this.refusals = this.refusals.filter((r) => r !== kept);
      this.changed();
    };
  }

  /** Returns a function that takes the rule back. */
  addReadRule(rule: ReadRule): () => void {
    this.readRules.add(rule);
    this.changed();
    return () => {
      this.readRules.delete(rule);
      this.changed();
    };
  }

  /** The data a read rule looks at changed: live listens are checked again. */
  recheck(): void {
    this.changed();
  }

  clear(): void {
    if (!this.refusals.length) return;
    this.refusals = [];
    this.changed();
  }

  refuses(service: FirebaseService, uid: string | null, path: string, access: Access): boolean {
    if (access === 'read' && [...this.readRules].some((rule) => rule(service, uid, path))) {
      return true;
    }
    const target = splitPath(path);
    return this.refusals.some(
      (r) =>
        r.service === service &&
        r[access] &&
        (r.uid === undefined || r.uid === uid) &&
        relatedPaths(r.path, target),
    );
  }

  /** Live listens are checked again after every change, as a rules deploy does. */
  onChange(next: () => void): () => void {
    this.listeners.add(next);
    return () => this.listeners.delete(next);
  }

  private changed(): void {
    this.listeners.forEach((l) => l());
  }
}

/** The errors the SDKs report for a refused request. */
export function refusedError(service: FirebaseService, access: Access, path: string): BackendError {
  if (service === 'firestore')
    return { code: 'permission-denied', message: 'Missing or insufficient permissions.' };
  if (access === 'write')
    return { code: 'PERMISSION_DENIED', message: 'PERMISSION_DENIED: Permission denied' };
  return {
    code: 'PERMISSION_DENIED',
    message: `permission_denied at /${splitPath(path).join('/')}: Client doesn't have permission to access the desired data.`,
  };
}
