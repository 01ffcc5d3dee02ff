import { fromBase64, toBase64 } from "@/util/base64";
import { createLogger } from "@/util/logger";
import { textForm } from "@/util/text-form";

const log = createLogger("preferences");

/** What the local preferences store keeps: a text, a boolean, a list of texts or an integer. */
type PreferenceValue = string | boolean | string[] | number;

/** The part of Web Storage the store uses, so tests can hand it a map. */
interface KeyValueStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/** Where the protected variant keeps its key: the browser's IndexedDB, or memory in tests. */
interface ProtectedKeyStore {
  load(): Promise<CryptoKey | null>;
  save(key: CryptoKey): Promise<void>;
}

export function memoryStorage(): KeyValueStorage & { readonly items: Map<string, string> } {
  const items = new Map<string, string>();
  return {
    items,
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, value) => void items.set(key, value),
    removeItem: (key) => void items.delete(key),
  };
}

export function memoryKeyStore(): ProtectedKeyStore & { readonly saved: CryptoKey[] } {
  const saved: CryptoKey[] = [];
  return {
    saved,
    load: async () => saved[saved.length - 1] ?? null,
    save: async (key) => void saved.push(key),
  };
}

const DB_NAME = "qm-preferences";
const DB_STORE = "keys";
const KEY_ID = "protected-preferences";

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/**
 * The key kept in IndexedDB as a non-extractable `CryptoKey`: the page can use it but no script can
 * read its bytes, and nothing but the key object is written there.
 */
function indexedDbKeyStore(factory: IDBFactory = indexedDB): ProtectedKeyStore {
  const open = () => {
    const req = factory.open(DB_NAME, 1);
    req.onupgradeneeded = () => req.result.createObjectStore(DB_STORE);
    return request(req);
  };
  return {
    async load() {
      const db = await open();
      try {
        const value = await request(db.transaction(DB_STORE, "readonly").objectStore(DB_STORE).get(KEY_ID));
        return value instanceof CryptoKey ? value : null;
      } finally {
        db.close();
      }
    },
    async save(key) {
      const db = await open();
      try {
        const tx = db.transaction(DB_STORE, "readwrite");
        tx.objectStore(DB_STORE).put(key, KEY_ID);
        await new Promise<void>((resolve, reject) => {
          tx.oncomplete = () => resolve();
          tx.onerror = () => reject(tx.error);
          tx.onabort = () => reject(tx.error);
        });
      } finally {
        db.close();
      }
    },
  };
}

const PLAIN_PREFIX = "qm_sp:";
const PROTECTED_PREFIX = "qm_sp_protected:";
const CIPHER_VERSION = "v1:";

interface Stored {
  t: "string" | "bool" | "list" | "int";
  v: unknown;
}

let storage: KeyValueStorage | null = null;
let keyStore: ProtectedKeyStore | null = null;
let keyPromise: Promise<CryptoKey> | null = null;

function defaultStorage(): KeyValueStorage {
  try {
    if (typeof localStorage !== "undefined" && localStorage) return localStorage;
  } catch {
    // Storage can be denied to the page; the preferences then last as long as the page.
  }
  log.warn("no localStorage: preferences are kept in memory only");
  return memoryStorage();
}

function defaultKeyStore(): ProtectedKeyStore {
  if (typeof indexedDB !== "undefined") return indexedDbKeyStore();
  log.warn("no IndexedDB: the protected preferences' key lasts as long as the page");
  return memoryKeyStore();
}

const store = () => {
  storage ??= defaultStorage();
  return storage;
};

function protectedKey(): Promise<CryptoKey> {
  keyPromise ??= (async () => {
    keyStore ??= defaultKeyStore();
    let key: CryptoKey | null = null;
    try {
      key = await keyStore.load();
    } catch (error) {
      log.warn(`could not read the protected preferences' key: ${String(error)}`);
    }
    if (key) return key;
    key = await crypto.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, ["encrypt", "decrypt"]);
    try {
      await keyStore.save(key);
    } catch (error) {
      log.warn(`could not keep the protected preferences' key: ${String(error)}`);
    }
    return key;
  })();
  keyPromise.catch(() => {
    keyPromise = null;
  });
  return keyPromise;
}

