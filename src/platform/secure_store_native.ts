// The Android Keystore through the secure-storage plugin. The plugin is loaded on first use so
// that the web bundle does not carry it.

import type { SecureStoragePlugin } from '@aparajita/capacitor-secure-storage';
import type { SecureKeyValueStore } from './secure_store';

let plugin: Promise<SecureStoragePlugin> | null = null;

function loadPlugin(): Promise<SecureStoragePlugin> {
  plugin ??= import('@aparajita/capacitor-secure-storage').then(
    (m) => m.SecureStorage,
    (error: unknown) => {
      // A failed load (say, a chunk that could not be read) must not poison every later call.
      plugin = null;
      throw error;
    },
  );
  return plugin;
}

export class NativeSecureStore implements SecureKeyValueStore {
  // The item calls keep the text as it is: the plain get/set would run it through JSON and turn
  // a token that happens to look like a date into a Date.
  async get(key: string): Promise<string | null> {
    return (await loadPlugin()).getItem(key);
  }

  async set(key: string, value: string): Promise<void> {
    await (await loadPlugin()).setItem(key, value);
  }

  async removeAll(): Promise<void> {
    // Clears only the items under the plugin's own key prefix, that is this app's.
    await (await loadPlugin()).clear();
  }
}
