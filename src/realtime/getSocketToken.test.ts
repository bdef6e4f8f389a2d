import { StorageKey } from '@/core/storageKeys';
import { getSocketToken } from '@/realtime/getSocketToken';
import { secureStoreData } from '@test/fakes/secureStore';

it.each([
  ['the socket token when one is stored', 'socket', 'bearer', 'socket'],
  ['the bearer token when the socket token is empty', '', 'bearer', 'bearer'],
  ['the bearer token when there is no socket token', undefined, 'bearer', 'bearer'],
  ['the empty text when neither is stored', undefined, undefined, ''],
])('gives %s', async (_case, socketToken, authToken, expected) => {
  if (socketToken !== undefined) secureStoreData.set(StorageKey.SocketToken, socketToken);
  if (authToken !== undefined) secureStoreData.set(StorageKey.AuthToken, authToken);

  await expect(getSocketToken()).resolves.toBe(expected);
});
