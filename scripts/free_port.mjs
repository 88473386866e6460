// A free loopback port, found by letting the system choose one. Synchronous, for config files
// that cannot wait: the search runs in a child Node.
import { execFileSync } from 'node:child_process';

const PROBE = `const s = require('node:net').createServer();
s.listen(0, '127.0.0.1', () => { process.stdout.write(String(s.address().port)); s.close(); });`;

export function freePortSync() {
  const port = Number(execFileSync(process.execPath, ['-e', PROBE], { encoding: 'utf8' }));
  if (!Number.isInteger(port) || port <= 0) throw new Error(`No free port found (got "${port}").`);
  return port;
}
