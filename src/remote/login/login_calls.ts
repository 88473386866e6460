// The two calls made without a bearer token: the start-up check of the stored login and the
// login itself.

import { GeneralResponse } from '../../models/general_response';
import { asJsonObject, reader } from '../../utils/json_reader';
import { SecureStorage } from '../../utils/secure_storage';
import { apiCall } from '../api_call';

interface Credentials {
  username: string;
  viddealer: string;
  accessToken: string;
  nflagantrian: number;
}

/** The four values a successful login must carry; anything missing or of another kind throws. */
function readCredentials(val: unknown): Credentials {
  const r = reader(asJsonObject(val, '"val"'), 'val.');
  return {
    username: r.reqStr('username'),
    viddealer: r.reqStr('viddealer'),
    accessToken: r.reqStr('access_token'),
    nflagantrian: r.reqInt('nflagantrian'),
  };
}

function describeStoreFailure(error: unknown): string {
  const why = error instanceof Error && error.message ? error.message : String(error);
  return `Data login tidak dapat disimpan di perangkat: ${why}`;
}

export class LoginCalls {
  constructor(private readonly _storage: SecureStorage = new SecureStorage()) {}

  /** Asks whether the stored login is still good for this version of the app. */
  async validateToken(version: string): Promise<GeneralResponse> {
    const username = await this._storage.getUsername();
    const token = await this._storage.getAccessToken();
    return apiCall({
      method: 'POST',
      path: '/login/validatetoken',
      query: [['version', version]],
      body: { username: username ?? null, token: token ?? null },
      auth: null,
      handling: 'status',
      result: GeneralResponse,
    });
  }

  /**
   * Signs in and keeps the answer's credentials. They are kept only for a login the server
   * accepted: a refused one must leave nothing that the next start could mistake for a login.
   * The result is a success only once the credentials are safely stored.
   */
  async login(username: string, password: string): Promise<GeneralResponse> {
    let credentials: Credentials | null = null;
    const result = await apiCall({
      method: 'POST',
      path: '/login/login',
      body: { username, password },
      auth: null,
      handling: 'status',
      result: {
        fromJson: (json) => {
          const answer = GeneralResponse.fromJson(json);
          // Only HTTP 200 answers reach the reader, so "accepted" is down to the status here.
          if (answer.status !== 0) credentials = readCredentials(answer.val);
          return answer;
        },
        failure: (f) => GeneralResponse.failure(f),
      },
    });
    const toStore = credentials as Credentials | null;
    if (toStore === null || result.statusCode !== 200) return result;
    try {
      await this._storage.saveCredentials(
        toStore.username,
        toStore.viddealer,
        toStore.accessToken,
        toStore.nflagantrian,
      );
    } catch (error) {
      // Half a login (a new user name beside an old token) must not survive either.
      await this._storage.removeAll().catch(() => undefined);
      return GeneralResponse.failure({ status: 0, statusCode: 600, message: describeStoreFailure(error) });
    }
    return result;
  }
}
