/*
 * Checks the order and the text in which the credentials are written, and what callers get when
 * the store fails or is empty. Each test starts with a fresh `SlowStore` installed as the store
 * that all `SecureStorage` wrappers reach, so a test can look into it directly or install another
 * one midway. The slow store's log shows whether writes overlap, which the stored entries alone
 * could not tell.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setSecureStoreForTests, type SecureKeyValueStore } from '../platform/secure_store';
import { MemorySecureStore } from '../platform/secure_store_memory';
import { SecureStorage } from './secure_storage';

/** A memory store whose writes take a while, and that logs when each starts and ends. */
class SlowStore extends MemorySecureStore {
  readonly log: string[] = [];
  /**
   * The key whose write rejects; with null, no write fails on purpose.
   */
  failOn: string | null = null;

  override async set(key: string, value: string): Promise<void> {
    this.log.push(`start ${key}`);
    // The pause keeps a write open, so a second one started without waiting would log its start
    // before this one's end.
    await new Promise((resolve) => setTimeout(resolve, 2));
    // Thrown after the start is logged and before anything is stored: a failed write leaves no
    // entry and no end in the log.
    if (key === this.failOn) throw new Error('disk full');
    await super.set(key, value);
    this.log.push(`end ${key}`);
  }
}

/**
 * Rejects each call, so a read gives null only if the wrapper catches the rejection.
 */
const failing: SecureKeyValueStore = {
  get: () => Promise.reject(new Error('keystore unavailable')),
  set: () => Promise.reject(new Error('keystore unavailable')),
  removeAll: () => Promise.reject(new Error('keystore unavailable')),
};

let store: SlowStore;

beforeEach(() => {
  store = new SlowStore();
  setSecureStoreForTests(store);
});
afterEach(() => setSecureStoreForTests(null));

describe('SecureStorage', () => {
  it('writes the four values in order, each after the previous one finished', async () => {
    // `viddealer` is the second argument but the third write; the expected log follows the writes,
    // not the arguments.
    await new SecureStorage().saveCredentials('budi.s', 'D-0042', 'eyJhbGciOi.tok', 1);
    expect(store.log).toEqual([
      'start username',
      'end username',
      'start access_token',
      'end access_token',
      'start viddealer',
      'end viddealer',
      'start nflagantrian',
      'end nflagantrian',
    ]);
    expect(store.entries()).toEqual([
      ['username', 'budi.s'],
      ['access_token', 'eyJhbGciOi.tok'],
      ['viddealer', 'D-0042'],
      ['nflagantrian', '1'],
    ]);
  });

  // Zero is written like any other number, not skipped, and a million gets no separators or
  // exponent.
  it.each<[number, string]>([
    [0, '0'],
    [1, '1'],
    [12, '12'],
    [1_000_000, '1000000'],
  ])('keeps the queue flag %d as the text "%s"', async (flag, text) => {
    await new SecureStorage().saveCredentials('budi.s', 'D-0042', 'tok', flag);
    expect(await store.get('nflagantrian')).toBe(text);
  });

  it('stops at a write that fails and reports it', async () => {
    store.failOn = 'access_token';
    await expect(new SecureStorage().saveCredentials('budi.s', 'D-0042', 'tok', 1)).rejects.toThrow(
      'disk full',
    );
    // The write made before the failure stays, as nothing is rolled back, and the two after it
    // never start.
    expect(store.entries()).toEqual([['username', 'budi.s']]);
  });

  it('reads what another wrapper stored, since all reach one store', async () => {
    await new SecureStorage().saveCredentials('budi.s', 'D-0042', 'tok-9', 0);
    const other = new SecureStorage();
    expect(await other.getAccessToken()).toBe('tok-9');
    expect(await other.getUsername()).toBe('budi.s');
  });

  it('reads nothing from an empty store', async () => {
    const storage = new SecureStorage();
    expect(await storage.getAccessToken()).toBeNull();
    expect(await storage.getUsername()).toBeNull();
  });

  it('removeAll leaves no key behind', async () => {
    const storage = new SecureStorage();
    await storage.saveCredentials('budi.s', 'D-0042', 'tok', 1);
    await storage.removeAll();
    // A failed read gives null as well, so the entries are checked directly, not only through the
    // getters.
    expect(store.entries()).toEqual([]);
    expect(await storage.getAccessToken()).toBeNull();
    expect(await storage.getUsername()).toBeNull();
  });

  it('reads a store that fails as an empty one', async () => {
    setSecureStoreForTests(failing);
    const storage = new SecureStorage();
    await expect(storage.getAccessToken()).resolves.toBeNull();
    await expect(storage.getUsername()).resolves.toBeNull();
  });

  // The wrapper looks the store up in each call and keeps no reference, so one made before the
  // swap reads the new store.
  it('reaches the store installed when it is used, not when it was made', async () => {
    const storage = new SecureStorage();
    const later = new MemorySecureStore();
    await later.set('access_token', 'later-token');
    setSecureStoreForTests(later);
    expect(await storage.getAccessToken()).toBe('later-token');
  });
});
