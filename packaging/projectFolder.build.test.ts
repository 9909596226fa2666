// The bundler leaves the demo back end, the browser tests and the local database out of the app.
// It matches what it leaves out against absolute paths, so a checkout that itself lies under
// folders with those names (`~/server/clerk-app`) must still build.
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { copyProject, expo, removeDir, temporaryDir } from './support';

type BundlerConfig = { resolver: { blockList: RegExp | RegExp[] } };

const root = temporaryDir('pelkor-folders-');
const project = copyProject(join(root, 'data', 'server', 'e2e', 'clone'));
afterAll(() => removeDir(root));

test('a checkout under folders named data, server and e2e builds for the web', async () => {
  const output = join(root, 'web');
  const run = await expo(['export', '--platform', 'web', '--output-dir', output], {}, project);
  expect(run.output).not.toContain('Unable to resolve');
  expect(run.status).toBe(0);
  expect(existsSync(join(output, 'index.html'))).toBe(true);
});

describe("the bundler's block list in such a checkout", () => {
  const config = jest.requireActual<BundlerConfig>(join(project, 'metro.config.js'));
  const blocked = (path: string) =>
    [config.resolver.blockList].flat().some((pattern) => pattern.test(join(project, path)));

  test.each(['server/src/main.ts', 'e2e/support/signIn.ts', 'data/pelkor.sqlite'])(
    'leaves out %s',
    (path) => expect(blocked(path)).toBe(true),
  );

  test.each(['index.ts', 'src/main.tsx', 'node_modules/expo/package.json'])('keeps %s', (path) =>
    expect(blocked(path)).toBe(false),
  );
});
