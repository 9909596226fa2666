/*
 * Feeds decoded JSON objects straight to the record readers and compares what comes back, with no
 * JSON text parsed on the way. Each reader first has a table of its own, where a case is a name,
 * an input and either the expected record or UNREADABLE. The last block then builds its cases from
 * complete records, removing or nulling one member at a time, so that the readers are held to the
 * same rule for empty members. The two invoice fixtures are shared by several blocks and must stay
 * unchanged between them.
 */
import { UNREADABLE } from './json';
import { customersFromJson } from './customers';
import { invoiceDataModelFromJson } from './invoiceDataModel';
import { invoiceModelFromJson } from './invoiceModel';
import type { JsonObject, JsonValue } from './json';
import { productFromJson } from './product';
import { totalDocRateFromJson } from './totalDocRate';
import { valueInvoiceFromJson } from './valueInvoice';

/**
 * The expected side is unknown because it holds a record of differing shape or the UNREADABLE
 * text.
 */
type Case = [string, JsonObject, unknown];

describe('Customers', () => {
  // Cases spread this and set only the members they expect to survive, so a field the reader left
  // out of its record would show up as a difference.
  const empty = {
    CardName: null,
    CardForeignName: null,
    CardCode: null,
    AdditionalID: null,
    Cellular: null,
  };
  // Serves as both input and expected output, which works because the reader keeps each of these
  // members under its own name.
  const full = {
    CardName: 'علی',
    CardForeignName: 'رضایی',
    CardCode: '09121234567',
    AdditionalID: 'A-7',
    Cellular: '09127654321',
  };

  // Member names are matched by exact case: "cardname" counts as unlisted, so CardName stays null
  // and the record is still readable. A listed member of the wrong type is not skipped in that
  // way; it fails the whole record.
  test.each<Case>([
    ['only CardCode', { CardCode: '0912' }, { ...empty, CardCode: '0912' }],
    ['every member', full, full],
    ['nothing', {}, empty],
    ['JSON nulls', { CardName: null, Cellular: null }, empty],
    [
      'unlisted and differently cased members',
      { cardname: 'x', CardCode: '1', Extra: {} },
      { ...empty, CardCode: '1' },
    ],
    ['a number where a text is expected', { CardCode: 912 }, UNREADABLE],
    ['a boolean', { CardName: true }, UNREADABLE],
    ['an object', { Cellular: {} }, UNREADABLE],
    ['an array', { AdditionalID: ['a'] }, UNREADABLE],
  ])('%s', (_case, json, expected) => {
    // toStrictEqual tells an undefined member from a null one, which toEqual does not do for a
    // missing member, so a reader that dropped its `?? null` would fail here.
    expect(customersFromJson(json)).toStrictEqual(expected);
  });
});

describe('Product', () => {
  // Unlike a customer, a product has no optional members: leaving out or nulling any of these
  // three makes it unreadable, even the ItemName that the result does not keep.
  const tea = { ItemCode: 'A1', ItemName: 'چای', ItemPrice: 1500 };

  test.each<Case>([
    [
      'an integral price is held as a number; the name is not kept',
      tea,
      { ItemCode: 'A1', ItemPrice: 1500 },
    ],
    ['a fractional price', { ...tea, ItemPrice: 12.5 }, { ItemCode: 'A1', ItemPrice: 12.5 }],
    ['unlisted members', { ...tea, ItemGroup: 3 }, { ItemCode: 'A1', ItemPrice: 1500 }],
    ['without ItemName', { ItemCode: 'A1', ItemPrice: 1500 }, UNREADABLE],
    ['without ItemCode', { ItemName: 'چای', ItemPrice: 1500 }, UNREADABLE],
    ['without ItemPrice', { ItemCode: 'A1', ItemName: 'چای' }, UNREADABLE],
    ['a null ItemName', { ...tea, ItemName: null }, UNREADABLE],
    ['a null ItemPrice', { ...tea, ItemPrice: null }, UNREADABLE],
    ['a price written as a text', { ...tea, ItemPrice: '1500' }, UNREADABLE],
    ['a numeric ItemCode', { ...tea, ItemCode: 1 }, UNREADABLE],
    ['a numeric ItemName', { ...tea, ItemName: 2 }, UNREADABLE],
  ])('%s', (_case, json, expected) => {
    expect(productFromJson(json)).toStrictEqual(expected);
  });
});

const invoice = {
  'odata.etag': 'W/"1"',
  DocNum: 12,
  DocDate: '2024-03-01T00:00:00',
  CardCode: '0912',
  CardName: 'علی',
  DocTotal: 1500,
};
/**
 * What an empty object reads as. It is also the expected row for the `{}` inside the envelope
 * cases below.
 */
const noInvoice = {
  'odata.etag': null,
  DocNum: null,
  DocDate: null,
  CardCode: null,
  CardName: null,
  DocTotal: null,
};

describe('InvoiceModel', () => {
  // A fraction passes for DocTotal but not for DocNum, which must be a safe integer: 99.75 is kept
  // as a total, while 1.5 as a number fails the record.
  test.each<Case>([
    ['every member', invoice, invoice],
    ['nothing', {}, noInvoice],
    ['a fractional total', { DocTotal: 99.75 }, { ...noInvoice, DocTotal: 99.75 }],
    ['unlisted members and a bare "etag"', { etag: 'x', DocType: 'I' }, noInvoice],
    ['a fractional DocNum', { DocNum: 1.5 }, UNREADABLE],
    ['a DocNum written as a text', { DocNum: '12' }, UNREADABLE],
    ['an object where the total is expected', { DocTotal: {} }, UNREADABLE],
    ['a numeric DocDate', { DocDate: 20240301 }, UNREADABLE],
    ['a numeric odata.etag', { 'odata.etag': 1 }, UNREADABLE],
  ])('%s', (_case, json, expected) => {
    expect(invoiceModelFromJson(json)).toStrictEqual(expected);
  });
});

