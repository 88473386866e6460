// Installs the packages when node_modules is missing or older than the lock file, so `npm start`
// and `npm test` both work on a fresh clone without a step before them.
import { spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { join } from 'node:path';

function mtime(path) {
  try {
    return statSync(path).mtimeMs;
  } catch {
    return null;
  }
}

export function needsInstall(root) {
  if (!existsSync(join(root, 'node_modules'))) return true;
  const lock = mtime(join(root, 'package-lock.json'));
  const installed = mtime(join(root, 'node_modules', '.package-lock.json'));
  return installed === null || (lock !== null && lock > installed);
}

/** Runs `npm install` when needed; returns false when it failed. */
export function installIfMissing(root) {
  if (!needsInstall(root)) return true;
  console.log('\n> npm install');
  const r = spawnSync('npm', ['install', '--no-audit', '--no-fund'], {
    cwd: root,
    stdio: 'inherit',
    // npm is a .cmd script on Windows, which only a shell can start.
    shell: process.platform === 'win32',
    // Tests find an installed Chromium themselves; a download here would only slow the start.
    env: { ...process.env, PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1' },
  });
  if (r.status === 0) return true;
  console.error(`npm install failed (${r.signal ?? `exit code ${r.status}`}).`);
  return false;
}
