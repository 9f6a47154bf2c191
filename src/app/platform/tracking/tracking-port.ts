/** The link data of this launch, keys as the attribution service delivers them. */
export interface BranchLinkData {
  '+clicked_branch_link'?: boolean;
  '~id'?: string | number;
  '~campaign'?: string;
  '~channel'?: string;
  '~feature'?: string;
  '+non_branch_link'?: string;
  [key: string]: unknown;
}

/** The phone app's tracking plugins: deep-link attribution and the social network's app events. */
export interface PhoneTracking {
  /** The attribution plugin is there (never on the web). */
  hasBranch(): boolean;
  /** Starts the attribution session; the link data of this launch, or null. */
  branchLinkData(): Promise<BranchLinkData | null>;
  /** Sends an app event to the social network; nothing without its plugin. */
  facebookLogEvent(name: string, params: Record<string, unknown>): void;
}
