/*
 * Exercises the browser store through its public methods and checks what it leaves behind by
 * reading IndexedDB and localStorage directly. A new store instance stands for a restart or a
 * second reader: it shares the stored data but none of the values or keys held in memory. The
 * cases do not empty the database between them, so the first one has to run before anything is
 * written.
 */
import { describe, expect, it, vi } from 'vitest';
import { createWebSecureStore, WEB_DB_NAME, WEB_NAMES_KEY } from './secureStore';

/**
 * Opens the database without a version, which takes whatever version exists. The store must have
 * opened it before: on a missing database this call would create an empty one without the object
 * stores.
 */
function readAll(storeName: string): Promise<Array<{ key: IDBValidKey; value: unknown }>> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open(WEB_DB_NAME);
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const db = open.result;
      const tx = db.transaction(storeName, 'readonly');
      const store = tx.objectStore(storeName);
      const keys = store.getAllKeys();
      const values = store.getAll();
      // Both requests belong to one transaction and return their results in key order, so index i
      // pairs a key with its own value. Their results are complete once the transaction is.
      tx.oncomplete = () => {
        db.close();
        resolve(keys.result.map((key, i) => ({ key, value: values.result[i] })));
      };
      tx.onerror = () => reject(tx.error);
    };
  });
}

/**
 * A view is read through its whole backing buffer, ignoring any offset. That fits the IV, a
 * 12-byte array filling its own buffer.
 */
const bytesOf = (v: unknown): Uint8Array =>
  v instanceof ArrayBuffer ? new Uint8Array(v) : new Uint8Array((v as ArrayBufferView).buffer);

