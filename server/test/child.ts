/*
 * Starts the server as a process of its own, gathers what it prints and reads its address from the
 * "listening on" line. Whichever comes first settles the call: that line, an exit or the time
 * limit. After a successful start the caller owns the process and has to stop it, then await
 * `exited` before removing files it uses.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';

const REPO_ROOT = path.resolve(__dirname, '..', '..');
const STARTUP_MS = 15_000;

export interface ChildServer {
  child: ChildProcess;
  address: string;
  /**
   * A function rather than a string, so a caller also sees what was printed after start-up.
   */
  output: () => string;
  /** Resolves with the exit code once the process has ended. */
  exited: Promise<number | null>;
}

/**
 * Runs server/src/main.ts the way `npm run server` does, on a free port; `openFileLimit` lowers
 * the number of files the process may hold open.
 */
export function spawnServer(
  env: Record<string, string>,
  openFileLimit?: number,
): Promise<ChildServer> {
  const command = [process.execPath, '--import', 'tsx', 'server/src/main.ts'];
  // `exec` replaces the shell with node, so the child's pid and the signals sent to it belong to
  // the server itself. The second 'sh' only fills $0, leaving the whole command in "$@".
  const [file = '', ...args] =
    openFileLimit === undefined
      ? command
      : ['sh', '-c', `ulimit -n ${openFileLimit} && exec "$@"`, 'sh', ...command];
  const child = spawn(file, args, {
    cwd: REPO_ROOT,
    env: { ...process.env, PELKOR_HOST: '127.0.0.1', PELKOR_PORT: '0', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  const exited = new Promise<number | null>((resolve) =>
    child.once('exit', (code) => resolve(code)),
  );
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      child.kill('SIGKILL');
      reject(new Error(`the server did not start:\n${output}`));
    }, STARTUP_MS);
    const onData = (chunk: Buffer) => {
      output += chunk.toString('utf8');
      const match = /listening on (http:\/\/\S+)/.exec(output);
      if (match?.[1]) {
        clearTimeout(timer);
        resolve({ child, address: match[1], output: () => output, exited });
      }
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', onData);
    void exited.then((code) => {
      clearTimeout(timer);
      // Once the address has been handed out the promise is settled, so a later, ordinary exit
      // makes this call do nothing.
      reject(new Error(`the server exited with ${code}:\n${output}`));
    });
  });
}
