/*
 * Compares two views of the same tabs: the list that a tool reads from the screen table's source
 * text, and the tabs the running table yields. Keys, routes, titles and icons must agree in order,
 * so a change to the table that the reader misses shows up here. The second half feeds the reader
 * small made-up tables and expects an error that points at the offending row.
 */
import type { SvgProps } from 'react-native-svg';

import { translate } from '@/localize';
import { tableTabs, tabsInSource } from '../../tools/tableTabs';
import type { LazyComponent } from './lazyScreen';
import { screenTable, tabsOf } from './screenTable';

// Under Jest every picture is the same stub; stand-ins that carry their names show which picture
// each tab really draws.
jest.mock('./laterScreens', () => {
  const actual = jest.requireActual<typeof import('./laterScreens')>('./laterScreens');
  const standIn = (iconName: string) => Object.assign(() => null, { iconName });
  return {
    ...actual,
    tabIcons: Object.fromEntries(Object.keys(actual.tabIcons).map((name) => [name, standIn(name)])),
  };
});

test("the tabs read from the table's text are the table's tabs: keys, routes, titles, icons, in order", async () => {
  const tabs = tabsOf(screenTable);
  expect(tableTabs.map(({ key }) => key)).toEqual(tabs.map(({ key }) => key));
  // A tab row without a route gives undefined instead of dropping out, so both lists stay in step;
  // rows without a tab add nothing.
  expect(tableTabs.map(({ route }) => route)).toEqual(
    screenTable.flatMap((row) => ('tab' in row ? ['route' in row ? row.route : undefined] : [])),
  );
  expect(tableTabs.map(({ title }) => title)).toEqual(tabs.map(({ key }) => translate(key)));
  const drawn = await Promise.all(
    tabs.map(({ Icon }) => (Icon as LazyComponent<SvgProps>).preload()),
  );
  expect(drawn.map((icon) => (icon as { iconName?: string }).iconName)).toEqual(
    tableTabs.map(({ icon }) => icon),
  );
});

describe('a table written otherwise than its text can be read fails, naming the line', () => {
  // The row under test always lands on the third line of the made-up source, which is why the
  // error must start with `table.ts:3:`.
  const source = (row: string) =>
    [
      'export const screenTable = [',
      "  { route: '/login', Screen: LoginPage },",
      `  ${row},`,
      '] as const satisfies readonly ScreenRow[];',
    ].join('\n');

  test.each([
    ['a key held in a constant', "{ tab: { key: homeKey, Icon: laterIcon('home') }, Screen: S }"],
    ['an icon not loaded with laterIcon', "{ tab: { key: 'home', Icon: HomeIcon }, Screen: S }"],
    ['a tab held in a constant', '{ tab: homeTab, Screen: S }'],
    ['a tab written in short', '{ tab, Screen: S }'],
    ['a row spread into another', "{ ...homeRow, route: '/x' }"],
    [
      'a route held in a constant',
      "{ route: r, tab: { key: 'a', Icon: laterIcon('a') }, Screen: S }",
    ],
    ['rows spread in from elsewhere', '...moreRows'],
  ])('%s', (_case, row) => {
    expect(() => tabsInSource(source(row), 'table.ts')).toThrow(/^table\.ts:3: /);
  });
});
