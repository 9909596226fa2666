import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { expect, test, type Page } from '@playwright/test';

import { buildDocument, documentRows } from '../src/receipt/buildDocument';
import {
  daySummary,
  documentNames,
  salesReceipt,
  type DocumentKind,
  type PrintableDocument,
} from '../src/receipt/documents';
import {
  contentWidthPt,
  LINE_SPACING,
  type PaperWidth,
  type PrintedPage,
} from '../src/receipt/printPage';
import { layRow, ROW_KINDS } from '../src/receipt/rowLayout';
import { clerk, later, line, longDocuments, paid, shop } from '../test/printedDocuments';

const screenshots = 'artifacts/screenshots';
const pdfDir = 'artifacts/documents';

const face = (weight: string) =>
  `data:font/ttf;base64,${readFileSync(
    join('node_modules', 'vazirmatn', 'fonts', 'ttf', `Vazirmatn-${weight}.ttf`),
  ).toString('base64')}`;
const faces = { regular: face('Regular'), bold: face('Bold') };

// What each document must show in its PDF's text, beside its title.
const keyTexts: Readonly<Record<DocumentKind, string[]>> = {
  salesReceipt: ['رونوشت', 'نقدی', 'جمع کل', 'ریال', 'تومان', 'DEMO-COMPANY-0001'],
  invoiceCopy: ['فاقد ریز', 'جمع کل', '2026-12-20T00:00:00', 'ریال'],
  daySummary: ['تعداد فاکتورها', 'جمع روز', 'برابر نیست', '2026-12-20'],
};

/** Each number, code or phone that spans more than one line, or whose unit is not with it. */
function brokenValues(page: Page) {
  return page.evaluate(() => {
    const found: string[] = [];
    for (const value of document.querySelectorAll<HTMLElement>('.n')) {
      const lineHeight = parseFloat(getComputedStyle(value).fontSize) * 1.5;
      // A value of digits and letters is drawn in a box per direction, all on its one line; a
      // second line would reach a whole line further down.
      const boxes = [...value.getClientRects()];
      const top = Math.min(...boxes.map((box) => box.top));
      const bottom = Math.max(...boxes.map((box) => box.bottom));
      if (boxes.length === 0 || bottom - top > lineHeight * 1.25)
        found.push(value.textContent ?? '');
    }
    // A unit outside a value is a unit cut off from its amount (words of a total aside).
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const parent = node.parentElement;
      if (!/ریال|تومان/.test(node.textContent ?? '')) continue;
      if (parent?.closest('.n, .words') === null) found.push(`unit alone: ${node.textContent}`);
    }
    return found;
  });
}

/** Each text drawn past the body's padding, and the body's scroll width past its own. */
function overflowing(page: Page) {
  return page.evaluate(() => {
    const body = document.body;
    const style = getComputedStyle(body);
    const frame = body.getBoundingClientRect();
    const left = frame.left + parseFloat(style.paddingLeft) - 0.5;
    const right = frame.right - parseFloat(style.paddingRight) + 0.5;
    const found: string[] = [];
    const walker = document.createTreeWalker(body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const range = document.createRange();
      range.selectNodeContents(node);
      for (const box of range.getClientRects())
        if (box.width > 0 && (box.left < left || box.right > right))
          found.push(`${node.textContent}: ${box.left.toFixed(1)}…${box.right.toFixed(1)}`);
    }
    if (document.documentElement.scrollWidth > document.documentElement.clientWidth)
      found.push(`page scrolls: ${document.documentElement.scrollWidth}`);
    return found;
  });
}

function poppler(tool: string, args: string[]): string {
  return execFileSync(tool, args, { encoding: 'utf8' });
}

async function laidOut(page: Page, printed: PrintedPage) {
  await page.setContent(printed.html);
  await page.evaluate(() => document.fonts.ready);
  return page.evaluate(() => ({
    heightPx: Math.ceil(document.body.getBoundingClientRect().height),
    faces: [...document.fonts].map((f) => `${f.family} ${f.weight} ${f.status}`),
  }));
}

const kinds = Object.keys(longDocuments) as DocumentKind[];
const papers: PaperWidth[] = [80, 58];

test.use({ deviceScaleFactor: 2 });