function write(key: string, value: string): void {
  try {
    store().setItem(key, value);
  } catch (error) {
    log.error(`could not store a preference: ${String(error)}`);
  }
}

function read(key: string): string | null {
  try {
    return store().getItem(key);
  } catch (error) {
    log.error(`could not read a preference: ${String(error)}`);
    return null;
  }
}

function decode(text: string): PreferenceValue | null {
  let entry: Stored;
  try {
    entry = JSON.parse(text) as Stored;
  } catch {
    log.warn("a preference is not readable; read as none");
    return null;
  }
  const v = entry?.v;
  const ok =
    (entry?.t === "string" && typeof v === "string") ||
    (entry?.t === "bool" && typeof v === "boolean") ||
    (entry?.t === "int" && Number.isSafeInteger(v)) ||
    (entry?.t === "list" && Array.isArray(v) && v.every((item) => typeof item === "string"));
  if (!ok) {
    log.warn("a preference holds a value of an unknown type; read as none");
    return null;
  }
  return v as PreferenceValue;
}

const encoder = new TextEncoder();

// Keys are never printed: per-user keys begin with the reader's user id.

/** The module's own preferences, private to it and kept across starts; a protected variant for credentials. */
export const SPUtils = {
  /** Chooses where the store keeps its values and its key (tests); each defaults to the browser's. */
  configure(options: { storage?: KeyValueStorage; keyStore?: ProtectedKeyStore }): void {
    if (options.storage) storage = options.storage;
    if (options.keyStore) {
      keyStore = options.keyStore;
      keyPromise = null;
    }
  },

  /**
   * Stores by the value's type: a text, a boolean, a list (its elements as texts) or an integer.
   * Anything else (a fractional number, a map, null) stores nothing.
   */
  async save(key: string, value: unknown): Promise<void> {
    let entry: Stored | null = null;
    if (typeof value === "string") entry = { t: "string", v: value };
    else if (typeof value === "boolean") entry = { t: "bool", v: value };
    else if (Array.isArray(value)) entry = { t: "list", v: value.map(textForm) };
    else if (typeof value === "number" && Number.isSafeInteger(value)) entry = { t: "int", v: value };
    if (entry) write(PLAIN_PREFIX + key, JSON.stringify(entry));
  },

  /** The value stored under the key, of the type it was stored with, or null. */
  async get(key: string): Promise<PreferenceValue | null> {
    const text = read(PLAIN_PREFIX + key);
    return text === null ? null : decode(text);
  },

  /**
   * Stores a text encrypted (AES-GCM, the key's name bound in as associated data): what reaches
   * storage is only the IV and the ciphertext. A failure is printed and stores nothing.
   */
  async saveProtected(key: string, text: string): Promise<void> {
    if (typeof text !== "string") return;
    try {
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const sealed = await crypto.subtle.encrypt(
        { name: "AES-GCM", iv, additionalData: encoder.encode(key) },
        await protectedKey(),
        encoder.encode(text),
      );
      const bytes = new Uint8Array(iv.length + sealed.byteLength);
      bytes.set(iv);
      bytes.set(new Uint8Array(sealed), iv.length);
      write(PROTECTED_PREFIX + key, CIPHER_VERSION + toBase64(bytes));
    } catch (error) {
      log.error(`could not store a protected preference: ${String(error)}`);
    }
  },

  /** The protected text, or null when there is none or it cannot be opened (key lost, data altered). */
  async getProtected(key: string): Promise<string | null> {
    const stored = read(PROTECTED_PREFIX + key);
    if (stored === null) return null;
    try {
      if (!stored.startsWith(CIPHER_VERSION)) throw new Error("unknown format");
      const bytes = fromBase64(stored.slice(CIPHER_VERSION.length));
      const opened = await crypto.subtle.decrypt(
        { name: "AES-GCM", iv: bytes.subarray(0, 12), additionalData: encoder.encode(key) },
        await protectedKey(),
        bytes.subarray(12),
      );
      return new TextDecoder().decode(opened);
    } catch {
      log.warn("a protected preference could not be opened; read as none");
      return null;
    }
  },
};
