/** An in-memory stand-in for expo-secure-store: `jest.mock('expo-secure-store', () => require(...))`. */
const entries = new Map<string, string>();

export const getItemAsync = async (key: string) => entries.get(key) ?? null;
export const setItemAsync = async (key: string, value: string) => {
  entries.set(key, value);
};
export const deleteItemAsync = async (key: string) => {
  entries.delete(key);
};
export const isAvailableAsync = async () => true;

/** Test-only view of what is stored. */
export const storedEntries = () => Object.fromEntries(entries);
export const resetStore = () => entries.clear();
