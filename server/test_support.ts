// What the stand-in server's own tests share: a signed-in session and plain API calls.

export const TEST_USER = 'demo';
export const TEST_PASSWORD = 'velto123';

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

export interface ApiAnswer {
  status: number;
  json: Record<string, unknown>;
}

/** One API call with the token; the answer's status and decoded body. */
export async function callApi(
  baseUrl: string,
  token: string,
  method: 'GET' | 'POST',
  path: string,
  body?: unknown,
): Promise<ApiAnswer> {
  const res = await fetch(`${baseUrl}/api${path}`, {
    method,
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, json: (await res.json()) as Record<string, unknown> };
}
