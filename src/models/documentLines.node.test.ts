/*
 * Pins the exact JSON text of invoice lines, since comparing objects would not notice a changed
 * member order.
 */
import { createDocumentLine, documentLinesToJson } from './documentLines';

// The line is created with its members in another order and no TaxCode, and still goes out LineNum
// first with "X0" filled in.
test('a line is written with its members in order, quantity and price as texts', () => {
  const line = createDocumentLine({
    UnitPrice: '1500.0',
    Quantity: '2',
    ItemCode: 'A1',
    LineNum: 1,
  });
  const body = {
    CardCode: '0912',
    NumAtCard: '0912',
    DocumentLines: [documentLinesToJson(line)],
  };

  expect(JSON.stringify(body)).toBe(
    '{"CardCode":"0912","NumAtCard":"0912","DocumentLines":' +
      '[{"LineNum":1,"ItemCode":"A1","Quantity":"2","TaxCode":"X0","UnitPrice":"1500.0"}]}',
  );
});

test('the texts go out exactly as typed', () => {
  const line = createDocumentLine({ LineNum: 3, ItemCode: 'ب-۱', Quantity: ' 1,5', UnitPrice: '' });
  expect(JSON.stringify(documentLinesToJson(line))).toBe(
    '{"LineNum":3,"ItemCode":"ب-۱","Quantity":" 1,5","TaxCode":"X0","UnitPrice":""}',
  );
});
