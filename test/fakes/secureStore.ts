// In-memory stand-in for expo-secure-store.
export const secureStoreData = new Map<string, string>();

export const getItemAsync = jest.fn(async (key: string) => secureStoreData.get(key) ?? null);
export const setItemAsync = jest.fn(async (key: string, value: string) => {
  secureStoreData.set(key, value);
});
export const deleteItemAsync = jest.fn(async (key: string) => {
  secureStoreData.delete(key);
});
export const getItem = jest.fn((key: string) => secureStoreData.get(key) ?? null);
export const setItem = jest.fn((key: string, value: string) => {
  secureStoreData.set(key, value);
});
export const isAvailableAsync = jest.fn(async () => true);
export const AFTER_FIRST_UNLOCK = 0;
export const WHEN_UNLOCKED = 5;
