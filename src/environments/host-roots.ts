/** The roots of one kind of origin. */
export interface HostRoots {
  /** Web-site root: scheme and host, no trailing slash. */
  readonly web: string;
  readonly api: string;
  readonly admin: string;
  readonly static: string;
}

/** Roots a build may point elsewhere; the host names stay as deployed. */
export interface HostsOverride {
  /** Names the build; the fixture backend serves only one marked `LOCAL_BUILD_MARK`. */
  readonly mark?: string;
  readonly beta?: HostRoots;
  /** Adds the page of shared widgets that the browser tests drive. */
  readonly widgetSampler?: boolean;
  /** Adds the bare lesson player over a sample lesson that the browser tests drive. */
  readonly playerBench?: boolean;
  /** Adds the page of leaderboards and gift offers that the browser tests drive. */
  readonly progressBench?: boolean;
  /** Adds the page that opens the playlist editor, for the browser tests. */
  readonly editorBench?: boolean;
}
