import { readFileSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

import { Messages } from '../src/localize/messages';
import { createTranslator } from '../src/localize/translator';

/** One of the dashboard's tabs, as a row of the screen table gives it. */
export type TableTab = {
  /** The translation key of its title and label. */
  key: string;
  /** Its title and label as the app shows them: the key's text under fa_IR, or the key itself. */
  title: string;
  /** Its picture's name in `tabIcons`, the argument of `laterIcon`. */
  icon: string;
  /** The route of its row, when the row has one too. */
  route: string | undefined;
};

/** The locale `startApp` sets. */
const appLocale = { languageCode: 'fa', countryCode: 'IR' };

const tableFile = path.join(__dirname, '..', 'src', 'screens', 'screenTable.ts');

// The browser tests run in plain Node and cannot import the table, which imports React Native's
// components; its rows are written out as literals, so they are read from its text instead. A row
// that does not have the shape below fails here, rather than being left out of every tab test.
const tabShape = "tab: { key: '…', Icon: laterIcon('…') }";

function unwrapped(node: ts.Expression): ts.Expression {
  let inner = node;
  while (
    ts.isAsExpression(inner) ||
    ts.isSatisfiesExpression(inner) ||
    ts.isParenthesizedExpression(inner)
  ) {
    inner = inner.expression;
  }
  return inner;
}

function stringOf(node: ts.Expression | undefined): string | undefined {
  if (node === undefined) return undefined;
  const inner = unwrapped(node);
  return ts.isStringLiteral(inner) || ts.isNoSubstitutionTemplateLiteral(inner)
    ? inner.text
    : undefined;
}

/** The object's members by name; any not written `name: value` (`tab,`, `...row`) is refused. */
function members(
  object: ts.ObjectLiteralExpression,
  where: (node: ts.Node) => string,
): Map<string, ts.Expression> {
  const found = new Map<string, ts.Expression>();
  for (const member of object.properties) {
    if (
      !ts.isPropertyAssignment(member) ||
      !(ts.isIdentifier(member.name) || ts.isStringLiteral(member.name))
    ) {
      throw new Error(`${where(member)}: a member of screenTable is read only as name: value`);
    }
    found.set(member.name.text, member.initializer);
  }
  return found;
}

/** The tabs of the `screenTable` written in a source text, in the table's order (untranslated titles). */
export function tabsInSource(text: string, fileName: string): Omit<TableTab, 'title'>[] {
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, true);
  const where = (node: ts.Node) =>
    `${fileName}:${source.getLineAndCharacterOfPosition(node.getStart()).line + 1}`;
  const find = (node: ts.Node): ts.VariableDeclaration | undefined =>
    ts.isVariableDeclaration(node) && ts.isIdentifier(node.name) && node.name.text === 'screenTable'
      ? node
      : ts.forEachChild(node, find);
  const declaration = find(source);
  if (declaration?.initializer === undefined) throw new Error(`${fileName}: no screenTable found`);
  const table = unwrapped(declaration.initializer);
  if (!ts.isArrayLiteralExpression(table)) {
    throw new Error(`${where(declaration)}: screenTable is not written as an array of rows`);
  }

  return table.elements.flatMap((element) => {
    const row = unwrapped(element as ts.Expression);
    if (!ts.isObjectLiteralExpression(row)) {
      throw new Error(`${where(element)}: a row of screenTable is not written as { … }`);
    }
    const fields = members(row, where);
    const tab = fields.get('tab');
    if (tab === undefined) return [];
    const tabObject = unwrapped(tab);
    const tabFields = ts.isObjectLiteralExpression(tabObject)
      ? members(tabObject, where)
      : undefined;
    const key = stringOf(tabFields?.get('key'));
    const iconCall = tabFields?.get('Icon');
    const call = iconCall === undefined ? undefined : unwrapped(iconCall);
    const icon =
      call !== undefined &&
      ts.isCallExpression(call) &&
      ts.isIdentifier(call.expression) &&
      call.expression.text === 'laterIcon' &&
      call.arguments.length === 1
        ? stringOf(call.arguments[0])
        : undefined;
    if (key === undefined || icon === undefined) {
      throw new Error(`${where(tab)}: a tab of screenTable is read only as ${tabShape}`);
    }
    const routeValue = fields.get('route');
    const route = stringOf(routeValue);
    if (routeValue !== undefined && route === undefined) {
      throw new Error(`${where(routeValue)}: a route of screenTable is read only as a string`);
    }
    return [{ key, icon, route }];
  });
}

function readTableTabs(): TableTab[] {
  const translator = createTranslator();
  translator.registerTranslations(Messages.keys());
  translator.setCurrentLocale(appLocale);
  return tabsInSource(readFileSync(tableFile, 'utf8'), 'src/screens/screenTable.ts').map((tab) => ({
    ...tab,
    title: translator.translate(tab.key),
  }));
}

/**
 * The dashboard's tabs in the screen table's order (item 0 stands at the right edge), for the
 * tests that go through every tab: they follow the table, so a new row is tested without editing
 * them. Works under Jest and in the browser tests alike.
 */
export const tableTabs: readonly TableTab[] = readTableTabs();
