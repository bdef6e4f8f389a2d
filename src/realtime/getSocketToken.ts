import { storage } from '@/core/storage';
import { StorageKey } from '@/core/storageKeys';

/** The hub's access token: the socket token when one is stored, else the bearer token, else "". */
export async function getSocketToken(): Promise<string> {
  const [socketToken, authToken] = await Promise.all([
    storage.getItem(StorageKey.SocketToken),
    storage.getItem(StorageKey.AuthToken),
  ]);
  if (typeof socketToken === 'string' && socketToken.length > 0) return socketToken;
  return authToken ?? '';
}
