/*
 * Checks that the reduced SVG module offers what the app draws. One test reads the tags of the
 * pictures under assets, another the names that source files import from react-native-svg, and
 * both look them up among the module's exports. The last one checks the exports themselves.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { join, relative } from 'node:path';

import * as svgElements from './svgElements';

const root = join(__dirname, '..', '..', '..');

function filesUnder(dir: string, ending: RegExp): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return filesUnder(path, ending);
    return ending.test(entry.name) ? [path] : [];
  });
}

// The picture transformer draws each SVG tag with the element of the same name, capitalised.
const elementOfTag = (tag: string) => tag.charAt(0).toUpperCase() + tag.slice(1);

function pictureElements(file: string): string[] {
  // A letter must follow `<`, so closing tags, comments and the XML header are passed over: `<path
  // d="…"/></g>` gives only `path`.
  const tags = [...readFileSync(file, 'utf8').matchAll(/<([a-zA-Z][\w]*)/g)].map((m) => m[1]!);
  return tags.map(elementOfTag);
}

function importedElements(file: string): string[] {
  const source = readFileSync(file, 'utf8');
  // `[^;]` keeps a match inside one statement, so an earlier import of another package is not
  // swallowed; whole `import type` lines are skipped as they leave nothing at run time.
  return [...source.matchAll(/import\s+(?!type\b)([^;]*?)\s+from\s+'react-native-svg'/g)].flatMap(
    ([, clause = '']) => {
      const named = /\{([^}]*)\}/.exec(clause)?.[1] ?? '';
      const names = named
        .split(',')
        .map((name) => name.trim())
        .filter((name) => name !== '' && !name.startsWith('type '));
      // A default import counts as `default`, the key it has among the module's exports: `Svg, {
      // Path }` gives `default` and `Path`.
      return /^\s*\w+\s*(,|$)/.test(clause) ? ['default', ...names] : names;
    },
  );
}

describe('the SVG elements the Android bundle carries', () => {
  const carried = new Set(Object.keys(svgElements));

  test.each(filesUnder(join(root, 'assets'), /\.svg$/).map((file) => relative(root, file)))(
    'cover every element of %s',
    (file) => {
      const missing = pictureElements(join(root, file)).filter((name) => !carried.has(name));
      expect(missing).toEqual([]);
    },
  );

  test('cover every element the code imports', () => {
    const imports = filesUnder(join(root, 'src'), /\.tsx?$/)
      .filter((file) => !/\.(web|test)\./.test(file))
      .flatMap((file) => importedElements(file).map((name) => ({ file, name })));
    // Without this, a pattern that found no imports at all would pass the next check with an empty
    // list.
    expect(imports.map(({ name }) => name)).toContain('Path');
    expect(imports.filter(({ name }) => !carried.has(name))).toEqual([]);
  });

  test('are drawable components', () => {
    for (const [name, element] of Object.entries(svgElements)) {
      // The name sits in the pair so that a failure shows which element it was.
      expect([name, typeof element]).toEqual([name, 'function']);
    }
  });
});
