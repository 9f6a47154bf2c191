/**
 * A reply the backend marked as failed: an object whose `error_code` is set and not 0. Such
 * replies usually come with status 200, so the status alone does not tell.
 */
export function isErrorEnvelope(body: unknown): boolean {
  if (body === null || typeof body !== 'object') return false;
  if (typeof Blob !== 'undefined' && body instanceof Blob) return false;
  const code = (body as { error_code?: unknown }).error_code;
  return code !== undefined && code !== null && Number(code) !== 0;
}
