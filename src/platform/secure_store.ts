// The one encrypted key-value store of the app. On the phone it is the Android Keystore; in a
// browser (development, the end-to-end runs) it is WebCrypto over IndexedDB. The choice is made
// once per run, so every credentials wrapper reaches the same store.

import { Capacitor } from '@capacitor/core';
import { NativeSecureStore } from './secure_store_native';
import { WebSecureStore } from './secure_store_web';

export interface SecureKeyValueStore {
  /** The value kept under `key`, or null when there is none (or it can no longer be read). */
  get(key: string): Promise<string | null>;
  /** Resolves once the value is kept. */
  set(key: string, value: string): Promise<void>;
  /** Deletes every value of the store. */
  removeAll(): Promise<void>;
}

let chosen: SecureKeyValueStore | null = null;
let forTests: SecureKeyValueStore | null = null;

export function getSecureStore(): SecureKeyValueStore {
  if (forTests) return forTests;
  chosen ??= Capacitor.isNativePlatform() ? new NativeSecureStore() : new WebSecureStore();
  return chosen;
}

/** Puts a store of the test's own in place of the platform's; null gives the platform's back. */
export function setSecureStoreForTests(store: SecureKeyValueStore | null): void {
  forTests = store;
}
