// The stored credentials: the four values of the login answer that outlive a run. The password
// is never among them. Every repository makes its own wrapper; they all reach the one store.

import { getSecureStore } from '../platform/secure_store';

/** Where an authenticated call reads its bearer token, just before it is sent. */
export interface TokenSource {
  getAccessToken(): Promise<string | null>;
}

const USERNAME = 'username';
const ACCESS_TOKEN = 'access_token';
const VIDDEALER = 'viddealer';
const NFLAGANTRIAN = 'nflagantrian';

export class SecureStorage implements TokenSource {
  /**
   * Keeps the login answer's values, one write after the other. A store that fails rejects, so
   * the login can report that nothing (or not everything) was kept.
   */
  async saveCredentials(
    username: string,
    viddealer: string,
    accessToken: string,
    nflagantrian: number,
  ): Promise<void> {
    const store = getSecureStore();
    await store.set(USERNAME, username);
    await store.set(ACCESS_TOKEN, accessToken);
    await store.set(VIDDEALER, viddealer);
    await store.set(NFLAGANTRIAN, String(nflagantrian));
  }

  getAccessToken(): Promise<string | null> {
    return this._read(ACCESS_TOKEN);
  }

  getUsername(): Promise<string | null> {
    return this._read(USERNAME);
  }

  /** Forgets every stored value (the logout). Rejects when the store fails. */
  async removeAll(): Promise<void> {
    await getSecureStore().removeAll();
  }

  // A store that cannot be read counts as one that holds nothing: the user is asked to log in
  // again instead of the call failing on its way out.
  private async _read(key: string): Promise<string | null> {
    try {
      return await getSecureStore().get(key);
    } catch {
      return null;
    }
  }
}
