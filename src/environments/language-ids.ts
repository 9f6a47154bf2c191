/**
 * The backend's ids of the interface languages, by code: a deployment setting. In a file of its
 * own so that only the screens that read it download it.
 */
export const LANGUAGE_IDS = { en: 'Bxn7mVw0JA9', vi: 'olG6meoae87' } as const;
