/*
 * Runs the server as a process: reads the settings, starts listening, hooks the stop signals, then
 * prints where to connect and how to sign in. A stop signal begins an orderly close with a time
 * limit, and a failed start or close shows in the exit code.
 */
import { exposureWarning } from './clientList';
import { DEFAULTS, readSettings } from './config';
import { startServer } from './server';

// A second signal while closing means the operator wants out now.
const FORCED_EXIT_AFTER_MS = 10_000;

async function main(): Promise<void> {
  const settings = readSettings();
  const server = await startServer({ ...settings, logLevel: 'warn' });

  // Taken before anything is printed, so a stop while the banner prints still closes cleanly.
  let stopping = false;
  const stop = (signal: NodeJS.Signals) => {
    if (stopping) process.exit(1);
    stopping = true;
    console.log(`${signal}: closing`);
    // Fires only if closing hangs; unref keeps the timer itself from holding the process open once
    // everything else has ended.
    setTimeout(() => process.exit(1), FORCED_EXIT_AFTER_MS).unref();
    server.close().then(
      () => console.log('Server and database closed'),
      (error: unknown) => {
        console.error('Closing failed:', error instanceof Error ? error.message : error);
        process.exitCode = 1;
      },
    );
  };
  process.on('SIGTERM', stop);
  process.on('SIGINT', stop);

  console.log(`Pelkor demo server listening on ${server.address}`);
  console.log(`API: ${server.address}/api/Pelkor/`);
  // A password that differs from the default is not printed, only the name of its variable.
  const password =
    settings.password === DEFAULTS.password
      ? `"${settings.password}"`
      : '(as set in PELKOR_PASSWORD)';
  console.log(
    `Sign in with company "${settings.company}", user "${settings.user}", password ${password}`,
  );
  console.log(`Database: ${settings.dbPath}`);
  const warning = exposureWarning(settings.host, settings.allowedClients);
  if (warning !== null) console.warn(warning);
  if (!server.hasWebBuild)
    console.log('No web build in dist/: run `npm run build:web` to serve the app here.');
}

main().catch((error: unknown) => {
  console.error('The server could not start:', error instanceof Error ? error.message : error);
  // Setting the code rather than exiting lets pending output drain first.
  process.exitCode = 1;
});
