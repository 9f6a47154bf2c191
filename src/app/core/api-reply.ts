/** The envelope of the REST backend's replies. */
export interface ApiReply<T = unknown> {
  /** 0 or absent: success. */
  error_code?: number | string | null;
  message?: string;
  data?: T;
}

/** The reply carries an error code: a failure, whatever the HTTP status said. */
export function replyFailed(reply: ApiReply | null | undefined): boolean {
  const code = reply?.error_code;
  return code !== undefined && code !== null && code !== 0 && code !== '0' && code !== '';
}
