/*
 * Runs the encrypted web store against the browser's own IndexedDB, WebCrypto and
 * BroadcastChannel. The tests work through the store's methods, then open the same database by
 * name to inspect or alter the raw records in `values` and `keys`. A second store on the same name
 * plays the next run of the app or another tab, since it shares the database but none of the first
 * one's memory. Database names are noted as they are made, and the hook after each test deletes
 * those databases.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebSecureStore } from './secure_store_web';

// Each test has a database of its own, removed afterwards.
const opened: string[] = [];

function freshName(): string {
  const name = `secure_store_test_${crypto.randomUUID()}`;
  opened.push(name);
  return name;
}

/**
 * Settles with one request's outcome. It serves opening and deleting too, as those requests derive
 * from `IDBRequest`; a delete held up by an open connection stays pending until that connection
 * closes.
 */
function idb<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/** Opens the database as any other script of the page could, outside the store. */
async function rawDb(name: string): Promise<IDBDatabase> {
  // Opening without a version takes the existing one. The store must have created the database by
  // then: otherwise this call would create an empty one, without the object stores the helpers ask
  // for.
  const db = await idb(indexedDB.open(name));
  // An open connection would block a delete or an upgrade, so this one gives way when asked.
  db.onversionchange = () => db.close();
  return db;
}

async function rawAll(name: string, storeName: string): Promise<Array<{ key: IDBValidKey; value: unknown }>> {
  const db = await rawDb(name);
  try {
    const store = db.transaction(storeName).objectStore(storeName);
    // Both requests are made before anything is awaited, while the transaction is still active.
    // Both lists come in key order, so index i means the same record in each.
    const [keys, values] = await Promise.all([idb(store.getAllKeys()), idb(store.getAll())]);
    return keys.map((key, i) => ({ key, value: values[i] }));
  } finally {
    db.close();
  }
}

/**
 * Writes a record past the store's encryption and past its memory, which is how the tests plant
 * damaged or moved records.
 */
async function rawPut(name: string, storeName: string, key: string, value: unknown): Promise<void> {
  const db = await rawDb(name);
  try {
    const tx = db.transaction(storeName, 'readwrite');
    tx.objectStore(storeName).put(value, key);
    // Waits for the transaction, not just the put: a request can succeed and its transaction still
    // abort before it is committed.
    await new Promise<void>((resolve, reject) => {
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
    });
  } finally {
    db.close();
  }
}

/**
 * Returns the IV first and the ciphertext second, both as byte arrays so they can be searched and
 * compared alike. The cast checks nothing at run time.
 */
function bytesOf(value: unknown): Uint8Array[] {
  const record = value as { iv: Uint8Array; data: ArrayBuffer };
  return [record.iv, new Uint8Array(record.data)];
}

/**
 * Tries each start where the needle still fits: 5 bytes searched for 3 gives starts 0, 1 and 2. A
 * mismatch jumps to the next start through the label; a needle longer than the haystack is never
 * found.
 */
function contains(haystack: Uint8Array, needle: Uint8Array): boolean {
  outer: for (let i = 0; i + needle.length <= haystack.length; i++) {
    for (let j = 0; j < needle.length; j++) if (haystack[i + j] !== needle[j]) continue outer;
    return true;
  }
  return false;
}

afterEach(async () => {
  // `splice(0)` hands over the names and empties the list in one step, so the next test starts
  // with none.
  for (const name of opened.splice(0)) await idb(indexedDB.deleteDatabase(name));
});

