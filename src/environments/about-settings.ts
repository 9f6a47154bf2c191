/** The about box: the maker's notice, address and contact, the public legal pages. */
export const ABOUT_SETTINGS = {
  rightsNotice: '© Talvoro. All rights reserved.',
  postalAddress: '',
  contactEmail: 'support@talvoro.com',
  termsUrl: 'https://www.talvoro.com/en/terms',
  privacyUrl: 'https://www.talvoro.com/en/privacy',
} as const;
