import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createStandInServer, type StandInServer } from './app';
import {
  clearFaults,
  clearRequests,
  CONTROL_HEADERS,
  requests,
  reset,
  setFault,
  setSettings,
  type Fault,
} from './control_client';
import { signIn, standInForTests, type Answer, type CallInit } from './test_support';

let workDir: string;
const INDEX_HTML = `<!doctype html><html><head><title>VELTO</title></head><body>${'<div id="root"></div>'.repeat(40)}</body></html>`;
const BUNDLE_JS = `export const answer = 42;\n${'console.log("velto");\n'.repeat(200)}`;

beforeAll(async () => {
  workDir = await mkdtemp(join(tmpdir(), 'velto-stand-in-'));
  const dist = join(workDir, 'dist');
  await mkdir(join(dist, 'assets'), { recursive: true });
  await mkdir(join(dist, 'images'), { recursive: true });
  await writeFile(join(dist, 'index.html'), INDEX_HTML);
  await writeFile(join(dist, 'assets', 'index-B4x9kQ2a.js'), BUNDLE_JS);
  await writeFile(join(dist, 'assets', 'index-Cz81LmQe.css'), 'body{margin:0}'.repeat(100));
  await writeFile(join(dist, 'images', 'avatar.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3, 4]));
  // Beside the served folder: must never be reachable.
  await writeFile(join(workDir, 'package.json'), '{"secret":"OUTSIDE-DIST"}');
});

afterAll(async () => {
  await rm(workDir, { recursive: true, force: true });
});

// The login itself is under test here: calls carry a token only where a test hands one over.
const standIn = standInForTests({ signIn: false, distDir: () => join(workDir, 'dist') });
const { raw } = standIn;
const api = (path: string, init?: CallInit) => standIn.api(path, init);
const login = (username?: string, password?: string) => signIn(standIn.url, username, password);

function validate(version: string, body: { username: unknown; token: unknown }) {
  return api(`/login/validatetoken?version=${encodeURIComponent(version)}`, { body });
}

/** What the app requires of every error body: a text "message" and "val" null/absent or texts. */
function expectErrorBodyShape(json: Record<string, unknown>) {
  expect(typeof json.message).toBe('string');
  if (json.val !== undefined && json.val !== null) {
    expect(typeof json.val).toBe('object');
    expect(Array.isArray(json.val)).toBe(false);
    for (const v of Object.values(json.val as object)) expect(typeof v).toBe('string');
  }
}

describe('login', () => {
  it('signs the demo user in with the four values the app stores and a fresh token each time', async () => {
    const res = await api('/login/login', { body: { username: 'demo', password: 'velto123' } });
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/^application\/json/);
    expect(res.json).toMatchObject({
      statusCode: 200,
      status: 1,
      errors: [],
      currentPage: null,
      pages: null,
    });
    expect(typeof res.json.message).toBe('string');
    const val = res.json.val as Record<string, unknown>;
    expect(val.username).toBe('demo');
    expect(val.viddealer).toBe(standIn.server.state.data.dealer.viddealer);
    expect(val.access_token).toMatch(/^[\w-]{32,}$/);
    expect(Number.isInteger(val.nflagantrian)).toBe(true);
    expect(await login()).not.toBe(val.access_token);
  });

  it.each([
    ['a wrong password', 'demo', 'velto124'],
    ['an unknown user', 'budi', 'velto123'],
    ['the user name in other letter case', 'Demo', 'velto123'],
  ])(
    'refuses %s with 409 and an Indonesian message for the dialog, issuing no token',
    async (_, username, password) => {
      const res = await api('/login/login', { body: { username, password } });
      expect(res.status).toBe(409);
      expectErrorBodyShape(res.json);
      expect(res.json).toMatchObject({ status: 0, message: 'Username atau password salah.', val: null });
      expect(standIn.server.state.sessions.size).toBe(0);
    },
  );

  it.each([
    [{ username: 'demo', password: '' }, ['password']],
    [{ username: '', password: '' }, ['username', 'password']],
    [{ username: 'demo' }, ['password']],
  ])('answers missing values %j with 422 and one message per field', async (body, fields) => {
    const res = await api('/login/login', { body });
    expect(res.status).toBe(422);
    expectErrorBodyShape(res.json);
    expect(Object.keys(res.json.val as object).sort()).toEqual([...fields].sort());
  });

  it('takes the demo login from its settings', async () => {
    const other = await createStandInServer({ demoUser: 'advisor', demoPassword: 'rahasia' });
    try {
      const post = (body: unknown) =>
        fetch(`${other.url}/api/login/login`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify(body),
        }).then((r) => r.json() as Promise<Record<string, unknown>>);
      expect((await post({ username: 'advisor', password: 'rahasia' })).status).toBe(1);
      expect((await post({ username: 'demo', password: 'velto123' })).status).toBe(0);
    } finally {
      await other.close();
    }
  });
});

