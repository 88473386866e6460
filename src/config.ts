// The app's settings, read once from the build environment. The API base address must be
// HTTPS: a token sent in the clear could be read by anyone on the station's Wi-Fi. Plain HTTP
// is allowed only for a server on this very machine (the stand-in server during development).

export interface AppConfig {
  /** Root address of the REST server, without a trailing slash. */
  apiBaseUrl: string;
  /** The app's page in the store, offered by the update prompt. */
  storeUrl: string;
  /** How long one call may take before it counts as a lost connection. */
  requestTimeoutMs: number;
  /**
   * The receipt printer the app talks to: the phone's Bluetooth printer ("device"), or a
   * simulated one that records what it is sent ("simulated", for the stand-in demo and tests).
   */
  printerLink?: PrinterLinkSetting;
}

type PrinterLinkSetting = 'device' | 'simulated';

export class ConfigError extends Error {
  override name = 'ConfigError';
}

const LOCAL_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);
const DEFAULT_STORE_URL = 'https://play.google.com/store/apps/details?id=id.velto.app';
const DEFAULT_TIMEOUT_MS = 60_000;

export interface ConfigSource {
  VITE_API_BASE_URL?: string;
  VITE_STORE_URL?: string;
  VITE_REQUEST_TIMEOUT_MS?: string;
  VITE_PRINTER_LINK?: string;
}

/** Validates the settings; unset, the base address is the page's own server under `/api`. */
export function readConfig(env: ConfigSource, origin?: string): AppConfig {
  const rawBase = env.VITE_API_BASE_URL?.trim() || (origin ? `${origin}/api` : undefined);
  if (!rawBase) throw new ConfigError('VITE_API_BASE_URL is not set.');
  let base: URL;
  try {
    base = new URL(rawBase);
  } catch {
    throw new ConfigError(`VITE_API_BASE_URL is not an address: "${rawBase}".`);
  }
  if (base.protocol !== 'https:' && !(base.protocol === 'http:' && LOCAL_HOSTS.has(base.hostname))) {
    throw new ConfigError(
      `VITE_API_BASE_URL must use https:// (plain http is allowed only for localhost): "${rawBase}".`,
    );
  }
  if (base.search || base.hash) {
    throw new ConfigError(`VITE_API_BASE_URL must not carry a query or a fragment: "${rawBase}".`);
  }
  const storeUrl = env.VITE_STORE_URL?.trim() || DEFAULT_STORE_URL;
  let store: URL;
  try {
    store = new URL(storeUrl);
  } catch {
    throw new ConfigError(`VITE_STORE_URL is not an address: "${storeUrl}".`);
  }
  if (store.protocol !== 'https:' && store.protocol !== 'market:') {
    throw new ConfigError(`VITE_STORE_URL must use https:// or market://: "${storeUrl}".`);
  }
  const timeoutText = env.VITE_REQUEST_TIMEOUT_MS?.trim();
  const requestTimeoutMs = timeoutText ? Number(timeoutText) : DEFAULT_TIMEOUT_MS;
  if (!Number.isInteger(requestTimeoutMs) || requestTimeoutMs <= 0) {
    throw new ConfigError(
      `VITE_REQUEST_TIMEOUT_MS must be a whole number of milliseconds: "${timeoutText}".`,
    );
  }
  // A build without an API address talks to the stand-in server beside it (npm start, the
  // end-to-end flows), which has no printer to reach: it gets the simulated one unless told.
  const printerText = env.VITE_PRINTER_LINK?.trim();
  const printerLink = printerText || (env.VITE_API_BASE_URL?.trim() ? 'device' : 'simulated');
  if (printerLink !== 'device' && printerLink !== 'simulated') {
    throw new ConfigError(`VITE_PRINTER_LINK must be "device" or "simulated": "${printerText}".`);
  }
  return {
    apiBaseUrl: base.href.replace(/\/+$/, ''),
    storeUrl: store.href,
    requestTimeoutMs,
    printerLink,
  };
}

let current: AppConfig | undefined;

/** The settings of this run; read lazily so that tests can install their own first. */
export function appConfig(): AppConfig {
  if (!current) {
    const origin = typeof location === 'undefined' ? undefined : location.origin;
    current = readConfig(import.meta.env as ConfigSource, origin);
  }
  return current;
}

export function setAppConfig(config: AppConfig): void {
  current = config;
}
