/**
 * The operator's deployment texts at the foot of the public pages and in the video modal. They
 * are the operator's to choose; these are the sample operator's.
 */
export const OPERATOR_ADDRESS =
  'Talvoro Learning Co., 12 Sample Street, District 1, Ho Chi Minh City';
export const LEGAL_NOTICE = '© Talvoro. Bảo lưu mọi quyền.';
export const SUPPORT_PHONE = '1900 0000';
