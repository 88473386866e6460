// What the stand-in server's own tests share: a server on a free port with its control API on,
// a signed-in session and plain API calls, and a request written exactly as given.

import { request as httpRequest, type IncomingHttpHeaders } from 'node:http';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { createStandInServer, type StandInServer } from './app';
import { CONTROL_HEADERS, reset } from './control_client';

const TEST_USER = 'demo';
const TEST_PASSWORD = 'velto123';

/** Signs the demo user in and returns the bearer token. */
export async function signIn(
  baseUrl: string,
  username = TEST_USER,
  password = TEST_PASSWORD,
): Promise<string> {
  const res = await fetch(`${baseUrl}/api/login/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username, password }),
  });
  return ((await res.json()) as { val: { access_token: string } }).val.access_token;
}

export interface Answer {
  status: number;
  headers: Headers;
  /** The body as it came, and as UTF-8 text. */
  bytes: Buffer;
  text: string;
  /** The decoded body; empty when the answer is not JSON (look at `text` then). */
  json: Record<string, unknown>;
}

export interface CallInit {
  /** GET unless a body is sent, then POST. */
  method?: string;
  body?: unknown;
  /** The bearer token; the session's unless given, and none for null. */
  bearer?: string | null;
  headers?: Record<string, string>;
}

interface RawAnswer {
  status: number;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

export interface StandInOptions {
  /**
   * Back to the seed data, with a new login, before every test (the default); off, the tests of
   * a file share one state and one login.
   */
  resetEachTest?: boolean;
  /** Whether a session is signed in for the calls (the default); off, calls carry no token. */
  signIn?: boolean;
  /** The built app to serve, read once the file's own set-up has made it. */
  distDir?: () => string;
}

export interface StandIn {
  readonly server: StandInServer;
  readonly url: string;
  /** The signed-in session's bearer token. */
  readonly token: string;
  /** One API call below "/api"; the session's token rides along unless `bearer` says otherwise. */
  api(path: string, init?: CallInit): Promise<Answer>;
  get(path: string, bearer?: string | null): Promise<Answer>;
  post(path: string, body: unknown, bearer?: string | null): Promise<Answer>;
  /** Sends settings to the control API as they are, for a test that looks at its answer. */
  settings(body: unknown): Promise<Response>;
  /** The seed data back, and a new login when the helper signs in. */
  reset(): Promise<void>;
  /** A request exactly as written, without the URL clean-up that fetch does. */
  raw(
    path: string,
    options?: { method?: string; headers?: Record<string, string>; body?: string; base?: StandInServer },
  ): Promise<RawAnswer>;
}

/** Starts a stand-in server for the tests of the calling file and closes it after them. */
export function standInForTests(options: StandInOptions = {}): StandIn {
  const { resetEachTest = true, signIn: signsIn = true } = options;
  let server: StandInServer | undefined;
  let token: string | null = null;

  const started = (): StandInServer => {
    if (!server) throw new Error('The stand-in server is not running yet');
    return server;
  };

  const standIn: StandIn = {
    get server() {
      return started();
    },
    get url() {
      return started().url;
    },
    get token() {
      if (token === null) throw new Error('No session is signed in');
      return token;
    },
    async api(path, init = {}) {
      const headers: Record<string, string> = { 'content-type': 'application/json', ...init.headers };
      const bearer = init.bearer === undefined ? token : init.bearer;
      if (bearer !== null) headers.authorization = `Bearer ${bearer}`;
      const res = await fetch(`${standIn.url}/api${path}`, {
        method: init.method ?? (init.body === undefined ? 'GET' : 'POST'),
        headers,
        body: init.body === undefined ? undefined : JSON.stringify(init.body),
      });
      const bytes = Buffer.from(await res.arrayBuffer());
      const text = bytes.toString('utf8');
      let json: Record<string, unknown> = {};
      try {
        json = JSON.parse(text) as Record<string, unknown>;
      } catch {
        // Some answers are not JSON at all (a fault's gateway page, a PDF).
      }
      return { status: res.status, headers: res.headers, bytes, text, json };
    },
    get: (path, bearer) => standIn.api(path, { bearer }),
    post: (path, body, bearer) => standIn.api(path, { body, bearer }),
    settings: (body) =>
      fetch(`${standIn.url}/__control/settings`, {
        method: 'POST',
        headers: CONTROL_HEADERS,
        body: JSON.stringify(body),
      }),
    async reset() {
      await reset(standIn.url);
      if (signsIn) token = await signIn(standIn.url);
    },
    raw(path, { method, headers, body, base } = {}) {
      return new Promise((resolve, reject) => {
        const req = httpRequest(
          {
            host: '127.0.0.1',
            port: (base ?? started()).port,
            path,
            method: method ?? 'GET',
            headers,
            agent: false,
          },
          (res) => {
            const chunks: Buffer[] = [];
            res.on('data', (c: Buffer) => chunks.push(c));
            res.on('end', () =>
              resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
            );
            res.on('error', reject);
          },
        );
        req.setTimeout(5000, () => req.destroy(new Error('timed out')));
        req.on('error', reject);
        req.end(body);
      });
    },
  };

  beforeAll(async () => {
    server = await createStandInServer({ port: 0, control: true, distDir: options.distDir?.() });
    if (signsIn && !resetEachTest) token = await signIn(server.url);
  });
  afterAll(async () => {
    await server?.close();
  });
  if (resetEachTest) beforeEach(() => standIn.reset());
  return standIn;
}

/** A frame check record as the app sends it: a contact, the check done, a treatment planned. */
export const FRAME_CHECK_RECORD = {
  vnamacontact: 'Asep Sunandar',
  vhpcontact: '081234567890',
  nflagcheck: 1,
  dplancheck: null,
  nflaghasilcheck: 2,
  nflagpenanganan: 3,
  valasantidakbersedia: null,
  dplanpenanganan: '2027-01-05',
  nflagalasantidakbersediacheck: null,
};

/** A job return card's texts and flags as the form sends them, without the work order. */
export const JOB_RETURN_CARD = {
  vkeluhankonsumen: 'Mesin brebet',
  vsebabkeluhan: 'Busi kotor',
  vperbaikan: 'Ganti busi',
  vsaranperbaikan: 'Servis rutin',
  vidsourcejr: 'A2',
  dfollowup: '05-03-2024',
  vketfollowup: null,
  nfrekuensijr: 2,
  vareajr: 'ENGINE',
  nflagjenisperbaikan: 1,
  vnolkhawal: 'LKH-1',
  vnolkhjr: null,
};
