// Repository tests against the real stand-in server: one server per file on a free loopback
// port, the app's calls pointed at it and a signed-in token in the credential store.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { createStandInServer, type StandInServer } from '../../server/app';
import { reset } from '../../server/control_client';
import { signIn } from '../../server/test_support';
import { setAppConfig } from '../config';
import { setSecureStoreForTests } from '../platform/secure_store';
import { MemorySecureStore } from '../platform/secure_store_memory';
import { setTransport } from '../remote/api_call';

export interface StandInContext {
  readonly server: StandInServer;
  readonly url: string;
  readonly token: string;
  readonly store: MemorySecureStore;
}

/** With `resetEachTest`, every test starts from the seed data with a fresh session. */
export function startSignedInStandIn(options: { resetEachTest?: boolean } = {}): StandInContext {
  let server: StandInServer | undefined;
  let token = '';
  let store = new MemorySecureStore();
  beforeAll(async () => {
    server = await createStandInServer({ port: 0, control: true });
    if (!options.resetEachTest) token = await signIn(server.url);
  });
  afterAll(async () => {
    await server?.close();
  });
  beforeEach(async () => {
    if (!server) throw new Error('the stand-in server did not start');
    if (options.resetEachTest) {
      await reset(server.url);
      token = await signIn(server.url);
    }
    setTransport(null);
    setAppConfig({
      apiBaseUrl: `${server.url}/api`,
      storeUrl: 'https://store.velto.test',
      requestTimeoutMs: 5_000,
    });
    store = new MemorySecureStore();
    await store.set('access_token', token);
    setSecureStoreForTests(store);
  });
  return {
    get server() {
      if (!server) throw new Error('the stand-in server did not start');
      return server;
    },
    get url() {
      return this.server.url;
    },
    get token() {
      return token;
    },
    get store() {
      return store;
    },
  };
}
