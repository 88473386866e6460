// The stand-in server's settings. Defaults live here so that the server, its start script and
// the tests agree on the demo login without anyone retyping it.

export interface ServerSettings {
  demoUser: string;
  demoPassword: string;
  /** App versions below this one are told to update. */
  minVersion: string;
  /** When true, the block check says new consultations are blocked and a save is refused. */
  blockPkb?: boolean;
}

export const DEFAULT_SETTINGS: Readonly<ServerSettings> = Object.freeze({
  demoUser: 'demo',
  demoPassword: 'velto123',
  minVersion: '1.0.0',
});

export interface ServerEnv {
  PORT?: string;
  VELTO_CONTROL?: string;
  VELTO_DEMO_USER?: string;
  VELTO_DEMO_PASSWORD?: string;
  VELTO_MIN_VERSION?: string;
  VELTO_DIST_DIR?: string;
}

export interface EnvOptions {
  port: number;
  control: boolean;
  distDir: string | undefined;
  settings: ServerSettings;
}

export class SettingsError extends Error {
  override name = 'SettingsError';
}

function nonEmpty(value: string | undefined): string | undefined {
  const v = value?.trim();
  return v ? v : undefined;
}

/** Reads the settings of a run from the environment; bad values stop the start with a clear text. */
export function readEnvOptions(env: ServerEnv): EnvOptions {
  const portText = nonEmpty(env.PORT) ?? '8787';
  const port = Number(portText);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new SettingsError(`PORT must be a port number (0-65535): "${portText}".`);
  }
  // Off unless asked for: a demo server reachable by others must not let them reset its data.
  const controlText = (nonEmpty(env.VELTO_CONTROL) ?? 'off').toLowerCase();
  if (!['1', 'true', 'on', 'yes', '0', 'false', 'off', 'no'].includes(controlText)) {
    throw new SettingsError(`VELTO_CONTROL must be on or off: "${env.VELTO_CONTROL ?? ''}".`);
  }
  const minVersion = nonEmpty(env.VELTO_MIN_VERSION) ?? DEFAULT_SETTINGS.minVersion;
  if (parseVersion(minVersion) === null) {
    throw new SettingsError(`VELTO_MIN_VERSION must be a version such as 1.2.0: "${minVersion}".`);
  }
  return {
    port,
    control: ['1', 'true', 'on', 'yes'].includes(controlText),
    distDir: nonEmpty(env.VELTO_DIST_DIR),
    settings: {
      // Passwords are taken as given: leading or trailing spaces may be part of one.
      demoUser: nonEmpty(env.VELTO_DEMO_USER) ?? DEFAULT_SETTINGS.demoUser,
      demoPassword: env.VELTO_DEMO_PASSWORD || DEFAULT_SETTINGS.demoPassword,
      minVersion,
    },
  };
}

/**
 * The numeric parts of a dotted version ("1.2.3", "v2.0", "1.4.0-beta" → [1,4,0]); null when
 * the text does not start with a number, like the "-" the app sends before it knows its version.
 */
export function parseVersion(text: string): number[] | null {
  const m = /^v?(\d+(?:\.\d+)*)/i.exec(text.trim());
  if (!m?.[1]) return null;
  return m[1].split('.').map(Number);
}

/** Negative when a < b, 0 when equal, positive when a > b; missing parts count as 0. */
export function compareVersions(a: readonly number[], b: readonly number[]): number {
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const d = (a[i] ?? 0) - (b[i] ?? 0);
    if (d !== 0) return d;
  }
  return 0;
}
