// Starts the stand-in server from the environment: PORT (8787), VELTO_CONTROL (off;
// npm start and the tests turn it on),
// VELTO_DEMO_USER, VELTO_DEMO_PASSWORD, VELTO_MIN_VERSION and VELTO_DIST_DIR.

import { createStandInServer } from './app';
import { readEnvOptions, SettingsError, type EnvOptions } from './settings';

async function main(): Promise<void> {
  let options: EnvOptions;
  try {
    options = readEnvOptions(process.env);
  } catch (e) {
    if (e instanceof SettingsError) {
      console.error(e.message);
      process.exit(2);
    }
    throw e;
  }
  const server = await createStandInServer({
    port: options.port,
    control: options.control,
    distDir: options.distDir,
    ...options.settings,
  });
  console.log(`VELTO stand-in server: ${server.url}/`);
  // The person starting the server needs the demo login; this is the one place it is printed.
  console.log(`Demo login: ${options.settings.demoUser} / ${options.settings.demoPassword}`);
  if (options.control) console.log(`Control API: ${server.url}/__control/`);

  let stopping = false;
  const stop = (signal: NodeJS.Signals) => {
    if (stopping) return;
    stopping = true;
    console.log(`Stand-in server: ${signal}, stopping.`);
    server.close().then(
      () => process.exit(0),
      (e: unknown) => {
        console.error('Stand-in server: could not stop cleanly:', e);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((e: unknown) => {
  const code = (e as { code?: unknown }).code;
  if (code === 'EADDRINUSE') console.error('Stand-in server: the port is taken; set PORT to another one.');
  else console.error('Stand-in server: could not start:', e);
  process.exit(1);
});
