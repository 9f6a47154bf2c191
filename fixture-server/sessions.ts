import { randomBytes } from 'node:crypto';

import type { FixtureSession } from './fixture-api';

/** The sessions of the run, in memory, by their random `sid`; each has its own `csrf`. */
export class SessionTable {
  private readonly bySid = new Map<string, FixtureSession>();

  create(userId: string | null): FixtureSession {
    const session: FixtureSession = { sid: randomId(), csrf: randomId(), userId, data: {} };
    this.bySid.set(session.sid, session);
    return session;
  }

  get(sid: string | undefined): FixtureSession | undefined {
    return sid ? this.bySid.get(sid) : undefined;
  }

  drop(sid: string): void {
    this.bySid.delete(sid);
  }

  clear(): void {
    this.bySid.clear();
  }

  /**
   * The headers a successful reply carries for the request's session: none once it was dropped
   * (a logout), the new one's when a handler signed in.
   */
  replyHeaders(session: FixtureSession | undefined): Record<string, string> {
    const live = session && this.get(session.sid);
    if (!live) return {};
    const headers: Record<string, string> = { 'X-QV-SID': live.sid, 'X-CSRF-TOKEN': live.csrf };
    if (live.userId !== null) headers['X-QV-UID'] = live.userId;
    return headers;
  }
}

function randomId(): string {
  return randomBytes(16).toString('hex');
}