describe('bearer token', () => {
  it.each([
    ['no authorization header', {}],
    ['an unknown token', { authorization: 'Bearer not-a-token' }],
    ['an empty token', { authorization: 'Bearer ' }],
    ['another scheme', { authorization: 'Basic ZGVtbzp2ZWx0bzEyMw==' }],
  ])('answers a call with %s with 401 and the error body', async (_, headers) => {
    await login();
    const res = await api('/login/logout', { headers });
    expect(res.status).toBe(401);
    expect(res.json).toEqual({
      statusCode: 401,
      status: 0,
      message: 'Unauthenticated.',
      val: null,
      errors: [],
    });
  });

  it('logout ends the token: a second logout and the start-up check no longer accept it', async () => {
    const token = await login();
    const first = await api('/login/logout', { bearer: token });
    expect(first.status).toBe(200);
    expect(first.json).toMatchObject({ statusCode: 200, status: 1 });
    expect((await api('/login/logout', { bearer: token })).status).toBe(401);
    expect((await validate('1.0.0', { username: 'demo', token })).json.status).toBe(0);
  });

  it('logout ends only its own token', async () => {
    const phone = await login();
    const tablet = await login();
    await api('/login/logout', { bearer: phone });
    expect((await validate('1.0.0', { username: 'demo', token: tablet })).json.status).toBe(1);
  });
});

describe('validatetoken', () => {
  it.each([
    {
      when: 'the current version and a valid login',
      version: '1.0.0',
      login: true,
      username: 'demo',
      expected: 1,
    },
    { when: 'a newer version', version: '1.3.0', login: true, username: 'demo', expected: 1 },
    { when: 'a version the app could not read', version: '-', login: true, username: 'demo', expected: 1 },
    {
      when: 'an older version, even with a valid login',
      version: '0.9.9',
      login: true,
      username: 'demo',
      expected: 2,
    },
    { when: 'an older version and no login', version: '0.9.9', login: false, username: null, expected: 2 },
    { when: 'a token of another user name', version: '1.0.0', login: true, username: 'budi', expected: 0 },
    { when: 'no stored login (two nulls)', version: '1.0.0', login: false, username: null, expected: 0 },
  ])('answers $when with status $expected', async ({ version, login: withToken, username, expected }) => {
    const token = withToken ? await login() : null;
    const res = await validate(version, { username, token });
    expect(res.status).toBe(200);
    expect(res.json.status).toBe(expected);
    expect(typeof res.json.message).toBe('string');
    expect(res.json.statusCode).toBe(200);
  });

  it('answers an unknown token with status 0', async () => {
    await login();
    expect((await validate('1.0.0', { username: 'demo', token: 'forged' })).json.status).toBe(0);
  });

  it('moves the version gate when the minimum version is changed at run time, until a reset', async () => {
    const token = await login();
    await setSettings(standIn.url, { minVersion: '1.2.0' });
    expect((await validate('1.1.9', { username: 'demo', token })).json.status).toBe(2);
    expect((await validate('1.2.0', { username: 'demo', token })).json.status).toBe(1);
    await reset(standIn.url);
    const fresh = await login();
    expect((await validate('1.1.9', { username: 'demo', token: fresh })).json.status).toBe(1);
  });
});

