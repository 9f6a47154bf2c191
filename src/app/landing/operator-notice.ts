/**
 * The operator's deployment texts at the foot of the public pages and in the video modal. They
 * are the operator's to choose; these are the sample operator's.
 */
export const OPERATOR_ADDRESS =
  'Talvoro Learning Co., 12 Sample Street, District 1, Ho Chi Minh City';
/** Translated: the table holds its Vietnamese form. */
export const LEGAL_NOTICE = '© Talvoro. All rights reserved.';
export const SUPPORT_PHONE = '1900 0000';
