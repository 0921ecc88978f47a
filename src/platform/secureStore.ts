// The protected store for secrets (text values by key).
//
// On a device: the platform's secure storage plugin (Keystore / Keychain).
// In a browser: AES-GCM with a WebCrypto key that cannot be exported, kept in
// IndexedDB; the ciphertext and its IV are kept in IndexedDB too, so the clear
// text never lands in any browser storage.
import { Capacitor } from '@capacitor/core';
import { timed } from '../utils/timing';

export interface SecureStore {
  /** The stored text, or null when the key has none. */
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  /** Removes the key; removing an absent key is not an error. */
  remove(key: string): Promise<void>;
  /**
   * Without reading anything: false only when the key is known to hold no
   * value (a hint for what to load ahead, never an answer in place of `get`).
   */
  mayHold(key: string): boolean;
  /**
   * Starts reading the listed keys (and what opening the store needs) ahead of
   * their `get`s, which then answer from that read until this store writes or
   * removes the key (start-up reads the token twice; no other reader of the
   * store runs meanwhile). Never makes a key or writes anything. Settles,
   * never failing, once the read is done.
   */
  readAhead(keys: readonly string[]): Promise<void>;
}

// ---- device ----

function nativeStore(): SecureStore {
  const plugin = import('@aparajita/capacitor-secure-storage').then((m) => m.SecureStorage);
  return {
    async get(key) {
      const value = await (await plugin).getItem(key);
      return value ?? null;
    },
    async set(key, value) {
      await (await plugin).setItem(key, value);
    },
    async remove(key) {
      await (await plugin).remove(key);
    },
    // The plugin keeps no list of names: any key may hold a value.
    mayHold: () => true,
    // Loading the plugin is the part worth starting early.
    readAhead: () =>
      plugin.then(
        () => undefined,
        () => undefined,
      ),
  };
}

// ---- browser ----

export const WEB_DB_NAME = 'corvana-secure';
const KEYS = 'keys';
const VALUES = 'values';
const MASTER_KEY_ID = 'master';

interface SealedValue {
  iv: Uint8Array;
  data: ArrayBuffer;
}

// Which names hold a value, kept beside the store in localStorage (names only,
// never values), so that reading an absent value (every signed-out start) needs
// no IndexedDB at all. A name is listed before its value is written and
// unlisted after it is deleted, so a listed name may lack a value but a stored
// value is never unlisted. Without localStorage every read goes to IndexedDB.
export const WEB_NAMES_KEY = 'corvana-secure.names';

function namesStorage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

function listedNames(storage: Storage): Set<string> | null {
  const text = storage.getItem(WEB_NAMES_KEY);
  if (text === null) return new Set();
  try {
    const list: unknown = JSON.parse(text);
    if (Array.isArray(list) && list.every((n) => typeof n === 'string')) return new Set(list as string[]);
  } catch {
    // unreadable: fall through
  }
  return null;
}

/** False only when the list says for sure that `name` holds no value. */
function mayHold(name: string): boolean {
  const storage = namesStorage();
  const names = storage && listedNames(storage);
  return !names || names.has(name);
}

function listName(name: string, listed: boolean): void {
  const storage = namesStorage();
  if (!storage) return;
  // An unreadable list is left alone: every read then asks IndexedDB.
  const names = listedNames(storage);
  if (!names) return;
  if (names.has(name) === listed) return;
  if (listed) names.add(name);
  else names.delete(name);
  storage.setItem(WEB_NAMES_KEY, JSON.stringify([...names]));
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.open(WEB_DB_NAME, 1);
    req.onupgradeneeded = () => {
      const db = req.result;
      if (!db.objectStoreNames.contains(KEYS)) db.createObjectStore(KEYS);
      if (!db.objectStoreNames.contains(VALUES)) db.createObjectStore(VALUES);
    };
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB could not be opened'));
  });
}

async function inStore<T>(
  db: IDBDatabase,
  name: string,
  mode: IDBTransactionMode,
  run: (store: IDBObjectStore) => IDBRequest<T>,
): Promise<T> {
  const tx = db.transaction(name, mode);
  const done = new Promise<void>((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
  });
  const result = await request(run(tx.objectStore(name)));
  await done;
  return result;
}

