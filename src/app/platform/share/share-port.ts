/** A link shared to the social network, with the text that goes with it. */
export interface NetworkShare {
  link: string;
  quote: string;
  picture?: string;
  /** The network reads the rest from the shared page; the phone's dialog takes it. */
  description?: string;
}

/** What the system share sheet offers; the sheet's own chooser shows `chooserTitle`. */
export interface ShareSheet {
  message: string;
  subject: string;
  url: string;
  chooserTitle: string;
  files?: string[];
}

/** The social network's share: its dialog on the web and on iOS, its app on Android. */
export interface SharePort {
  /** Resolves once the network reports the share done; rejects when it failed or never opened. */
  shareToNetwork(share: NetworkShare): Promise<void>;
  /**
   * The system share sheet. Resolves when it reports success (Android never reports: it
   * resolves a while after opening); rejects when it failed or the host has none.
   */
  shareSheet(sheet: ShareSheet): Promise<void>;
}