describe('WebSecureStore', () => {
  it('gives back what it kept, and null for a key never written', async () => {
    const store = new WebSecureStore(freshName());
    // The dash and the ñ take three and two bytes in UTF-8, so a store that kept one byte per
    // character would not give this text back.
    await store.set('access_token', 'eyJhbGciOiJIUzI1NiJ9.tok–ñ');
    await store.set('username', '');
    expect(await store.get('access_token')).toBe('eyJhbGciOiJIUzI1NiJ9.tok–ñ');
    expect(await store.get('username')).toBe('');
    expect(await store.get('viddealer')).toBeNull();
  });

  it('keeps no value in the clear, and seals each write with a fresh IV', async () => {
    const name = freshName();
    const store = new WebSecureStore(name);
    const secret = 'token-8f3a9c1d-secret';
    await store.set('access_token', secret);
    const [first] = await rawAll(name, 'values');
    // The same secret goes under the same key name again, so a difference between the two records
    // must come from the sealing itself.
    await store.set('access_token', secret);
    const [second] = await rawAll(name, 'values');

    const plain = new TextEncoder().encode(secret);
    for (const record of [first, second]) {
      expect(record?.key).toBe('access_token');
      for (const bytes of bytesOf(record?.value)) expect(contains(bytes, plain)).toBe(false);
      // The byte search covers only `iv` and `data`; this would also catch the secret as a string
      // in some further field of the record.
      expect(JSON.stringify(record?.value)).not.toContain(secret);
    }
    const [iv1, data1] = bytesOf(first?.value);
    const [iv2, data2] = bytesOf(second?.value);
    // 12 bytes is the usual IV length for AES-GCM. The IV must not repeat under one key, because
    // reuse undoes the protection of both messages.
    expect(iv1).toHaveLength(12);
    expect(iv1).not.toEqual(iv2);
    expect(data1).not.toEqual(data2);
    // Nothing went to the page's other stores.
    for (const storage of [localStorage, sessionStorage]) {
      for (let i = 0; i < storage.length; i++) {
        expect(storage.getItem(storage.key(i) ?? '') ?? '').not.toContain(secret);
      }
    }
    expect(document.cookie).not.toContain(secret);
  });

  it('holds one AES-GCM key of 256 bits that cannot be exported', async () => {
    const name = freshName();
    await new WebSecureStore(name).set('username', 'budi.s');
    const keys = await rawAll(name, 'keys');
    expect(keys).toHaveLength(1);
    const key = keys[0]?.value;
    expect(key).toBeInstanceOf(CryptoKey);
    const cryptoKey = key as CryptoKey;
    expect(cryptoKey.extractable).toBe(false);
    expect(cryptoKey.algorithm).toMatchObject({ name: 'AES-GCM', length: 256 });
    // IndexedDB can keep a `CryptoKey` as an object, so the store can use it in later runs
    // although its raw bytes stay out of a script's reach.
    await expect(crypto.subtle.exportKey('raw', cryptoKey)).rejects.toThrow();
    await expect(crypto.subtle.exportKey('jwk', cryptoKey)).rejects.toThrow();
  });

  it('removeAll empties the store, and it can be written again', async () => {
    const name = freshName();
    const store = new WebSecureStore(name);
    await store.set('username', 'budi.s');
    await store.set('access_token', 'tok');
    await store.removeAll();
    // Looks at the disk itself; a null from `get` alone could also come from the store's memory.
    expect(await rawAll(name, 'values')).toEqual([]);
    expect(await store.get('username')).toBeNull();
    await store.set('username', 'sari');
    expect(await store.get('username')).toBe('sari');
  });

  it('reads after a restart what the previous run kept', async () => {
    const name = freshName();
    await new WebSecureStore(name).set('access_token', 'kept-across-runs');
    // The new instance remembers nothing, so both the record and the key that opens it have to
    // come from the database.
    expect(await new WebSecureStore(name).get('access_token')).toBe('kept-across-runs');
  });

  it('makes one key when first uses start at once', async () => {
    const name = freshName();
    const a = new WebSecureStore(name);
    const b = new WebSecureStore(name);
    // Nothing is awaited between the calls, so both instances find a database without a key and
    // have to agree on one.
    await Promise.all([a.set('username', 'from-a'), b.set('access_token', 'from-b'), a.get('viddealer')]);
    expect(await rawAll(name, 'keys')).toHaveLength(1);
    // Had the two stores sealed under different keys, a fresh store holding the single saved key
    // could not open both values.
    const later = new WebSecureStore(name);
    expect(await later.get('username')).toBe('from-a');
    expect(await later.get('access_token')).toBe('from-b');
  });

  it('runs operations in the order they were asked for', async () => {
    const store = new WebSecureStore(freshName());
    // The calls start without waiting for each other. If the clear ran last, or the read overtook
    // the second write, the result would not be `two`.
    const writes = [store.set('username', 'one'), store.removeAll(), store.set('username', 'two')];
    const read = store.get('username');
    await Promise.all(writes);
    expect(await read).toBe('two');
  });

  it('reads what it last wrote, and nothing after a clear, though it keeps what it read in memory', async () => {
    const store = new WebSecureStore(freshName());
    const seen: Array<string | null> = [];
    await store.set('access_token', 'tok-1');
    seen.push(await store.get('access_token'));
    await store.set('access_token', 'tok-2');
    // Two reads in a row: the first may still go to the disk, the second may come from memory, and
    // both must show the new value.
    seen.push(await store.get('access_token'), await store.get('access_token'));
    await store.removeAll();
    seen.push(await store.get('access_token'));
    await store.set('access_token', 'tok-3');
    seen.push(await store.get('access_token'));
    expect(seen).toEqual(['tok-1', 'tok-2', 'tok-2', null, 'tok-3']);
  });

  it('answers a read of a value it knows without asking the disk', async () => {
    const store = new WebSecureStore(freshName());
    await store.set('access_token', 'tok');
    // This read finds nothing, and that absence is remembered too, so the later null also needs no
    // disk access.
    await store.get('username');
    // The spy sits on the prototype, so it notices a `get` on any object store in the page.
    const reads = vi.spyOn(IDBObjectStore.prototype, 'get');
    try {
      expect([await store.get('access_token'), await store.get('username')]).toEqual(['tok', null]);
      expect(reads).not.toHaveBeenCalled();
    } finally {
      // Restored even when an expectation fails, as the later tests share the same prototype.
      reads.mockRestore();
    }
  });

  // Each row gives a change made through a second store and what the first must read afterwards. A
  // broadcast reaches every other channel object of that name, even within one page, so two
  // instances can stand for two tabs.
  it.each<[string, (other: WebSecureStore) => Promise<void>, string | null]>([
    ['a write', (other) => other.set('access_token', 'from-the-other-tab'), 'from-the-other-tab'],
    ['a clear', (other) => other.removeAll(), null],
  ])("forgets what it knew once another tab's store reports %s", async (_name, change, after) => {
    const name = freshName();
    const store = new WebSecureStore(name);
    await store.set('access_token', 'tok');
    expect(await store.get('access_token')).toBe('tok');
    const other = new WebSecureStore(name);
    // Opened after the store's own channel, so it hears the report after the store did.
    const heard = new BroadcastChannel(name);
    // The handler is in place before the change is made, so the report cannot slip by unheard.
    const reported = new Promise((resolve) => (heard.onmessage = resolve));
    await change(other);
    await reported;
    heard.close();
    // A stale memory would still answer `tok` in both rows.
    expect(await store.get('access_token')).toBe(after);
  });

  it('loads its key with the first read, so the first write does not have to', async () => {
    const name = freshName();
    // Even a read that finds no value creates and saves the key.
    expect(await new WebSecureStore(name).get('username')).toBeNull();
    const keys = await rawAll(name, 'keys');
    expect(keys).toHaveLength(1);
    expect(keys[0]?.value).toBeInstanceOf(CryptoKey);
  });

  // Each row turns a properly sealed record into one that must not open.
  it.each<[string, (record: { iv: Uint8Array; data: ArrayBuffer }) => unknown]>([
    [
      'a changed ciphertext',
      ({ iv, data }) => {
        const bytes = new Uint8Array(data.slice(0));
        // Flips the lowest bit of the first byte, so 0x41 would become 0x40. AES-GCM authenticates
        // the whole ciphertext, so a single changed bit is enough for decryption to fail.
        bytes[0] = (bytes[0] ?? 0) ^ 0x01;
        return { iv, data: bytes.buffer };
      },
    ],
    ['a changed IV', ({ iv, data }) => ({ iv: iv.map((b, i) => (i === 0 ? b ^ 0x80 : b)), data })],
    ['a record of another shape', () => 'not a sealed value'],
  ])('reads %s as null and drops it', async (_name, tamper) => {
    const name = freshName();
    await new WebSecureStore(name).set('access_token', 'tok');
    const [record] = await rawAll(name, 'values');
    await rawPut(
      name,
      'values',
      'access_token',
      tamper(record?.value as { iv: Uint8Array; data: ArrayBuffer }),
    );
    // Read by the next run: the run that wrote the value knows it without reading the disk.
    const store = new WebSecureStore(name);
    expect(await store.get('access_token')).toBeNull();
    // The unreadable record is gone from the disk as well, not merely reported as null.
    expect(await rawAll(name, 'values')).toEqual([]);
  });

  it('does not open a ciphertext moved under another key', async () => {
    const name = freshName();
    const store = new WebSecureStore(name);
    await store.set('access_token', 'tok');
    const [record] = await rawAll(name, 'values');
    // The record is copied whole, IV included, so it would open under the new name unless the
    // sealing also depended on the name it was kept under.
    await rawPut(name, 'values', 'username', record?.value);
    expect(await store.get('username')).toBeNull();
    expect(await store.get('access_token')).toBe('tok');
  });

  it('reads values sealed under a key that is gone as null', async () => {
    const name = freshName();
    await new WebSecureStore(name).set('access_token', 'tok');
    const db = await rawDb(name);
    const tx = db.transaction('keys', 'readwrite');
    // Only the key is removed; the sealed value stays behind with nothing left to open it.
    tx.objectStore('keys').clear();
    await new Promise<void>((resolve) => (tx.oncomplete = () => resolve()));
    db.close();
    // A new instance is needed, since the one that wrote the value could answer from memory.
    const restarted = new WebSecureStore(name);
    expect(await restarted.get('access_token')).toBeNull();
    // The lost key does not block the store: new values can be sealed and read again.
    await restarted.set('access_token', 'new');
    expect(await restarted.get('access_token')).toBe('new');
  });
});
