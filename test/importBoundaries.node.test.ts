/*
 * Proves the project's import rules by linting small probe sources. Each row of the table gives a
 * file path, one line of code and the number of boundary errors expected for it. The helper passes
 * the probe to ESLint under that path and counts the messages that come from the boundary rules.
 * Rows expecting 0 matter as much as the others: they show that a rule does not forbid a permitted
 * import.
 */
import { execFile } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';

const root = path.join(__dirname, '..');

/**
 * Only messages of these rules are counted, so another lint complaint about a probe does not
 * change its result. A boundary kept by a further rule has to be added here, or its rows will
 * count 0.
 */
const boundaryRules = new Set([
  'no-restricted-imports',
  'import/no-restricted-paths',
  'import/no-cycle',
]);

// ESLint's own command line: its config loader needs native ES modules, which Jest lacks.
function restrictedImports(filePath: string, code: string): Promise<number> {
  // The loop check reads the probe's own file from disk too, and fails on one that isn't there.
  const loopCheck = existsSync(path.join(root, filePath)) ? [] : ['--rule', 'import/no-cycle: off'];
  return new Promise((resolve, reject) => {
    // ESLint exits with a failure code when it finds errors, yet still prints its JSON. So `error`
    // alone does not reject: the output is parsed first, and only output that cannot be read as a
    // result fails the test.
    const child = execFile(
      path.join(root, 'node_modules/.bin/eslint'),
      ['--format', 'json', ...loopCheck, '--stdin', '--stdin-filename', filePath],
      { cwd: root },
      (error, stdout) => {
        try {
          const [result] = JSON.parse(stdout) as { messages: { ruleId: string | null }[] }[];
          resolve((result?.messages ?? []).filter((m) => boundaryRules.has(m.ruleId ?? '')).length);
        } catch {
          reject(error ?? new Error(stdout));
        }
      },
    );
    // The probe travels through standard input and its path only selects the rules, so nothing is
    // written to the source tree. Ending the stream tells ESLint that the code is complete.
    child.stdin?.end(code);
  });
}

describe('import boundaries kept by lint', () => {
  // Every row starts an ESLint process of its own, hence the concurrent run and the 30-second
  // limit.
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
    [
      'a screen folder',
      'src/screens/splash/probe.ts',
      "export const load = () => import('@/screens/laterScreens');",
      1,
    ],
    [
      'a screen folder',
      'src/screens/main/report/probe.ts',
      "import { screenTable } from '../../screenTable';",
      1,
    ],
    [
      'a screen folder',
      'src/screens/splash/probe.ts',
      "import { lazyScreen } from '@/screens/lazyScreen';",
      0,
    ],
    [
      'a screen test',
      'src/screens/main/home/probe.test.tsx',
      "import { screenTable } from '@/screens/screenTable';",
      0,
    ],
    [
      'the screen table',
      'src/screens/probe.ts',
      "import { SplashPage } from './splash/SplashPage';",
      0,
    ],
    ['app code', 'src/format/probe.ts', "import { startServer } from '../../server/src';", 1],
    ['the request layer', 'src/api/probe.ts', "import { readText } from './reader';", 0],
    ['a tool', 'scripts/probe.ts', "import { renderApp } from '@test/render';", 1],
    ['a tool', 'tools/probe.ts', "import { signIn } from '../e2e/support/signIn';", 1],
    ['a tool', 'scripts/probe.ts', "import { findChromium } from '../tools/chromium';", 0],
    ['the benchmark', 'bench/probe.ts', "import { readText } from '../src/api/reader';", 1],
    ['the benchmark', 'bench/probe.ts', "import { apiFor } from '../src/api';", 0],
    ['the benchmark', 'bench/probe.ts', "import { demo } from '../e2e/support/demoServer';", 1],
    [
      'the database layer',
      'server/src/db/probe.ts',
      "import { Store } from '../store/customers';",
      1,
    ],
    // Stands in for the day text module, which the format index re-exports: a loop.
    ['a loop', 'src/format/dayText.ts', "import { numberText } from './index';", 1],
  ])(
    '%s, %s: %s',
    async (_who, filePath, line, errors) => {
      // Puts the imported name to use: `import { Store } …` is followed by `export const probe =
      // [Store];`. A line without braces, such as the dynamic import, gives `[undefined]`, which
      // is still valid code.
      const code = `${line}\nexport const probe = [${line.match(/\{ (?:type )?(\w+)/)?.[1]}];\n`;
      expect(await restrictedImports(filePath, code)).toBe(errors);
    },
    30_000,
  );
});
