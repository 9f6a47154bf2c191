/** How learners reach the support team. */
export const SUPPORT_SETTINGS = {
  /** The maker's page on the social network's messenger. */
  messengerUrl: 'https://m.me/talvoro',
  /** Shown as written; dialled in international form. */
  phone: '0901 234 567',
  phoneInternational: '+84901234567',
  zaloWebUrl: 'https://chat.zalo.me/?phone=0901234567',
  zaloAppUrl: 'https://zalo.me/0901234567',
  mail: 'Support@Talvoro.com',
} as const;
