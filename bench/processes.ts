/*
 * Runs a benchmark server as a separate Node process and hands back a handle once that process has
 * printed its address. Whichever comes first settles the promise: the address, or an exit, which
 * rejects with the output so far. The handle then reads the process's memory and ends it.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';

const REPO_ROOT = path.resolve(__dirname, '..');

export interface Child {
  address: string;
  pid: number;
  /** Resident memory now, in bytes (Linux). */
  rss: () => number;
  /** SIGKILL unless told; SIGTERM lets the server end itself (and write a --cpu-prof profile). */
  stop: (signal?: NodeJS.Signals) => Promise<void>;
}

export function spawnServer(args: string[], nodeFlags: string[] = []): Promise<Child> {
  const child: ChildProcess = spawn(
    process.execPath,
    [...nodeFlags, '--import', 'tsx', path.join(__dirname, 'serverChild.ts'), ...args],
    { cwd: REPO_ROOT, stdio: ['ignore', 'pipe', 'pipe'] },
  );
  let output = '';
  return new Promise((resolve, reject) => {
    const onData = (chunk: Buffer) => {
      output += chunk.toString('utf8');
      const match = /listening on (http:\/\/\S+)/.exec(output);
      if (match?.[1] && child.pid !== undefined) {
        const pid = child.pid;
        resolve({
          address: match[1],
          pid,
          rss: () => {
            const status = readFileSync(`/proc/${pid}/status`, 'utf8');
            // The kernel counts in kB: `VmRSS: 2048 kB` gives 2048 × 1024 = 2097152 bytes, and a
            // status without that line gives 0.
            return Number(/VmRSS:\s+(\d+)/.exec(status)?.[1] ?? 0) * 1024;
          },
          // Stopping a stopped server is a no-op.
          stop: (signal = 'SIGKILL') =>
            new Promise((done) => {
              // A process ended by a signal has a null exitCode, hence both checks. Its 'exit' has
              // already fired, so waiting for another would never end.
              if (child.exitCode !== null || child.signalCode !== null) return done();
              child.once('exit', () => done());
              child.kill(signal);
            }),
        });
      }
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', onData);
    child.once('exit', (code) => reject(new Error(`server exited with ${code}: ${output}`)));
  });
}
