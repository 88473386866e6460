// Sign-in, the start-up token check and sign-out.

import {
  envelope,
  httpError,
  invalidFields,
  isJsonObject,
  ok,
  refused,
  type ApiRequest,
  type Route,
} from '../answers';
import { compareVersions, parseVersion } from '../settings';

const REFUSED_LOGIN = 'Username atau password salah.';

/** Field messages for the login's missing values, as the server's form check words them. */
function missingCredentials(body: unknown): Record<string, string> | null {
  const b = isJsonObject(body) ? body : {};
  const fields: Record<string, string> = {};
  if (typeof b.username !== 'string' || b.username.trim() === '') fields.username = 'Username wajib diisi.';
  if (typeof b.password !== 'string' || b.password === '') fields.password = 'Password wajib diisi.';
  return Object.keys(fields).length > 0 ? fields : null;
}

function login({ body, state }: ApiRequest) {
  const missing = missingCredentials(body);
  if (missing) return invalidFields(missing);
  const { username, password } = body as { username: string; password: string };
  const { demoUser, demoPassword } = state.settings;
  // 409 carries the server's own message to the login's error dialog; a refusal with status 0
  // stays reachable through the "refused" fault.
  if (username !== demoUser || password !== demoPassword) return httpError(409, REFUSED_LOGIN);
  const employee = state.employee(state.data.demoEmployeeId);
  if (!employee) return httpError(500, 'Data karyawan tidak ditemukan.');
  const session = state.issueToken(username, employee.vidkaryawan);
  return ok(
    {
      username,
      viddealer: state.data.dealer.viddealer,
      access_token: session.token,
      token_type: 'Bearer',
      nflagantrian: state.data.dealer.nflagantrian,
      vidkaryawan: employee.vidkaryawan,
      vnama: employee.vnama,
    },
    'Login berhasil.',
  );
}

function validateToken({ body, query, state }: ApiRequest) {
  // The version gate comes first: an outdated app must update even when its login is stale.
  // A version the app could not tell ("-") is let through rather than locking the user out.
  const version = parseVersion(query.get('version') ?? '');
  const minimum = parseVersion(state.settings.minVersion);
  if (version && minimum && compareVersions(version, minimum) < 0) {
    return {
      status: 200,
      json: envelope(
        2,
        `Versi aplikasi sudah tidak didukung. Silakan perbarui ke versi ${state.settings.minVersion}.`,
        null,
      ),
    };
  }
  const b = isJsonObject(body) ? body : {};
  const token = typeof b.token === 'string' ? b.token : null;
  const session = state.sessionFor(token);
  if (!session || session.username !== b.username) {
    return refused('Sesi login sudah berakhir. Silakan login kembali.');
  }
  return ok({ username: session.username }, 'Token valid.');
}

function logout({ token, state }: ApiRequest) {
  if (token) state.revoke(token);
  return ok(null, 'Logout berhasil.');
}

export const loginRoutes: Route[] = [
  { method: 'POST', path: '/login/login', auth: false, handle: login },
  { method: 'POST', path: '/login/validatetoken', auth: false, handle: validateToken },
  { method: 'GET', path: '/login/logout', auth: true, handle: logout },
];