describe('API plumbing', () => {
  it('answers an unknown endpoint with 404 and a wrong method with 405, both as error bodies', async () => {
    const missing = await api('/tidak/ada');
    expect(missing.status).toBe(404);
    expectErrorBodyShape(missing.json);
    const wrongMethod = await api('/login/login');
    expect(wrongMethod.status).toBe(405);
    expect(wrongMethod.headers.get('allow')).toBe('POST');
    expectErrorBodyShape(wrongMethod.json);
  });

  it('answers a body that is not JSON with 400', async () => {
    const res = await fetch(`${standIn.url}/api/login/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{"username":',
    });
    expect(res.status).toBe(400);
    expectErrorBodyShape((await res.json()) as Record<string, unknown>);
  });

  it('grants no other origin: a preflight and an answer carry no CORS header', async () => {
    const pre = await raw('/api/login/logout', {
      method: 'OPTIONS',
      headers: {
        origin: 'https://localhost',
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'authorization,content-type',
      },
    });
    expect(pre.status).toBe(204);
    expect(Object.keys(pre.headers).filter((h) => h.startsWith('access-control-'))).toEqual([]);
    const res = await api('/login/logout');
    expect([...res.headers.keys()].filter((h) => h.startsWith('access-control-'))).toEqual([]);
  });
});

describe('faults', () => {
  it.each<[string, Fault, (res: Answer) => void]>([
    [
      'status 401',
      { kind: 'status', status: 401 },
      (r) =>
        expect(r.json).toEqual({
          statusCode: 401,
          status: 0,
          message: 'Unauthenticated.',
          val: null,
          errors: [],
        }),
    ],
    [
      'status 403',
      { kind: 'status', status: 403 },
      (r) => expect(r.json).toMatchObject({ status: 0, val: null }),
    ],
    ['status 409', { kind: 'status', status: 409 }, (r) => expect(r.json.message).toMatch(/\w/)],
    [
      'status 422',
      { kind: 'status', status: 422 },
      (r) => expect(Object.keys(r.json.val as object).length).toBeGreaterThan(0),
    ],
    ['status 500', { kind: 'status', status: 500 }, (r) => expect(r.json.statusCode).toBe(500)],
    [
      'status 409 with its own body',
      { kind: 'status', status: 409, body: { message: 'PKB sudah ditutup.', val: null } },
      (r) => expect(r.json).toEqual({ message: 'PKB sudah ditutup.', val: null }),
    ],
  ])('%s answers with that status and an error body the app can read', async (_, fault, check) => {
    await setFault(standIn.url, '/login/login', fault);
    const res = await api('/login/login', { body: { username: 'demo', password: 'velto123' } });
    expect(res.status).toBe((fault as { status: number }).status);
    expect(res.headers.get('content-type')).toMatch(/^application\/json/);
    expectErrorBodyShape(res.json);
    check(res);
    expect(standIn.server.state.sessions.size).toBe(0);
  });

  it.each<[string, Fault, unknown]>([
    ['with its message and data', { kind: 'refused', message: 'Akun dikunci.', val: { a: 'b' } }, { a: 'b' }],
    ['without them', { kind: 'refused' }, null],
  ])('refused %s answers HTTP 200 with status 0 in place of the real answer', async (_, fault, val) => {
    await setFault(standIn.url, '/login/login', fault);
    const res = await api('/login/login', { body: { username: 'demo', password: 'velto123' } });
    expect(res.status).toBe(200);
    const message = (fault.kind === 'refused' && fault.message) || 'Permintaan ditolak.';
    expect(res.json).toEqual({
      statusCode: 200,
      status: 0,
      message,
      val,
      errors: [message],
      currentPage: null,
      pages: null,
    });
    expect(standIn.server.state.sessions.size).toBe(0);
  });

  it('html answers with a gateway page', async () => {
    await setFault(standIn.url, '/login/login', { kind: 'html' });
    const res = await api('/login/login', { body: { username: 'demo', password: 'velto123' } });
    expect(res.status).toBe(502);
    expect(res.headers.get('content-type')).toMatch(/^text\/html/);
    expect(res.text).toMatch(/^<html>/);
  });

  it('malformed answers HTTP 200 as JSON with a body that does not parse', async () => {
    await setFault(standIn.url, '/login/login', { kind: 'malformed' });
    const res = await api('/login/login', { body: { username: 'demo', password: 'velto123' } });
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/^application\/json/);
    expect(() => JSON.parse(res.text) as unknown).toThrow(SyntaxError);
  });

  it('wrongTypes answers HTTP 200 with the usual keys of the wrong kinds', async () => {
    await setFault(standIn.url, '/login/login', { kind: 'wrongTypes' });
    const res = await api('/login/login', { body: { username: 'demo', password: 'velto123' } });
    expect(res.status).toBe(200);
    expect(Object.keys(res.json)).toEqual(
      expect.arrayContaining(['statusCode', 'status', 'message', 'val', 'errors']),
    );
    expect(typeof res.json.status).toBe('string');
    expect(typeof res.json.message).toBe('number');
  });

  it('slow delays the normal answer', async () => {
    await setFault(standIn.url, '/login/login', { kind: 'slow', ms: 300 });
    const started = performance.now();
    const res = await api('/login/login', { body: { username: 'demo', password: 'velto123' } });
    expect(performance.now() - started).toBeGreaterThanOrEqual(290);
    expect(res.json.status).toBe(1);
  });

  it('drop closes the connection without an answer', async () => {
    await setFault(standIn.url, '/login/logout', { kind: 'drop' });
    await expect(api('/login/logout')).rejects.toThrow();
    const [entry] = await requests(standIn.url);
    expect(entry).toMatchObject({ path: '/login/logout', fault: 'drop', status: null });
  });

  it('times=1 hits one call only, whatever its query', async () => {
    await setFault(standIn.url, '/login/validatetoken', { kind: 'status', status: 500 }, 1);
    expect((await validate('1.0.0', { username: null, token: null })).status).toBe(500);
    expect((await validate('1.0.0', { username: null, token: null })).status).toBe(200);
    expect((await requests(standIn.url)).map((r) => r.fault)).toEqual(['status', null]);
  });

  it('"*" hits every API path, an exact path takes precedence, and clearing ends both', async () => {
    await setFault(standIn.url, '*', { kind: 'status', status: 503 });
    await setFault(standIn.url, '/api/login/logout', { kind: 'status', status: 403 });
    expect((await api('/login/login', { body: { username: 'demo', password: 'velto123' } })).status).toBe(
      503,
    );
    expect((await api('/login/logout')).status).toBe(403);
    await clearFaults(standIn.url);
    expect((await api('/login/login', { body: { username: 'demo', password: 'velto123' } })).status).toBe(
      200,
    );
  });

  it.each([
    [{ path: '/login/login', fault: { kind: 'explode' } }],
    [{ path: '/login/login', fault: { kind: 'status', status: 99 } }],
    [{ path: '/login/login', fault: { kind: 'slow', ms: -5 } }],
    [{ path: '/login/login', fault: { kind: 'refused', message: 5 } }],
    [{ path: '/login/login', fault: { kind: 'refused', val: ['x'] } }],
    [{ path: '/login/login', fault: { kind: 'drop' }, times: 0 }],
    [{ path: 'login/login', fault: { kind: 'drop' } }],
  ])('refuses the switch %j', async (body) => {
    const res = await fetch(`${standIn.url}/__control/fault`, {
      method: 'POST',
      headers: CONTROL_HEADERS,
      body: JSON.stringify(body),
    });
    expect(res.status).toBe(400);
    expect(standIn.server.state.faults.size).toBe(0);
  });

  it('close() does not wait for a slow answer', async () => {
    const other = await createStandInServer({ control: true });
    await setFault(other.url, '/login/login', { kind: 'slow', ms: 60_000 });
    const pending = fetch(`${other.url}/api/login/login`, { method: 'POST', body: '{}' }).catch(
      () => 'dropped',
    );
    await new Promise((r) => setTimeout(r, 50));
    const started = performance.now();
    await other.close();
    expect(performance.now() - started).toBeLessThan(2000);
    expect(await pending).toBe('dropped');
  });
});

describe('request log and reset', () => {
  it('logs method, path, query (parsed and as sent) and whether a token came, but never the token or password', async () => {
    const token = await login();
    await validate('1.0.0', { username: 'demo', token });
    await api('/login/logout', { bearer: token });
    const log = await requests(standIn.url);
    expect(
      log.map(({ method, path, query, search, bearer, status }) => ({
        method,
        path,
        query,
        search,
        bearer,
        status,
      })),
    ).toEqual([
      { method: 'POST', path: '/login/login', query: {}, search: '', bearer: false, status: 200 },
      {
        method: 'POST',
        path: '/login/validatetoken',
        query: { version: '1.0.0' },
        search: 'version=1.0.0',
        bearer: false,
        status: 200,
      },
      { method: 'GET', path: '/login/logout', query: {}, search: '', bearer: true, status: 200 },
    ]);
    const text = JSON.stringify(log);
    expect(text).not.toContain(token);
    expect(text).not.toContain('velto123');
    await clearRequests(standIn.url);
    expect(await requests(standIn.url)).toEqual([]);
  });

  it('reset ends sessions, clears faults and restores the seed data', async () => {
    const token = await login();
    await setFault(standIn.url, '/login/logout', { kind: 'drop' });
    standIn.server.state.data.dealer.vnama = 'Changed';
    await reset(standIn.url);
    expect(standIn.server.state.data.dealer.vnama).not.toBe('Changed');
    expect((await api('/login/logout', { bearer: token })).status).toBe(401);
  });
});

describe('static files', () => {
  it.each([
    ['/', 'text/html', 'no-cache'],
    ['/index.html', 'text/html', 'no-cache'],
    ['/profile/detail', 'text/html', 'no-cache'],
    ['/assets/index-B4x9kQ2a.js', 'text/javascript', 'public, max-age=31536000, immutable'],
    ['/assets/index-Cz81LmQe.css', 'text/css', 'public, max-age=31536000, immutable'],
    ['/images/avatar.png', 'image/png', 'no-cache'],
  ])('serves %s as %s with cache-control %s', async (path, type, cache) => {
    const res = await raw(path);
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toMatch(new RegExp(`^${type}`));
    expect(res.headers['cache-control']).toBe(cache);
    if (type === 'text/html') expect(res.body.toString()).toBe(INDEX_HTML);
  });

  it('answers a missing file with an extension with 404 rather than the page', async () => {
    expect((await raw('/assets/gone-123.js')).status).toBe(404);
  });

  it.each([
    '/../package.json',
    '/%2e%2e/package.json',
    '/%2E%2E/package.json',
    '/assets/../../package.json',
    '/assets/%2e%2e/%2e%2e/package.json',
    '/..%2fpackage.json',
    '/..%5cpackage.json',
    '/%2e%2e%2f%2e%2e%2fpackage.json',
  ])('never serves a file outside the folder for %s', async (path) => {
    const res = await raw(path);
    expect(res.body.toString()).not.toContain('OUTSIDE-DIST');
    expect([400, 404]).toContain(res.status);
  });

  it('compresses text files with gzip when the client accepts it, and only then', async () => {
    const zipped = await raw('/assets/index-B4x9kQ2a.js', {
      headers: { 'accept-encoding': 'gzip, deflate' },
    });
    expect(zipped.headers['content-encoding']).toBe('gzip');
    expect(zipped.body.length).toBeLessThan(BUNDLE_JS.length);
    expect(gunzipSync(zipped.body).toString()).toBe(BUNDLE_JS);
    expect((await raw('/', { headers: { 'accept-encoding': 'gzip' } })).headers['content-encoding']).toBe(
      'gzip',
    );

    const plain = await raw('/assets/index-B4x9kQ2a.js');
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.body.toString()).toBe(BUNDLE_JS);
    const refused = await raw('/assets/index-B4x9kQ2a.js', { headers: { 'accept-encoding': 'gzip;q=0' } });
    expect(refused.headers['content-encoding']).toBeUndefined();
    const picture = await raw('/images/avatar.png', { headers: { 'accept-encoding': 'gzip' } });
    expect(picture.headers['content-encoding']).toBeUndefined();
  });

  it('answers a matching ETag with 304', async () => {
    const first = await raw('/index.html');
    const again = await raw('/index.html', { headers: { 'if-none-match': String(first.headers.etag) } });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
  });

  it('serves nothing but GET and HEAD', async () => {
    expect((await raw('/index.html', { method: 'POST' })).status).toBe(405);
    const head = await raw('/index.html', { method: 'HEAD' });
    expect(head.status).toBe(200);
    expect(head.body.length).toBe(0);
  });
});

describe('control API refusals', () => {
  // A reset empties the request log, so a log that keeps its entry shows nothing was reset.
  const logged = async () => (await requests(standIn.url)).length;

  it.each<[string, { method: string; path: string; headers: Record<string, string>; body?: string }, number]>(
    [
      [
        'without the control header',
        {
          method: 'POST',
          path: '/__control/reset',
          headers: { 'content-type': 'application/json' },
          body: '{}',
        },
        403,
      ],
      [
        'with the header set to another value',
        { method: 'GET', path: '/__control/requests', headers: { 'x-velto-control': 'yes' } },
        403,
      ],
      [
        'naming another host (a rebound name)',
        {
          method: 'POST',
          path: '/__control/reset',
          headers: { ...CONTROL_HEADERS, host: 'evil.example:8787' },
          body: '{}',
        },
        404,
      ],
      [
        'a reset without a body',
        { method: 'POST', path: '/__control/reset', headers: { 'x-velto-control': '1' } },
        400,
      ],
      [
        'a reset with a body that is not an object',
        { method: 'POST', path: '/__control/reset', headers: CONTROL_HEADERS, body: '[]' },
        400,
      ],
      [
        'a reset sent as a form',
        {
          method: 'POST',
          path: '/__control/reset',
          headers: { 'x-velto-control': '1', 'content-type': 'application/x-www-form-urlencoded' },
          body: 'a=1',
        },
        415,
      ],
    ],
  )('refuses a call %s, changes nothing and sends no CORS header', async (_name, call, status) => {
    await fetch(`${standIn.url}/api/nothing-here`);
    const before = await logged();
    const res = await raw(call.path, call);
    expect(res.status).toBe(status);
    expect(res.headers['access-control-allow-origin']).toBeUndefined();
    expect(await logged()).toBe(before);
  });

  it('answers a preflight of another origin without CORS headers, and its own answers carry none', async () => {
    const pre = await raw('/__control/reset', {
      method: 'OPTIONS',
      headers: { origin: 'https://evil.example', 'access-control-request-method': 'POST' },
    });
    expect(pre.headers['access-control-allow-origin']).toBeUndefined();
    const ok = await raw('/__control/requests', {
      headers: { ...CONTROL_HEADERS, host: `localhost:${standIn.server.port}` },
    });
    expect(ok.status).toBe(200);
    expect(ok.headers['access-control-allow-origin']).toBeUndefined();
  });
});

describe('without control', () => {
  let plain: StandInServer;
  beforeAll(async () => {
    plain = await createStandInServer({ control: false, distDir: join(workDir, 'dist') });
  });
  afterAll(async () => {
    await plain?.close();
  });

  it.each([
    ['POST', '/__control/reset'],
    ['POST', '/__control/fault'],
    ['GET', '/__control/requests'],
    ['DELETE', '/__control/fault'],
  ])('%s %s is not there', async (method, path) => {
    const res = await raw(path, { method, base: plain, headers: { 'content-type': 'application/json' } });
    expect(res.status).toBe(404);
  });

  it('ignores fault switches sent through the client and still answers the API', async () => {
    await expect(setFault(plain.url, '/login/login', { kind: 'drop' })).rejects.toThrow(/404/);
    const res = await fetch(`${plain.url}/api/login/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ username: 'demo', password: 'velto123' }),
    });
    expect(((await res.json()) as { status: number }).status).toBe(1);
  });
});
