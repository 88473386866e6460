// A store that lives in memory only, for tests that must not touch a real platform store.

import type { SecureKeyValueStore } from './secure_store';

export class MemorySecureStore implements SecureKeyValueStore {
  private readonly _values = new Map<string, string>();

  async get(key: string): Promise<string | null> {
    return this._values.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this._values.set(key, value);
  }

  async removeAll(): Promise<void> {
    this._values.clear();
  }

  /** What the store holds now, in the order the keys were first written. */
  entries(): Array<[string, string]> {
    return [...this._values.entries()];
  }
}
