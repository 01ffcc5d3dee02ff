/**
 * Where the dev host's services keep what must survive a reload: the browser's localStorage under
 * the "devhost:" prefix, or a map in Node. Injectable so the services run in unit tests.
 */
export interface DevStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  keys(): string[];
}

export const DEV_STORAGE_PREFIX = "devhost:";

export function memoryDevStorage(): DevStorage {
  const items = new Map<string, string>();
  return {
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, value) => void items.set(key, value),
    removeItem: (key) => void items.delete(key),
    keys: () => [...items.keys()],
  };
}

function webDevStorage(storage: Storage): DevStorage {
  return {
    getItem: (key) => storage.getItem(key),
    setItem: (key, value) => storage.setItem(key, value),
    removeItem: (key) => storage.removeItem(key),
    keys: () =>
      Array.from({ length: storage.length }, (_, i) => storage.key(i)).filter((k): k is string => k !== null),
  };
}

let shared: DevStorage | null = null;

/** The browser's localStorage when the page has one (not in Node tests), else one shared map. */
export function defaultDevStorage(): DevStorage {
  if (shared) return shared;
  const isBrowser = typeof window !== "undefined" && typeof process === "undefined";
  shared =
    isBrowser && typeof localStorage !== "undefined" ? webDevStorage(localStorage) : memoryDevStorage();
  return shared;
}

/** Removes every key under a prefix (used by the services' reset hooks). */
export function clearDevKeys(storage: DevStorage, prefix: string): void {
  for (const key of storage.keys()) if (key.startsWith(prefix)) storage.removeItem(key);
}

/** Reads a JSON value kept by a service; a broken entry reads as undefined. */
export function readDevJson(storage: DevStorage, key: string): unknown {
  const text = storage.getItem(key);
  if (text === null) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}
