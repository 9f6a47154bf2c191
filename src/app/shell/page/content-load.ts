import { signal } from '@angular/core';
import { FAILURE_PREFIX } from '../../core/base-srv';
import { AppScope } from '../scope/app-scope';

/**
 * The learner-facing reason of a failed load: the server's own `message` when the reply carried
 * one, else '' (the failed-load block then shows the shared text). Transport failures reject
 * with "Error while calling …", which is for the log, never for the screen.
 */
export function loadFailureText(error: unknown): string {
  if (typeof error === 'string') return error.startsWith(FAILURE_PREFIX) ? '' : error;
  // A service's own error that carries the refused reply.
  if (error instanceof Error && 'reply' in error) return loadFailureText(error.reply);
  // A refused reply (its envelope) carries the server's words; anything else is for the log.
  const reply = error as { error_code?: unknown; message?: unknown } | null;
  if (reply && typeof reply === 'object' && 'error_code' in reply) {
    return typeof reply.message === 'string' ? reply.message : '';
  }
  return '';
}

/**
 * One screen's content load: the loading icon while it runs and, when it fails, the state the
 * failed-load block (`qv-load-failed`) shows until "Try again" runs the load anew. Only the
 * latest run may end the loading state or set a failure, so a slow earlier answer never
 * overwrites a later one.
 */
export class ContentLoad {
  private readonly loadingState = signal(false);
  private readonly failureState = signal<string | undefined>(undefined);
  private turn = 0;

  readonly loading = this.loadingState.asReadonly();
  /** undefined while nothing failed; else the text to show ('' for the shared one). */
  readonly failure = this.failureState.asReadonly();

  constructor(
    private readonly appScope: AppScope,
    private readonly options: { loadingIcon?: boolean } = {},
  ) {}

  /**
   * Runs `load`; resolves with its value, or with undefined when it failed or a later run
   * replaced it. `load` rejects to fail (a refused reply included); the reason goes through
   * `loadFailureText` unless `failText` names the text to show.
   */
  async run<T>(load: () => Promise<T>, failText?: string): Promise<T | undefined> {
    const turn = ++this.turn;
    const icon = this.options.loadingIcon !== false;
    this.failureState.set(undefined);
    this.loadingState.set(true);
    if (icon) this.appScope.showLoading();
    try {
      const value = await load();
      return turn === this.turn ? value : undefined;
    } catch (error) {
      if (turn === this.turn) this.failureState.set(failText ?? loadFailureText(error));
      return undefined;
    } finally {
      if (turn === this.turn) {
        this.loadingState.set(false);
        if (icon) this.appScope.hideLoading();
        this.appScope.safeApply();
      }
    }
  }

  /** Marks the load failed from outside `run` (a reply that arrived but cannot be used). */
  fail(text = ''): void {
    this.turn++;
    this.loadingState.set(false);
    this.failureState.set(text);
    if (this.options.loadingIcon !== false) this.appScope.hideLoading();
    this.appScope.safeApply();
  }

  /**
   * Forgets a failure and any run in flight (the screen is leaving or starting over). The
   * loading icon stays as it is: after a route change it is the next screen's.
   */
  reset(): void {
    this.turn++;
    this.loadingState.set(false);
    this.failureState.set(undefined);
  }
}
