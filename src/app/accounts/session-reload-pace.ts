import type { SessionLoadTrack } from './session-load-track';

/** How long a session reply answers the login-required checks that follow it. */
export const RELOAD_REUSE_FIRST_MS = 3000;
/** The longest such wait; a quiet spell of that length starts the pace again. */
export const RELOAD_REUSE_MAX_MS = 60_000;

/** A session load as the login-required check receives it. */
export interface PacedLoad<T> {
  result: Promise<T>;
  /** The first check given this load: only it acts on the reply (a dialog, a content refresh). */
  first: boolean;
}

/**
 * Paces the session reloads that 401 replies ask for. A check that comes while a load is on
 * its way, or soon after one, takes that load's reply instead of starting another; each reload
 * a check starts makes the next one wait twice as long. Without it a listener whose requests
 * keep getting 401 reloads the session as fast as the server answers.
 */
export class SessionReloadPace<T> {
  private reuseMs = RELOAD_REUSE_FIRST_MS;
  private readonly answered = new WeakSet<Promise<T>>();

  constructor(
    private readonly loads: SessionLoadTrack<T>,
    private readonly reload: () => Promise<T>,
  ) {}

  /** The load a login-required check waits for. */
  forLoginRequired(): PacedLoad<T> {
    const shared = this.loads.inFlight ?? this.recent();
    if (shared) return { result: shared, first: this.claim(shared) };
    const last = this.loads.last;
    const quiet = !last || this.loads.now() - last.endedAt > RELOAD_REUSE_MAX_MS;
    this.reuseMs = quiet ? RELOAD_REUSE_FIRST_MS : Math.min(this.reuseMs * 2, RELOAD_REUSE_MAX_MS);
    const result = this.loads.track(this.reload());
    return { result, first: this.claim(result) };
  }

  private recent(): Promise<T> | undefined {
    const last = this.loads.last;
    return last && this.loads.now() - last.endedAt < this.reuseMs ? last.result : undefined;
  }

  private claim(load: Promise<T>): boolean {
    if (this.answered.has(load)) return false;
    this.answered.add(load);
    return true;
  }
}