describe('InvoiceDataModel', () => {
  // An absent, null or empty value gives no rows, but a value of any other kind than an array is
  // unreadable. Rows are all or nothing: [invoice, 7] yields UNREADABLE, not the one good invoice.
  test.each<Case>([
    [
      'rows in order',
      { 'odata.metadata': 'm', value: [invoice, {}] },
      { 'odata.metadata': 'm', value: [invoice, noInvoice] },
    ],
    ['an empty value', { 'odata.metadata': 'm', value: [] }, { 'odata.metadata': 'm', value: [] }],
    ['no value', { 'odata.metadata': 'm' }, { 'odata.metadata': 'm', value: [] }],
    ['a null value and no metadata', { value: null }, { 'odata.metadata': null, value: [] }],
    ['a numeric metadata', { 'odata.metadata': 1, value: [] }, UNREADABLE],
    ['an object where the array is expected', { value: {} }, UNREADABLE],
    ['a row that is not an object', { value: [invoice, 7] }, UNREADABLE],
    ['a null row', { value: [null] }, UNREADABLE],
    ['a row that is an array', { value: [[]] }, UNREADABLE],
    ['an unreadable row', { value: [invoice, { DocNum: 'x' }] }, UNREADABLE],
  ])('%s', (_case, json, expected) => {
    expect(invoiceDataModelFromJson(json)).toStrictEqual(expected);
  });
});

describe('ValueInvoice', () => {
  // Whatever type "odata.id" has, it comes out null and does not fail the record. The total is
  // still checked, so the text "4500" is refused.
  test.each<Case>([
    ['a total', { TotalDocRate: 4500 }, { 'odata.id': null, TotalDocRate: 4500 }],
    [
      'odata.id as a text',
      { 'odata.id': 'x', TotalDocRate: 1 },
      { 'odata.id': null, TotalDocRate: 1 },
    ],
    ['odata.id as an object', { 'odata.id': { a: 1 } }, { 'odata.id': null, TotalDocRate: null }],
    ['no total', {}, { 'odata.id': null, TotalDocRate: null }],
    ['a total written as a text', { TotalDocRate: '4500' }, UNREADABLE],
  ])('%s', (_case, json, expected) => {
    expect(valueInvoiceFromJson(json)).toStrictEqual(expected);
  });
});

describe('TotalDocRate', () => {
  // The envelope rules again, now with the day total's row reader: the row's "odata.id" text is
  // replaced by null while its total of 4500 is kept.
  test.each<Case>([
    [
      'a single row whose odata.id is a text',
      { 'odata.metadata': 'm', value: [{ 'odata.id': 'Totals(1)', TotalDocRate: 4500 }] },
      { 'odata.metadata': 'm', value: [{ 'odata.id': null, TotalDocRate: 4500 }] },
    ],
    ['an empty value', { value: [] }, { 'odata.metadata': null, value: [] }],
    ['no value', {}, { 'odata.metadata': null, value: [] }],
    ['a row that is not an object', { value: ['4500'] }, UNREADABLE],
    ['a text where the array is expected', { value: '[]' }, UNREADABLE],
  ])('%s', (_case, json, expected) => {
    expect(totalDocRateFromJson(json)).toStrictEqual(expected);
  });
});

describe('a member that may be empty reads the same absent and as JSON null', () => {
  const customer = {
    CardName: 'علی',
    CardForeignName: 'رضایی',
    CardCode: '0912',
    AdditionalID: 'A-7',
    Cellular: '0935',
  };
  const envelope = (value: JsonValue[]) => ({ 'odata.metadata': 'm', value });
  // The expected row, not the input: the inputs below leave out "odata.id" and the reader adds it
  // as null.
  const total = { 'odata.id': null, TotalDocRate: 4500 };
  // Each reader with a record of every member, read back; an emptied member is null, a list [].
  const records: [string, (json: JsonObject) => unknown, JsonObject, Record<string, unknown>][] = [
    ['Customers', customersFromJson, customer, customer],
    ['InvoiceModel', invoiceModelFromJson, invoice, invoice],
    ['ValueInvoice', valueInvoiceFromJson, { TotalDocRate: 4500 }, total],
    ['InvoiceDataModel', invoiceDataModelFromJson, envelope([invoice]), envelope([invoice])],
    ['TotalDocRate', totalDocRateFromJson, envelope([{ TotalDocRate: 4500 }]), envelope([total])],
  ];
  // Walks the expected record's members and makes two cases of each, one absent and one null.
  // "odata.id" is filtered out because it is null whatever the input holds. The records have 5, 6,
  // 1, 2 and 2 members left, which makes 16 members and 32 cases.
  const cases = records.flatMap(([record, read, json, expected]) =>
    Object.keys(expected)
      .filter((member) => member !== 'odata.id')
      .flatMap((member) => {
        // The computed key takes the member out and the rest copies the others, so the shared
        // fixture is not changed.
        const { [member]: _dropped, ...without } = json;
        // For InvoiceDataModel, emptying "value" expects { 'odata.metadata': 'm', value: [] },
        // while emptying "odata.metadata" expects null there and the invoice row untouched.
        const emptied = { ...expected, [member]: member === 'value' ? [] : null };
        return [
          [record, member, 'absent', read, without, emptied] as const,
          [record, member, 'null', read, { ...json, [member]: null }, emptied] as const,
        ];
      }),
  );

  test.each(cases)('%s.%s %s', (_record, _member, _how, read, json, expected) => {
    expect(read(json)).toStrictEqual(expected);
  });
});
