/*
 * Checks that a list of choices gives the right button icon, and that the app's glyph table can
 * draw each icon used.
 */
import type { PrintChoice } from '@/platform/printChoices';
import { glyphs } from '@/theme/icons/glyphs';
import { buttonIcon, choiceIcons } from './choiceIcons';

test.each<[string, PrintChoice[] | null, string | undefined]>([
  ['printing only, as a browser that cannot share files', ['print'], 'printer'],
  ['sharing only', ['share'], 'share-variant'],
  ['both, as on the phone', ['share', 'print'], 'file-export-outline'],
  ['nothing known yet', null, undefined],
])("a document's button offering %s", (_case, available, icon) => {
  expect(buttonIcon(available)).toBe(icon);
});

test('every icon a document offers is one the app can draw', () => {
  const names = [...Object.values(choiceIcons), buttonIcon(['share', 'print'])];
  // The filter keeps the names that fail, so a failing run shows which icon is missing and not
  // just a false.
  expect(names.filter((name) => name === undefined || !(name in glyphs))).toEqual([]);
});
