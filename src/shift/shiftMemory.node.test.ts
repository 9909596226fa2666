/*
 * Checks the in-memory store of a shift's receipts through its public calls alone: what it lists,
 * when it drops or forgets entries, and when it tells its listeners. Most tests start from
 * `keeping`, which fills a memory and counts the changes told. List identity is checked with
 * `toBe` as well as content, because a subscribed screen takes a new list for a change and the
 * same list for none.
 */
import type { ReceiptSnapshot } from '@/receipt/snapshot';
import { createShiftMemory, KEPT_RECEIPTS } from './shiftMemory';

const receiptOf = (DocNum: number): ReceiptSnapshot => ({
  mobileNumber: '09121234567',
  customerName: null,
  customerFamilyName: null,
  lines: [],
  answeredAt: { solarDay: '۱۴۰۵/۰۹/۲۹', gregorianDay: '۲۰۲۶/۱۲/۲۰', clock: '۱۴:۰۵' },
  invoice: { DocNum, DocTotal: null },
  clerk: null,
});

/**
 * Receipts are told apart by invoice number alone; the other fields are the same in each.
 */
const numbers = (memory: ReturnType<typeof createShiftMemory>) =>
  memory.receipts().map((kept) => kept.receipt.invoice?.DocNum);

/** A memory with the given invoices kept in order, and a count of the changes it told. */
function keeping(docNums: number[], limit?: number) {
  const memory = createShiftMemory(limit);
  const told = { changes: 0 };
  // Subscribed before the first receipt is kept, so the count includes one change for each number
  // in `docNums`.
  memory.subscribe(() => (told.changes += 1));
  const kept = docNums.map((n) => memory.keepReceipt(receiptOf(n), ''));
  return { memory, kept, told };
}

describe('the kept receipts', () => {
  test('are listed newest first, each with an id of its own', () => {
    const { memory, kept } = keeping([1, 2, 3]);
    expect(numbers(memory)).toEqual([3, 2, 1]);
    expect(new Set(kept.map((k) => k.id)).size).toBe(3);
  });

  test(`hold the last ${KEPT_RECEIPTS}: one more drops the oldest`, () => {
    const docNums = Array.from({ length: KEPT_RECEIPTS + 1 }, (_, i) => i + 1);
    const { memory } = keeping(docNums);
    expect(memory.receipts()).toHaveLength(KEPT_RECEIPTS);
    expect(numbers(memory)[0]).toBe(KEPT_RECEIPTS + 1);
    // Numbers start at 1 and one more than the limit is kept, so 1 is dropped and 2 is the oldest
    // left.
    expect(numbers(memory).at(-1)).toBe(2);
  });

  test('are the same list between changes, as a store a screen subscribes to must be', () => {
    const { memory, told } = keeping([1]);
    const before = memory.receipts();
    expect(memory.receipts()).toBe(before);
    memory.keepReceipt(receiptOf(2), '');
    expect(memory.receipts()).not.toBe(before);
    // One change from the receipt `keeping` stored, one from the receipt added here; reading the
    // list tells nothing.
    expect(told.changes).toBe(2);
  });

  test('are forgotten by a sign-in, which keeps the clerk and never the password', () => {
    const { memory, told } = keeping([1, 2]);
    const clerk = { companyCode: 'DEMO', userName: 'clerk', password: 'demo1234' };
    memory.signedIn(clerk);
    expect(memory.receipts()).toEqual([]);
    expect(memory.clerk()).toEqual({ companyCode: 'DEMO', userName: 'clerk' });
    // Two receipts kept and one sign-in: clearing the list and setting the clerk are told as a
    // single change.
    expect(told.changes).toBe(3);
    // Ids go on rising, so an entry of the last shift is never taken for one of this shift.
    expect(memory.keepReceipt(receiptOf(3), '').id).toBe(3);
  });

  test('are no longer told to a listener that stopped', () => {
    const memory = createShiftMemory();
    const listener = jest.fn();
    const stop = memory.subscribe(listener);
    stop();
    memory.keepReceipt(receiptOf(1), '');
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('the cash noted for a kept receipt', () => {
  test('replaces the cash of that receipt only, and tells the change', () => {
    const { memory, kept, told } = keeping([1, 2]);
    // The first receipt kept is the oldest, so its cash shows up last in the newest-first list.
    memory.noteCash(kept[0]!.id, '5000');
    expect(memory.receipts().map((k) => k.cashReceived)).toEqual(['', '5000']);
    expect(told.changes).toBe(3);
  });

  // Each receipt is kept with empty cash, so noting '' alters nothing; 99 is an id this memory has
  // not given out.
  test.each<[string, (id: number) => number, string]>([
    ['the same cash again', (id) => id, ''],
    ['a receipt no longer kept', () => 99, '5000'],
  ])('changes nothing for %s', (_case, idOf, cash) => {
    const { memory, kept, told } = keeping([1]);
    const before = memory.receipts();
    memory.noteCash(idOf(kept[0]!.id), cash);
    expect(memory.receipts()).toBe(before);
    // The one change is the receipt being kept; the note itself must not wake the listeners.
    expect(told.changes).toBe(1);
  });
});
