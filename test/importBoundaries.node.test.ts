import { execFile } from 'node:child_process';
import path from 'node:path';

const root = path.join(__dirname, '..');

// ESLint's own command line: its config loader needs native ES modules, which Jest lacks.
function restrictedImports(filePath: string, code: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const child = execFile(
      path.join(root, 'node_modules/.bin/eslint'),
      ['--format', 'json', '--stdin', '--stdin-filename', filePath],
      { cwd: root },
      (error, stdout) => {
        try {
          const [result] = JSON.parse(stdout) as { messages: { ruleId: string | null }[] }[];
          resolve(
            (result?.messages ?? []).filter((m) => m.ruleId === 'no-restricted-imports').length,
          );
        } catch {
          reject(error ?? new Error(stdout));
        }
      },
    );
    child.stdin?.end(code);
  });
}

describe('import boundaries kept by lint', () => {
  test.concurrent.each([
    [
      'a screen',
      'src/screens/main/home/probe.ts',
      "import { createSender } from '@/api/sender';",
      1,
    ],
    [
      'a screen',
      'src/screens/main/home/probe.ts',
      "import { readText } from '../../../api/reader';",
      1,
    ],
    ['a screen', 'src/screens/main/home/probe.ts', "import type { Answer } from '@/api/wire';", 1],
    ['a screen', 'src/screens/main/home/probe.ts', "import { apiFor } from '@/api';", 0],
    ['app code', 'src/format/probe.ts', "import { startServer } from '../../server/src';", 1],
    ['the request layer', 'src/api/probe.ts', "import { readText } from './reader';", 0],
  ])(
    '%s: %s',
    async (_who, filePath, line, errors) => {
      const code = `${line}\nexport const probe = [${line.match(/\{ (?:type )?(\w+)/)?.[1]}];\n`;
      expect(await restrictedImports(filePath, code)).toBe(errors);
    },
    30_000,
  );
});
