// npm start: installs what is missing, builds the app and runs the stand-in server that serves
// it, so a fresh checkout comes up with one command.

import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { installIfMissing } from './install.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const isWindows = process.platform === 'win32';

function run(command, args, env = process.env) {
  return new Promise((resolve, reject) => {
    // npm and npx are .cmd scripts on Windows, which only a shell can start.
    const child = spawn(command, args, { cwd: root, stdio: 'inherit', env, shell: isWindows });
    child.on('error', reject);
    child.on('exit', (code, signal) => resolve({ code, signal }));
  });
}

async function step(label, command, args, env) {
  console.log(`\n> ${label}`);
  const { code, signal } = await run(command, args, env);
  if (code !== 0) {
    console.error(`${label} failed (${signal ?? `exit code ${code}`}).`);
    process.exit(code ?? 1);
  }
}

if (!installIfMissing(root)) process.exit(1);
await step('npm run build', 'npm', ['run', 'build']);

/** tsx's own command line, run by this Node: going through npx puts a shell in between that
 * does not pass signals on, so a SIGTERM to this process would leave the server running. */
function serverCommand() {
  try {
    const cli = createRequire(join(root, 'package.json')).resolve('tsx/cli');
    return { command: process.execPath, args: [cli, 'server/main.ts'], shell: false };
  } catch {
    return { command: 'npx', args: ['tsx', 'server/main.ts'], shell: isWindows };
  }
}

console.log('\n> stand-in server (Ctrl+C stops it)');
const { command, args, shell } = serverCommand();
// The demo comes with its control API (faults, reset) unless VELTO_CONTROL says otherwise.
const server = spawn(command, args, {
  cwd: root,
  stdio: 'inherit',
  shell,
  env: { ...process.env, VELTO_CONTROL: process.env.VELTO_CONTROL ?? 'on' },
});
for (const signal of ['SIGINT', 'SIGTERM']) {
  // Passed on, and this process waits for the server to stop instead of dying first.
  process.on(signal, () => {
    if (server.exitCode === null && server.signalCode === null) server.kill(signal);
  });
}
server.on('error', (e) => {
  console.error('Could not start the stand-in server:', e.message);
  process.exit(1);
});
server.on('exit', (code, signal) => {
  process.exit(code ?? (signal ? 0 : 1));
});
