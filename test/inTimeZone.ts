import { execFileSync } from 'node:child_process';
import path from 'node:path';

const root = path.join(__dirname, '..');

/**
 * Runs `expression` (TypeScript, after `imports`, paths from the project root) in a fresh process whose
 * local time zone is `timeZone`, and yields what it evaluates to, through JSON. Jest's own process
 * keeps the zone it started with, so a zone of its own needs a process of its own.
 */
export function evaluateInTimeZone<T>(timeZone: string, imports: string, expression: string): T {
  const script = `${imports}\nprocess.stdout.write(JSON.stringify(${expression}));`;
  const out = execFileSync(path.join(root, 'node_modules/.bin/tsx'), ['--eval', script], {
    cwd: root,
    env: { ...process.env, TZ: timeZone },
    encoding: 'utf8',
  });
  return JSON.parse(out) as T;
}
