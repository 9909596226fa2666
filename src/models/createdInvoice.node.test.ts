/*
 * Runs createdInvoiceFromText over a table of answer bodies, expecting either the number and total
 * or null. A bad number or date loses the whole invoice, while a bad total only turns DocTotal to
 * null.
 */
import { createdInvoiceFromText, type CreatedInvoice } from './createdInvoice';

/**
 * The members are spread last, so a case overrides a default: body({ DocNum: 41.5 }) carries 41.5
 * in place of 41.
 */
const body = (members: Record<string, unknown>) =>
  JSON.stringify({ DocNum: 41, DocDate: '2026-12-20', CardCode: '0912', ...members });

// A 200 answer's body names the invoice only when it reads as one; else the receipt prints no number.
describe('the invoice a 200 answer created', () => {
  // 2 ** 53 is the smallest positive integer that Number.isSafeInteger refuses.
  test.each<[string, string | null, CreatedInvoice | null]>([
    ['number, date and total', body({ DocTotal: 3000 }), { DocNum: 41, DocTotal: 3000 }],
    ['no total', body({}), { DocNum: 41, DocTotal: null }],
    ['a null total', body({ DocTotal: null }), { DocNum: 41, DocTotal: null }],
    ['a total written as a text', body({ DocTotal: '3000' }), { DocNum: 41, DocTotal: null }],
    ['no DocDate', JSON.stringify({ DocNum: 41, DocTotal: 3000 }), null],
    ['a null DocDate', body({ DocDate: null }), null],
    ['a fractional DocNum', body({ DocNum: 41.5 }), null],
    ['a DocNum written as a text', body({ DocNum: '41' }), null],
    ['a DocNum beyond exact integers', body({ DocNum: 2 ** 53 }), null],
    ['no body', null, null],
    ['an empty body', '', null],
    ['a body that is not JSON', '<html>', null],
    ['a JSON array', '[41]', null],
  ])('%s', (_case, text, expected) => {
    expect(createdInvoiceFromText(text)).toStrictEqual(expected);
  });
});
