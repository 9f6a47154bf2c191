/**
 * Deployment settings of the start page other than hosts. Empty tokens leave their tag or
 * script out.
 */
export const PAGE_SETTINGS = {
  /** Application id of the social network's SDK. */
  fbId: '000000000000000',
  /** Site-ownership verification tokens. */
  searchEngineVerification: '',
  socialNetworkVerification: '',
  /** Package id of the Android app, for the app-link tags. */
  androidPackage: 'com.talvoro.app',
  /** Analytics pixel of the short-video network: its id and the network's own script. */
  analyticsPixelId: '',
  analyticsPixelScript: '',
  /** The app's download link of the deep-link service: it sends a visitor to their device's store. */
  appDownloadLink: 'https://talvoro.app.link/download',
  /** Domain of the test backends: an API root on it puts the app in test mode. */
  testDomain: 'talvoro.net',
} as const;

/** The about box: the maker's notice, address and contact, the public legal pages. */
export const ABOUT_SETTINGS = {
  rightsNotice: '© Talvoro. All rights reserved.',
  postalAddress: '',
  contactEmail: 'support@talvoro.com',
  termsUrl: 'https://www.talvoro.com/en/terms',
  privacyUrl: 'https://www.talvoro.com/en/privacy',
} as const;
