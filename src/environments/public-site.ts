/** The public web site whose addresses the legal documents link to. */
export const PUBLIC_SITE = {
  /** Host without the "www." prefix. */
  host: 'talvoro.com',
} as const;
