import type { StorageService } from '../storage/storage.service';
import { ROLES, RoleName } from './user-role';

/** The stored flag of a role's session, under the role's key prefix. */
export function sessionFlagKey(storagePrefix: string): string {
  return `${storagePrefix}:hasLoggedIn`;
}

/**
 * Whether the store marks a session for the key prefix. Only the boolean true is a session; the
 * text "true" is not. The first screen asks this without loading the role's session code.
 */
export async function readSessionFlag(
  store: Pick<StorageService, 'get'>,
  storagePrefix: string,
): Promise<boolean> {
  return (await store.get(sessionFlagKey(storagePrefix))) === true;
}

/** The same for a role by name. */
export function hasStoredSession(
  store: Pick<StorageService, 'get'>,
  role: RoleName,
): Promise<boolean> {
  return readSessionFlag(store, ROLES[role].storagePrefix);
}