describe('web secure store', () => {
  // First in the file: the database does not exist yet.
  it('makes its key with the first write, not with reads of absent values', async () => {
    const store = createWebSecureStore();
    expect(await store.get('first')).toBeNull();
    // Unlike the get above, which the empty name list answers, remove opens the database and so
    // creates both object stores. It asks for no master key, which is why 'keys' exists but is
    // still empty.
    await store.remove('first');
    expect(await readAll('keys')).toEqual([]);
    await store.set('first', 'tok-0');
    expect(await readAll('keys')).toHaveLength(1);
    // A new instance has no key in memory, so this succeeds only if the stored key can be loaded
    // and used.
    expect(await createWebSecureStore().get('first')).toBe('tok-0');
  });

  it('round-trips texts, overwrites and removes them', async () => {
    const store = createWebSecureStore();
    expect(await store.get('auth_token')).toBeNull();
    await store.set('auth_token', 'tok-1');
    // The Chinese characters check that encoding to UTF-8 and back loses nothing.
    await store.set('auth_user', '{"nickname":"王会计"}');
    expect(await store.get('auth_token')).toBe('tok-1');
    expect(await store.get('auth_user')).toBe('{"nickname":"王会计"}');
    await store.set('auth_token', '');
    expect(await store.get('auth_token')).toBe('');
    await store.remove('auth_token');
    // Deleting a name without a record succeeds in IndexedDB, so this must simply not reject.
    await store.remove('never-set');
    expect(await store.get('auth_token')).toBeNull();
    expect(await store.get('auth_user')).toBe('{"nickname":"王会计"}');
  });

  it('keeps only ciphertext, under a key that cannot be exported', async () => {
    const secret = 'very-secret-token-0123456789';
    await createWebSecureStore().set('auth_token', secret);
    const values = await readAll('values');
    const sealed = values.find((v) => v.key === 'auth_token')!.value as { iv: unknown; data: unknown };
    const stored = bytesOf(sealed.data);
    // The secret is 28 ASCII characters, hence 28 bytes, so 44 stored bytes are expected below.
    const clear = new TextEncoder().encode(secret);
    // AES-GCM: same length as the clear text plus a 16-byte tag, and not the clear text.
    expect(stored.length).toBe(clear.length + 16);
    expect(new TextDecoder().decode(stored)).not.toContain('secret');
    // Covers text kept as a plain string in any record; binary data does not show its bytes in
    // JSON, so the decoding above covers that.
    expect(JSON.stringify(values)).not.toContain(secret);

    const [{ value: key }] = await readAll('keys');
    const cryptoKey = key as CryptoKey;
    expect(cryptoKey.extractable).toBe(false);
    expect(cryptoKey.algorithm.name).toBe('AES-GCM');
    await expect(crypto.subtle.exportKey('raw', cryptoKey)).rejects.toThrow();
  });

  it('reads values back after a restart and seals each write with a fresh IV', async () => {
    await createWebSecureStore().set('a', 'same');
    const first = (await readAll('values')).find((v) => v.key === 'a')!.value as { iv: unknown };
    // Starts with an empty memory, so it must fetch the master key from the database. Finding it
    // there, it makes no second one, as the final count confirms.
    const restarted = createWebSecureStore();
    expect(await restarted.get('a')).toBe('same');
    await restarted.set('a', 'same');
    const second = (await readAll('values')).find((v) => v.key === 'a')!.value as { iv: unknown };
    expect(Array.from(bytesOf(second.iv))).not.toEqual(Array.from(bytesOf(first.iv)));
    expect(await readAll('keys')).toHaveLength(1);
  });

  describe('reading ahead', () => {
    it('answers gets from its read until the same instance writes or removes the name', async () => {
      // Both instances share the database and the name list, but each has its own map of values
      // read ahead.
      const other = createWebSecureStore();
      await other.set('a', 'a-1');
      await other.set('b', 'b-1');
      await other.set('c', 'c-1');
      const store = createWebSecureStore();
      // Awaited so that the early read has finished before the other instance writes 'a-2'.
      // 'never-stored' is not listed and is left out of the read.
      await store.readAhead(['a', 'b', 'c', 'never-stored']);
      // Written by another instance after the read ahead: the gets answer from the early read.
      await other.set('a', 'a-2');
      expect(await store.get('a')).toBe('a-1');
      // Asked twice because a get does not use up the value read ahead.
      expect(await store.get('a')).toBe('a-1');
      expect(await store.get('b')).toBe('b-1');
      // Writing drops the early value of this name only, so the next get goes to the database.
      await store.set('b', 'b-2');
      expect(await store.get('b')).toBe('b-2');
      await store.remove('c');
      expect(await store.get('c')).toBeNull();
      expect(await store.get('never-stored')).toBeNull();
    });

    it('opens nothing for names the list says are absent', async () => {
      // The spy still calls through and only counts; it is restored in finally so that a failed
      // expectation does not leave it in place.
      const open = vi.spyOn(indexedDB, 'open');
      try {
        await createWebSecureStore().readAhead(['not-stored']);
        expect(open).not.toHaveBeenCalled();
      } finally {
        open.mockRestore();
      }
    });
  });

  describe('the list of stored names', () => {
    const listed = () => JSON.parse(localStorage.getItem(WEB_NAMES_KEY) ?? '[]') as string[];

    it('answers a read of an unlisted name without opening the database', async () => {
      const open = vi.spyOn(indexedDB, 'open');
      try {
        expect(await createWebSecureStore().get('not-stored')).toBeNull();
        expect(open).not.toHaveBeenCalled();
      } finally {
        open.mockRestore();
      }
    });

    it('lists a name while it holds a value, and never its value', async () => {
      const store = createWebSecureStore();
      expect(store.mayHold('listed')).toBe(false);
      await store.set('listed', 'secret-value');
      expect(listed()).toContain('listed');
      expect(localStorage.getItem(WEB_NAMES_KEY)).not.toContain('secret-value');
      // The list lives in localStorage, so an instance that wrote nothing itself sees the name
      // too.
      expect(createWebSecureStore().mayHold('listed')).toBe(true);
      await store.remove('listed');
      expect(listed()).not.toContain('listed');
      expect(store.mayHold('listed')).toBe(false);
      expect(await createWebSecureStore().get('listed')).toBeNull();
    });

    it('asks the database for every name when the list cannot be read', async () => {
      await createWebSecureStore().set('kept', 'v1');
      // Text that is not valid JSON makes the list unknown rather than empty, so mayHold answers
      // true even for a name that was never stored.
      localStorage.setItem(WEB_NAMES_KEY, '{broken');
      expect(createWebSecureStore().mayHold('never-stored')).toBe(true);
      expect(await createWebSecureStore().get('kept')).toBe('v1');
      await createWebSecureStore().remove('kept');
      // With an unreadable list, remove still deletes the value but leaves the list text as it is.
      expect(localStorage.getItem(WEB_NAMES_KEY)).toBe('{broken');
      expect(await createWebSecureStore().get('kept')).toBeNull();
      localStorage.removeItem(WEB_NAMES_KEY);
    });
  });
});