function webStore(): SecureStore {
  let opened: Promise<IDBDatabase> | null = null;
  let keyed: Promise<CryptoKey> | null = null;
  // Values read ahead, answering the gets of their names until written or removed here.
  const ahead = new Map<string, Promise<SealedValue | undefined>>();

  /** The master key, made and kept at its first use. */
  async function keyOf(db: IDBDatabase): Promise<CryptoKey> {
    const existing = (await inStore(db, KEYS, 'readonly', (s) => s.get(MASTER_KEY_ID))) as CryptoKey | undefined;
    if (existing) return existing;
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    // Another tab may have stored a key meanwhile: add() refuses to overwrite it, then use that one.
    try {
      await inStore(db, KEYS, 'readwrite', (s) => s.add(key, MASTER_KEY_ID));
      return key;
    } catch {
      const winner = (await inStore(db, KEYS, 'readonly', (s) => s.get(MASTER_KEY_ID))) as CryptoKey | undefined;
      if (!winner) throw new Error('The secure store key could not be kept');
      return winner;
    }
  }

  function database(): Promise<IDBDatabase> {
    opened ??= openDb().catch((e: unknown) => {
      opened = null;
      throw e;
    });
    return opened;
  }

  // A read of an absent value needs no key: a signed-out start makes none.
  function masterKey(db: IDBDatabase): Promise<CryptoKey> {
    keyed ??= keyOf(db).catch((e: unknown) => {
      keyed = null;
      throw e;
    });
    return keyed;
  }

  /** One read-only transaction: the master key (kept when found, never made) and the listed values. */
  function readAhead(names: readonly string[]): Promise<void> {
    const wanted = names.filter((n) => mayHold(n) && !ahead.has(n));
    if (wanted.length === 0) return Promise.resolve();
    const read = database().then((db) => {
      const tx = db.transaction([KEYS, VALUES], 'readonly');
      const key = keyed === null ? request(tx.objectStore(KEYS).get(MASTER_KEY_ID)) : null;
      const values = wanted.map((n) => request(tx.objectStore(VALUES).get(n)) as Promise<SealedValue | undefined>);
      if (key) {
        void key.then(
          (found: unknown) => {
            if (found && keyed === null) keyed = Promise.resolve(found as CryptoKey);
          },
          () => undefined,
        );
      }
      return values;
    });
    const values = wanted.map((n, i) => {
      const value = read.then((all) => all[i]);
      ahead.set(n, value);
      return value;
    });
    // A failed read ahead is only a missed head start: the get reads again.
    return Promise.allSettled(values).then(() => undefined);
  }

  /** The read ahead of `name` when there is one, else a read now. */
  async function sealedOf(db: IDBDatabase, name: string): Promise<SealedValue | undefined> {
    const early = ahead.get(name);
    if (early) {
      try {
        return await early;
      } catch {
        if (ahead.get(name) === early) ahead.delete(name);
        // fall through to a read of its own
      }
    }
    return (await inStore(db, VALUES, 'readonly', (s) => s.get(name))) as SealedValue | undefined;
  }

  return {
    async get(name) {
      if (!mayHold(name)) return null;
      const db = await timed('store:open', database);
      const sealed = await timed(`store:read:${name}`, () => sealedOf(db, name));
      if (!sealed) return null;
      return timed(`store:decrypt:${name}`, async () => {
        const key = await masterKey(db);
        const iv = new Uint8Array(sealed.iv);
        const clear = await crypto.subtle.decrypt({ name: 'AES-GCM', iv }, key, sealed.data);
        return new TextDecoder().decode(clear);
      });
    },
    async set(name, value) {
      const db = await database();
      const key = await masterKey(db);
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(value));
      const sealed: SealedValue = { iv, data };
      ahead.delete(name);
      listName(name, true);
      await inStore(db, VALUES, 'readwrite', (s) => s.put(sealed, name));
    },
    async remove(name) {
      const db = await database();
      ahead.delete(name);
      await inStore(db, VALUES, 'readwrite', (s) => s.delete(name));
      listName(name, false);
    },
    mayHold,
    readAhead,
  };
}

/** The browser implementation on its own (tests read its IndexedDB directly). */
export function createWebSecureStore(): SecureStore {
  return webStore();
}

function platformStore(): SecureStore {
  let impl: SecureStore | null = null;
  const pick = (): SecureStore => (impl ??= Capacitor.isNativePlatform() ? nativeStore() : webStore());
  return {
    get: (key) => pick().get(key),
    set: (key, value) => pick().set(key, value),
    remove: (key) => pick().remove(key),
    mayHold: (key) => pick().mayHold(key),
    readAhead: (keys) => pick().readAhead(keys),
  };
}

/** The store of this platform, chosen on first use. */
export const secureStore: SecureStore = platformStore();
