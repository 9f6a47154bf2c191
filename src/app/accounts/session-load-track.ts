/**
 * The session loads as they go and end, whoever asked for them. The pace of the reloads that
 * 401 replies ask for (`SessionReloadPace`, fetched with the login flow) reads it.
 */
export class SessionLoadTrack<T> {
  /** The load on its way. */
  inFlight: Promise<T> | undefined;
  /** The last load that ended, and when. */
  last: { endedAt: number; result: Promise<T> } | undefined;

  constructor(readonly now: () => number = () => Date.now()) {}

  track(load: Promise<T>): Promise<T> {
    this.inFlight = load;
    const ended = () => {
      if (this.inFlight !== load) return;
      this.inFlight = undefined;
      this.last = { endedAt: this.now(), result: load };
    };
    load.then(ended, ended);
    return load;
  }
}
