// In-memory stand-in for expo-secure-store 57: the same checks of keys and values as the library, which
// fail before anything is read or written.
export const secureStoreData = new Map<string, string>();

/**
 * Letters, digits, "_", "." and "-" pass, at least one of them: "user.token-1" is accepted, while
 * "a b", "a/b" and an empty key throw.
 */
function ensureValidKey(key: unknown): asserts key is string {
  if (typeof key !== 'string' || !/^[\w.-]+$/.test(key)) {
    throw new Error('Invalid key provided to SecureStore. Keys must not be empty and contain only alphanumeric characters, ".", "-", and "_".');
  }
}

/**
 * Nothing is converted: 5 or null throws, and any string passes, whatever its length.
 */
function ensureValidValue(value: unknown): asserts value is string {
  if (typeof value !== 'string') {
    throw new Error('Invalid value provided to SecureStore. Values must be strings; consider JSON-encoding your values if they are serializable.');
  }
}

/**
 * Being async, it turns a bad key into a rejected promise. A key never stored gives null.
 */
export const getItemAsync = jest.fn(async (key: string) => {
  ensureValidKey(key);
  return secureStoreData.get(key) ?? null;
});
/**
 * Both checks come before the write, so a refused value leaves the earlier one in place.
 */
export const setItemAsync = jest.fn(async (key: string, value: string) => {
  ensureValidKey(key);
  ensureValidValue(value);
  secureStoreData.set(key, value);
});
export const deleteItemAsync = jest.fn(async (key: string) => {
  ensureValidKey(key);
  secureStoreData.delete(key);
});
/**
 * Shares the map with the async functions, but a bad key throws at the call itself.
 */
export const getItem = jest.fn((key: string) => {
  ensureValidKey(key);
  return secureStoreData.get(key) ?? null;
});
export const setItem = jest.fn((key: string, value: string) => {
  ensureValidKey(key);
  ensureValidValue(value);
  secureStoreData.set(key, value);
});
export const isAvailableAsync = jest.fn(async () => true);
export const AFTER_FIRST_UNLOCK = 0;
export const WHEN_UNLOCKED = 5;
