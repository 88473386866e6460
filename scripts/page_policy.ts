// The page's content security policy, written into index.html at build time. Scripts come only
// from the app's own files (the build has no inline script); calls go to the app's origin and the
// API's. Styles may be inline because Ionic's elements set theirs at run time. Camera frames,
// workers and documents shown in the app (a PDF preview) come from blob: addresses.
import { readConfig, type ConfigSource } from '../src/config.ts';

export const POLICY_MARK = '%VELTO_CONTENT_SECURITY_POLICY%';

/** The policy for an API at `apiBaseUrl`; null or a same-origin address adds nothing to 'self'. */
export function pagePolicy(apiOrigin: string | null): string {
  const connect = ["'self'", ...(apiOrigin ? [apiOrigin] : [])];
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "font-src 'self'",
    `connect-src ${connect.join(' ')}`,
    "media-src 'self' blob: mediastream:",
    "worker-src 'self' blob:",
    "frame-src 'self' blob:",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
  ].join('; ');
}

/** The API origin a build talks to: the settings are checked as the app checks them at start. */
export function apiOriginOf(env: ConfigSource): string | null {
  if (!env.VITE_API_BASE_URL?.trim()) return null;
  return new URL(readConfig(env).apiBaseUrl).origin;
}

export class AndroidBuildError extends Error {
  override name = 'AndroidBuildError';
}

/**
 * The Android package has no page origin to fall back on (the WebView's own is not the API's), so
 * its build needs the API address; the web build keeps the page-origin default.
 */
export function checkAndroidBuild(env: ConfigSource & { VELTO_TARGET?: string }): void {
  if (env.VELTO_TARGET?.trim().toLowerCase() !== 'android') return;
  if (!env.VITE_API_BASE_URL?.trim()) {
    throw new AndroidBuildError(
      'VITE_API_BASE_URL is not set: an Android build must name its API server (https://…/api).',
    );
  }
}
