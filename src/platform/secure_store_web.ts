// The browser's encrypted store: every value is sealed with AES-GCM under one key that WebCrypto
// made non-extractable, so neither the key nor a value in the clear can be read out of the
// profile's files. IndexedDB keeps both: it can hold the CryptoKey object itself, which
// localStorage and cookies cannot (and a script could read those directly).

import type { SecureKeyValueStore } from './secure_store';

const DEFAULT_DB_NAME = 'velto_secure_store';
const DB_VERSION = 1;
const KEY_STORE = 'keys';
const VALUE_STORE = 'values';
const MASTER_KEY = 'master';
const IV_BYTES = 12;

/** What one value looks like at rest. */
interface SealedValue {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

const encoder = new TextEncoder();

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function finished(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
  });
}

function isSealed(value: unknown): value is SealedValue {
  if (typeof value !== 'object' || value === null) return false;
  const { iv, data } = value as Partial<SealedValue>;
  return iv instanceof Uint8Array && iv.length === IV_BYTES && data instanceof ArrayBuffer;
}

export class WebSecureStore implements SecureKeyValueStore {
  private _db: Promise<IDBDatabase> | null = null;
  private _key: Promise<CryptoKey> | null = null;
  // Operations run one after another in the order they were asked for, so a read that follows
  // a write sees it and a clear is never overtaken by a write that started before it.
  private _tail: Promise<unknown> = Promise.resolve();
  // What this store last read or wrote, per key (null: known to be absent). The token is read
  // before every call, often while the page is busy drawing, when an IndexedDB answer waits
  // behind the drawing; from here it comes at once. A write changes the entry only once it is
  // on disk, a clear empties it, and another tab's write or clear drops it (see `_changes`).
  private readonly _known = new Map<string, string | null>();
  private readonly _changes: BroadcastChannel | null;
  // Counts the other tabs' changes, so a read that was under way when one came keeps nothing.
  private _elsewhere = 0;

  constructor(private readonly _dbName = DEFAULT_DB_NAME) {
    this._changes = typeof BroadcastChannel === 'function' ? new BroadcastChannel(_dbName) : null;
    if (this._changes)
      this._changes.onmessage = () => {
        this._elsewhere += 1;
        this._known.clear();
      };
  }

  get(key: string): Promise<string | null> {
    return this._serial(async () => {
      const known = this._known.get(key);
      if (known !== undefined) return known;
      const seen = this._elsewhere;
      const remember = (value: string | null) => {
        if (seen === this._elsewhere) this._known.set(key, value);
      };
      const db = await this._open();
      // The key is loaded (or made) with the first read, while the app starts, so the login's
      // writes do not wait for it. Reading a value that is not there does not need it.
      const [record] = await Promise.all([
        request(db.transaction(VALUE_STORE).objectStore(VALUE_STORE).get(key)) as Promise<unknown>,
        this._cryptoKey().catch(() => undefined),
      ]);
      if (record === undefined) {
        remember(null);
        return null;
      }
      const plain = await this._unseal(key, record);
      if (plain === null) {
        // Tampered with, moved from another key, or sealed under a key that is gone: it can
        // never be read again, so it is dropped rather than failing every later read.
        const tx = db.transaction(VALUE_STORE, 'readwrite');
        tx.objectStore(VALUE_STORE).delete(key);
        await finished(tx);
      }
      remember(plain);
      return plain;
    });
  }

  set(key: string, value: string): Promise<void> {
    return this._serial(async () => {
      const sealed = await this._seal(key, value);
      const db = await this._open();
      // A login must survive the app being killed right after it: wait for the disk.
      const tx = db.transaction(VALUE_STORE, 'readwrite', { durability: 'strict' });
      tx.objectStore(VALUE_STORE).put(sealed, key);
      try {
        await finished(tx);
      } catch (error) {
        // Whether the value reached the disk is unknown: the next read asks the disk.
        this._known.delete(key);
        throw error;
      } finally {
        this._changes?.postMessage(null);
      }
      this._known.set(key, value);
    });
  }

  removeAll(): Promise<void> {
    return this._serial(async () => {
      const db = await this._open();
      const tx = db.transaction(VALUE_STORE, 'readwrite', { durability: 'strict' });
      tx.objectStore(VALUE_STORE).clear();
      try {
        await finished(tx);
      } finally {
        // Cleared or not, what was known may be gone: the next reads ask the disk.
        this._known.clear();
        this._changes?.postMessage(null);
      }
    });
  }

  private _serial<T>(op: () => Promise<T>): Promise<T> {
    const run = this._tail.then(op);
    this._tail = run.catch(() => undefined);
    return run;
  }

  private _open(): Promise<IDBDatabase> {
    this._db ??= new Promise<IDBDatabase>((resolve, reject) => {
      const req = indexedDB.open(this._dbName, DB_VERSION);
      req.onupgradeneeded = () => {
        const db = req.result;
        if (!db.objectStoreNames.contains(KEY_STORE)) db.createObjectStore(KEY_STORE);
        if (!db.objectStoreNames.contains(VALUE_STORE)) db.createObjectStore(VALUE_STORE);
      };
      req.onsuccess = () => {
        const db = req.result;
        // Give way to a deletion or an upgrade elsewhere instead of blocking it; the next
        // operation opens the database again.
        db.onversionchange = () => {
          db.close();
          this._db = null;
          this._known.clear();
        };
        db.onclose = () => {
          this._db = null;
        };
        resolve(db);
      };
      req.onerror = () => reject(req.error ?? new Error('IndexedDB could not be opened'));
    }).catch((error: unknown) => {
      this._db = null;
      throw error;
    });
    return this._db;
  }

  private _cryptoKey(): Promise<CryptoKey> {
    this._key ??= this._loadOrCreateKey().catch((error: unknown) => {
      this._key = null;
      throw error;
    });
    return this._key;
  }

  private async _loadOrCreateKey(): Promise<CryptoKey> {
    const db = await this._open();
    const stored: unknown = await request(db.transaction(KEY_STORE).objectStore(KEY_STORE).get(MASTER_KEY));
    if (stored instanceof CryptoKey) return stored;
    const candidate = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    // Another instance (another tab, say) may have stored its key while this one was being
    // made. The look and the write share one transaction, so the first key stored wins and
    // everybody uses it; the generation itself cannot run inside a transaction.
    const tx = db.transaction(KEY_STORE, 'readwrite', { durability: 'strict' });
    const keys = tx.objectStore(KEY_STORE);
    let chosen = candidate;
    const look = keys.get(MASTER_KEY);
    look.onsuccess = () => {
      if (look.result instanceof CryptoKey) chosen = look.result;
      else keys.put(candidate, MASTER_KEY);
    };
    await finished(tx);
    return chosen;
  }

  private async _seal(key: string, value: string): Promise<SealedValue> {
    const cryptoKey = await this._cryptoKey();
    const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
    // The key name is authenticated with the value, so a ciphertext copied under another name
    // does not open there.
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: encoder.encode(key) },
      cryptoKey,
      encoder.encode(value),
    );
    return { iv, data };
  }

  /** The value in the clear, or null when the record cannot be opened. */
  private async _unseal(key: string, record: unknown): Promise<string | null> {
    if (!isSealed(record)) return null;
    const cryptoKey = await this._cryptoKey();
    try {
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: record.iv, additionalData: encoder.encode(key) },
        cryptoKey,
        record.data,
      );
      return new TextDecoder('utf-8', { fatal: true }).decode(plain);
    } catch {
      return null;
    }
  }
}
