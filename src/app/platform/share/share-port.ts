/** A link shared to the social network, with the text that goes with it. */
export interface NetworkShare {
  link: string;
  quote: string;
  picture?: string;
}

/** The social network's share: its dialog on the web and on iOS, its app on Android. */
export interface SharePort {
  /** Resolves once the network reports the share done; rejects when it failed or never opened. */
  shareToNetwork(share: NetworkShare): Promise<void>;
}
