import { AUTH_KEYS } from './session-keys';
import type { StorageSrv } from './storage-srv';

/**
 * The stored current user's id as text; '' for a visitor or a stored value that is no record.
 * For code below the session service, which keeps the shared record itself.
 */
export function storedCurrentUserId(storage: StorageSrv): string {
  const id = storage.getRecord(AUTH_KEYS.currentUser)?.['id'];
  return id === undefined || id === null || id === '' ? '' : String(id);
}
