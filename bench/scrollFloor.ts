// The floor of scrolling the customer list: the same customers as plain static cards, every one
// of them in the page from the start, drawn by the browser alone. Same texts, face, card height
// and gap and the same box as the app's list, and the same test ids, so the same jumps and the
// same fling scroll it.
import { copyFileSync, existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { openDatabase } from '../server/src/db/open';
import { CustomerStore, type Customer } from '../server/src/store/customers';
import { VIEWPORT } from './coldStart';

// As the customers screen draws them (CustomerCard, RecordCard.web, CustomersPage): an 80 px card
// with 8 px padding, 8 px between cards, 16 px bold texts; the list's box is 60 % of the window's
// height with 32 px padding.
const CARD = { height: 80, gap: 8, padding: 8 } as const;
const LIST = { height: Math.round(VIEWPORT.height * 0.6), padding: 32 } as const;
const LABELS = { name: 'نام :', family: 'نام خانوادگی :', mobile: 'شماره موبایل :' } as const;

const ENTITIES: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
};
const escapeHtml = (text: string) => text.replace(/[&<>"]/g, (c) => ENTITIES[c] ?? c);

function card(customer: Customer): string {
  const name = escapeHtml(customer.cardName);
  const family = escapeHtml(customer.cardForeignName);
  const code = escapeHtml(customer.cardCode);
  return (
    `<div class="c" data-testid="customer-card"><div class="r"><span class="l">${LABELS.name}</span>` +
    `<span class="n">${name}</span><i></i><span class="l">${LABELS.family}</span>` +
    `<span class="n">${family}</span></div><div class="r"><span class="l">${LABELS.mobile}</span>` +
    `<span class="v">${code}</span></div></div>`
  );
}

/** The customers in the order the list answer gives them (that of the store's all()). */
export function customersOf(dbPath: string): Customer[] {
  const db = openDatabase(dbPath);
  try {
    return new CustomerStore(db).all();
  } finally {
    db.close();
  }
}

/** Writes `index.html` with a card for every customer of `dbPath`, beside the build's bold face. */
export function writeScrollFloor(distDir: string, dbPath: string, floorDir: string): number {
  mkdirSync(floorDir, { recursive: true });
  const font = join(distDir, 'fonts', 'Vazirmatn-Bold.woff2');
  if (!existsSync(font)) throw new Error(`the build has no ${font}`);
  copyFileSync(font, join(floorDir, 'bold.woff2'));
  const customers = customersOf(dbPath);
  const head = `<!doctype html><html lang="fa" dir="rtl"><head><meta charset="utf-8" />
<meta name="viewport" content="width=device-width, initial-scale=1" />
<link rel="preload" href="bold.woff2" as="font" type="font/woff2" crossorigin />
<style>
@font-face { font-family: YekanBakhBold; src: url(bold.woff2) format('woff2'); }
body { margin: 0; }
#list { box-sizing: border-box; height: ${LIST.height}px; padding: ${LIST.padding}px; }
#scroller { height: 100%; overflow-y: auto; overflow-x: hidden; }
.c { box-sizing: border-box; height: ${CARD.height}px; margin-bottom: ${CARD.gap}px;
  padding: ${CARD.padding}px; display: flex; flex-direction: column; justify-content: space-evenly;
  border-radius: 12px; background: #FFFFFF; box-shadow: 0px 1px 3px rgba(0, 0, 0, 0.25); }
.c:last-child { margin-bottom: 0; }
.r { display: flex; align-items: center; gap: 8px; min-width: 0; }
.r i { flex-grow: 1; }
.l, .v, .n { font-family: YekanBakhBold; font-size: 16px; line-height: normal; white-space: pre;
  flex-shrink: 0; }
.l { color: #404040; }
.v, .n { color: #1C47D9; }
.n { flex-shrink: 1; min-width: 0; overflow: hidden; text-overflow: ellipsis; }
</style></head><body><div id="list" data-testid="customer-list"><div id="scroller">`;
  const parts = [head];
  for (const customer of customers) parts.push(card(customer));
  parts.push('</div></div></body></html>');
  writeFileSync(join(floorDir, 'index.html'), parts.join('\n'));
  return customers.length;
}