test.describe('printed documents with the longest values', () => {
  for (const kind of kinds)
    for (const paper of papers)
      test(`${kind} on ${paper} mm keeps every value whole, inside the strip, on one PDF page`, async ({
        page,
      }) => {
        await page.setViewportSize({ width: 400, height: 900 });
        const printed = buildDocument(longDocuments[kind], { faces, paper, shop });
        const { heightPx, faces: loaded } = await laidOut(page, printed);
        expect(loaded).toEqual(['ReceiptFace 400 loaded', 'ReceiptFace 700 loaded']);

        expect(await brokenValues(page)).toEqual([]);
        expect(await overflowing(page)).toEqual([]);
        // The estimate the Android print view sizes its page by holds the whole document.
        expect(printed.height).toBeGreaterThanOrEqual(heightPx * 0.75);

        mkdirSync(screenshots, { recursive: true });
        const body = await page.locator('body').boundingBox();
        if (body === null) throw new Error('the document has no body box');
        await page.screenshot({
          path: `${screenshots}/documents-${kind}-${paper}.png`,
          clip: body,
        });

        mkdirSync(pdfDir, { recursive: true });
        const pdfPath = join(pdfDir, `${kind}-${paper}.pdf`);
        writeFileSync(
          pdfPath,
          await page.pdf({
            width: `${paper}mm`,
            height: `${heightPx + 2}px`,
            printBackground: true,
          }),
        );
        const info = poppler('pdfinfo', [pdfPath]);
        expect(info).toMatch(/^Pages:\s+1$/m);
        // Chromium rounds the page to its own units: within a point of the roll.
        const [, pageWidthPt = ''] = /^Page size:\s+([\d.]+) x/m.exec(info) ?? [];
        expect(Math.abs(Number(pageWidthPt) - printed.width)).toBeLessThan(1);
        const fonts = poppler('pdffonts', [pdfPath]).split('\n').slice(2).filter(Boolean);
        expect(fonts.length).toBeGreaterThan(0);
        for (const font of fonts)
          expect(font).toMatch(/Vazirmatn\S*\s.*\byes\s+(yes|no)\s+(yes|no)\s+\d+/);
        const text = poppler('pdftotext', ['-enc', 'UTF-8', pdfPath, '-']);
        for (const part of [documentNames[kind].title, ...keyTexts[kind]])
          expect(text).toContain(part);
      });
});

// Ordinary documents beside the longest: short rows, names that wrap once, many lines, none.
const everyday: Readonly<Record<string, PrintableDocument>> = {
  'a one-line receipt': salesReceipt(paid, '', null),
  'a twelve-line receipt with cash given': salesReceipt(
    {
      ...paid,
      lines: Array.from({ length: 12 }, (_v, i) =>
        line(
          i + 1,
          String(i + 1),
          `${(i + 1) * 12500}.5`,
          i % 3 === 0 ? 'پنیر سفید پاستوریزه کم چرب بسته‌بندی خانواده' : `کالای ${i + 1}`,
        ),
      ),
      invoice: { DocNum: 4711, DocTotal: 1_000_000 },
    },
    '2000000',
    later,
  ),
  'an empty day': daySummary({
    searchedDay: '2026-12-20',
    solarDay: 'شنبه ۲۹ آذر ۱۴۰۵',
    printedAt: later,
    clerk,
    invoices: [],
    dayTotal: 0,
  }),
  ...Object.fromEntries(kinds.map((kind) => [`the longest ${kind}`, longDocuments[kind]])),
};

const PX_PER_PT = 96 / 72;

test.describe('each row takes the height its layout says', () => {
  for (const [what, printable] of Object.entries(everyday))
    for (const paper of papers)
      test(`${what} on ${paper} mm`, async ({ page }) => {
        await page.setViewportSize({ width: 400, height: 900 });
        const options = { faces, paper, shop };
        const rows = documentRows(printable, options);
        await laidOut(page, buildDocument(printable, options));
        // Each row's box with its margins, and how it is drawn; the rows are the body's children.
        const { contentPx, shown } = await page.evaluate(() => {
          const body = getComputedStyle(document.body);
          return {
            contentPx:
              document.body.clientWidth -
              parseFloat(body.paddingLeft) -
              parseFloat(body.paddingRight),
            shown: [...document.body.children].map((row) => {
              const style = getComputedStyle(row);
              return {
                height:
                  row.getBoundingClientRect().height +
                  parseFloat(style.marginTop) +
                  parseFloat(style.marginBottom),
                bold: Number(style.fontWeight) >= 700,
                centered: style.textAlign === 'center' && style.justifyContent === 'center',
                boxed: parseFloat(style.borderLeftWidth) > 0,
              };
            }),
          };
        });
        // The width rows are laid out in is the page's own.
        expect(Math.abs(contentPx - contentWidthPt(paper) * PX_PER_PT)).toBeLessThan(1);
        expect(shown).toHaveLength(rows.length);
        const drawn = shown.map((row) => row.height);
        // The shop, the title, the marks and the warnings stand out from the rows between them.
        expect(
          shown.map((row, index) => ({ ...row, height: undefined, kind: rows[index]!.kind })),
        ).toEqual(
          rows.map(({ kind }) => ({
            kind,
            height: undefined,
            bold: ['shopName', 'title', 'mark', 'item', 'total', 'warning'].includes(kind),
            centered: ['shopName', 'shopLine', 'title', 'mark', 'warning'].includes(kind),
            boxed: ['mark', 'warning'].includes(kind),
          })),
        );
        for (const [index, row] of rows.entries()) {
          const estimatePx = layRow(row, paper).height * PX_PER_PT;
          const linePx = ROW_KINDS[row.kind].fontPt * LINE_SPACING * PX_PER_PT;
          const at = `row ${index} (${row.kind}): estimated ${estimatePx.toFixed(1)} px, drawn ${drawn[index]!.toFixed(1)} px`;
          // Never short, so the page holds it. The widths it counts with are a little wide, so a
          // row that just fits may be counted a line over, but never more.
          expect(estimatePx, at).toBeGreaterThanOrEqual(drawn[index]! - 0.5);
          expect(estimatePx, at).toBeLessThanOrEqual(drawn[index]! + linePx + 0.5);
        }
      });
});
