/*
 * Checks how the bytes of a server answer become the app's records. Every test goes through
 * readerOf, which joins readRecords with one model's fromJson function and turns a failed read
 * into UNREADABLE. Fixed examples come first; then generated answers, many of them damaged, must
 * give either UNREADABLE or records of exactly the right shape. The last group generates only
 * well-formed answers and requires each to be read with its values intact, so the two generated
 * groups together rule out both bad records and needless refusals.
 */
import * as fc from 'fast-check';

import {
  UNREADABLE,
  customersListFromJson,
  invoiceDataFromJsonValue,
  productListFromJson,
  totalDocRateFromJsonValue,
  type FromJsonValue,
} from '@/models';

import { readRecords } from './reader';
import type { Answer } from './wire';

// An answer read into its records, or "unreadable" whichever step failed.
const readerOf =
  <T>(fromJson: FromJsonValue<T>) =>
  (answer: Answer): T | typeof UNREADABLE => {
    // Folding both outcomes into one value lets the tables below compare a reader's result
    // directly.
    const read = readRecords(answer, fromJson);
    return read.ok ? read.value : UNREADABLE;
  };
const readCustomersAnswer = readerOf(customersListFromJson);
const readProductsAnswer = readerOf(productListFromJson);
const readInvoiceDataAnswer = readerOf(invoiceDataFromJsonValue);
const readTotalDocRateAnswer = readerOf(totalDocRateFromJsonValue);

/**
 * A string body is encoded as UTF-8 whatever content type is passed, so a test can pair a charset
 * label with bytes that were not written in it. A byte array is used as given.
 */
const answerOf = (
  body: string | Uint8Array,
  contentType: string | null = 'application/json; charset=utf-8',
): Answer => ({
  kind: 'answer',
  status: 200,
  contentType,
  body: typeof body === 'string' ? new TextEncoder().encode(body) : body,
});

/**
 * Lets each row of the examples name its reader by key, with the compiler checking the name.
 */
const readers = {
  customers: readCustomersAnswer,
  products: readProductsAnswer,
  invoices: readInvoiceDataAnswer,
  totals: readTotalDocRateAnswer,
};

describe('reading answers', () => {
  // The example that expects this sends only CardName and CardCode; the other three fields must
  // appear as null.
  const customer = {
    CardName: 'علی',
    CardForeignName: null,
    CardCode: '0912',
    AdditionalID: null,
    Cellular: null,
  };

  // Some rows show that a record is not a copy of the JSON: a product must have ItemName although
  // its record omits it, an "odata.id" of "t" is read as null, and a missing "value" becomes an
  // empty list.
  test.each<[string, keyof typeof readers, Answer, unknown]>([
    [
      'customers in order',
      'customers',
      answerOf('[{"CardCode":"1"},{"CardCode":"2"}]'),
      [
        {
          CardName: null,
          CardForeignName: null,
          CardCode: '1',
          AdditionalID: null,
          Cellular: null,
        },
        {
          CardName: null,
          CardForeignName: null,
          CardCode: '2',
          AdditionalID: null,
          Cellular: null,
        },
      ],
    ],
    [
      'Persian text in UTF-8',
      'customers',
      answerOf('[{"CardName":"علی","CardCode":"0912"}]'),
      [customer],
    ],
    ['no customers', 'customers', answerOf('[]'), []],
    ['an object where the array is expected', 'customers', answerOf('{"value":[]}'), UNREADABLE],
    ['null where the array is expected', 'customers', answerOf('null'), UNREADABLE],
    [
      'an element that is not an object',
      'customers',
      answerOf('[{"CardCode":"1"},"2"]'),
      UNREADABLE,
    ],
    ['a wrong-typed member', 'customers', answerOf('[{"CardCode":912}]'), UNREADABLE],
    ['a body that is not JSON', 'customers', answerOf('[{"CardCode":"1"}'), UNREADABLE],
    ['the JSON text "unreadable"', 'customers', answerOf('"unreadable"'), UNREADABLE],
    [
      'bytes invalid in the named charset',
      'customers',
      answerOf(new Uint8Array([0x5b, 0xff, 0x5d])),
      UNREADABLE,
    ],
    [
      'a product',
      'products',
      answerOf('[{"ItemCode":"A1","ItemName":"چای","ItemPrice":1500}]'),
      [{ ItemCode: 'A1', ItemPrice: 1500 }],
    ],
    [
      'a product without ItemName',
      'products',
      answerOf('[{"ItemCode":"A1","ItemPrice":1500}]'),
      UNREADABLE,
    ],
    [
      'an invoice envelope',
      'invoices',
      answerOf('{"odata.metadata":"m","value":[{"DocNum":7}]}'),
      {
        'odata.metadata': 'm',
        value: [
          {
            'odata.etag': null,
            DocNum: 7,
            DocDate: null,
            CardCode: null,
            CardName: null,
            DocTotal: null,
          },
        ],
      },
    ],
    [
      'an invoice whose number and total are JSON null',
      'invoices',
      answerOf(
        '{"odata.metadata":null,"value":[{"DocNum":null,"CardName":"علی","DocTotal":null}]}',
      ),
      {
        'odata.metadata': null,
        value: [
          {
            'odata.etag': null,
            DocNum: null,
            DocDate: null,
            CardCode: null,
            CardName: 'علی',
            DocTotal: null,
          },
        ],
      },
    ],
    ['an array where the envelope is expected', 'invoices', answerOf('[]'), UNREADABLE],
    [
      'a total envelope',
      'totals',
      answerOf('{"value":[{"odata.id":"t","TotalDocRate":4500}]}'),
      {
        'odata.metadata': null,
        value: [{ 'odata.id': null, TotalDocRate: 4500 }],
      },
    ],
    [
      'a total envelope without value',
      'totals',
      answerOf('{"odata.metadata":"m"}'),
      { 'odata.metadata': 'm', value: [] },
    ],
    [
      'a day total of JSON null',
      'totals',
      answerOf('{"value":[{"odata.id":null,"TotalDocRate":null}]}'),
      { 'odata.metadata': null, value: [{ 'odata.id': null, TotalDocRate: null }] },
    ],
    ['a number where the envelope is expected', 'totals', answerOf('4500'), UNREADABLE],
  ])('%s', (_case, reader, answer, expected) => {
    // toStrictEqual also tells a field holding undefined from a missing one, so absent members
    // must really come out as null.
    expect(readers[reader](answer)).toStrictEqual(expected);
  });
});

describe('any answer yields records or "unreadable", without throwing', () => {
  // Any small JSON value, used where a member should sometimes have the wrong type.
  const stray = fc.jsonValue({ maxDepth: 2 });
  // Mostly of the type a member allows, so that readable answers occur often enough to be checked.
  const member = (usual: fc.Arbitrary<unknown>) =>
    fc.oneof({ arbitrary: usual, weight: 9 }, { arbitrary: stray, weight: 1 });
  // Works out to about 67% strings, 22% nulls and 10% stray values: nine draws in ten take the
  // usual branch, which splits three to one.
  const text = member(fc.oneof({ arbitrary: fc.string(), weight: 3 }, fc.constant(null)));
  // NaN and the infinities are left out because JSON cannot express them; JSON.stringify would
  // write them as null.
  const number = member(
    fc.oneof(fc.integer(), fc.double({ noNaN: true, noDefaultInfinity: true }), fc.constant(null)),
  );
  const shaped = (members: Record<string, fc.Arbitrary<unknown>>) => {
    // "Unlisted" stands for a member no reader asks for; it must not turn up in a record.
    const all = { ...members, Unlisted: stray };
    // Three objects in four have all their members. In the fourth any may be missing, since an
    // empty requiredKeys makes each one optional.
    return fc.oneof({ arbitrary: fc.record(all), weight: 3 }, fc.record(all, { requiredKeys: [] }));
  };
  // Either member may be absent, and now and then "value" is not an array, so the envelope itself
  // is tested as well as its rows.
  const envelope = (row: fc.Arbitrary<unknown>) =>
    fc.record(
      { 'odata.metadata': text, value: member(fc.array(row, { maxLength: 4 })) },
      { requiredKeys: [] },
    );

  const customersJson = fc.array(
    shaped({
      CardName: text,
      CardForeignName: text,
      CardCode: text,
      AdditionalID: text,
      Cellular: text,
    }),
    { maxLength: 4 },
  );
  // A product's three members are required, so they are drawn without the nulls.
  const requiredText = member(fc.string());
  // A stray value can still bring in a null here, which covers the refusal of products that lack a
  // required value.
  const price = member(fc.double({ noNaN: true, noDefaultInfinity: true }));
  const productsJson = fc.array(
    shaped({ ItemCode: requiredText, ItemName: requiredText, ItemPrice: price }),
    { maxLength: 4 },
  );
  const invoicesJson = envelope(
    shaped({
      'odata.etag': text,
      DocNum: number,
      DocDate: text,
      CardCode: text,
      CardName: text,
      DocTotal: number,
    }),
  );
  // "odata.id" may be anything, because the record holds null for it whatever was sent.
  const totalsJson = envelope(shaped({ 'odata.id': stray, TotalDocRate: number }));

  // Includes charsets other than the one the bodies are written in, and null for an answer without
  // a content type. A wrong label may garble text or make it unreadable, but must not cause a
  // throw.
  const contentType = fc.constantFrom(
    null,
    'application/json',
    'application/json; charset=utf-8',
    'application/json; charset=iso-8859-1',
    'application/json; charset=us-ascii',
    'text/plain; charset=koi8-r',
  );
  const jsonAnswer = (json: fc.Arbitrary<unknown>) =>
    fc.tuple(json, contentType).map(([value, type]) => answerOf(JSON.stringify(value), type));
  // Random bytes are rarely JSON, so this mostly tests the steps before the records are built.
  const bytesAnswer = fc
    .tuple(fc.uint8Array(), contentType)
    .map(([bytes, type]) => answerOf(bytes, type));
  // Of five answers about three have the expected shape, one is unrelated JSON and one is raw
  // bytes.
  const answerAround = (shapedJson: fc.Arbitrary<unknown>) =>
    fc.oneof(
      { arbitrary: jsonAnswer(shapedJson), weight: 3 },
      jsonAnswer(fc.jsonValue()),
      bytesAnswer,
    );

  const textOrNull = (v: unknown) => v === null || typeof v === 'string';
  const numberOrNull = (v: unknown) => v === null || typeof v === 'number';
  type Check = (v: unknown) => boolean;

  // Exactly these fields, in this order, each passing its check.
  const fits =
    (shape: Record<string, Check>): Check =>
    (v) =>
      typeof v === 'object' &&
      v !== null &&
      JSON.stringify(Object.keys(v)) === JSON.stringify(Object.keys(shape)) &&
      Object.entries(shape).every(([key, check]) => check((v as Record<string, unknown>)[key]));
  // An empty array passes, as every() is true when there is nothing to check.
  const listOf =
    (check: Check): Check =>
    (v) =>
      Array.isArray(v) && v.every(check);
  // "value" must be an array in the record even when the answer had none.
  const envelopeOf = (row: Check) => fits({ 'odata.metadata': textOrNull, value: listOf(row) });

  const customer = fits({
    CardName: textOrNull,
    CardForeignName: textOrNull,
    CardCode: textOrNull,
    AdditionalID: textOrNull,
    Cellular: textOrNull,
  });
  // Lists two fields only. Because fits compares the exact keys, a record that also carried
  // ItemName would fail.
  const product = fits({
    ItemCode: (v) => typeof v === 'string',
    ItemPrice: (v) => typeof v === 'number',
  });
  const invoice = fits({
    'odata.etag': textOrNull,
    // Stricter than the generator, which also draws fractions: a DocNum of 1.5 must not reach a
    // record unchanged.
    DocNum: (v) => v === null || Number.isSafeInteger(v),
    DocDate: textOrNull,
    CardCode: textOrNull,
    CardName: textOrNull,
    DocTotal: numberOrNull,
  });
  // Only null is accepted, although the generated rows carry arbitrary values under this name.
  const totalRow = fits({ 'odata.id': (v) => v === null, TotalDocRate: numberOrNull });

  test.each<[string, (answer: Answer) => unknown, fc.Arbitrary<unknown>, Check]>([
    ['customers', readCustomersAnswer, customersJson, listOf(customer)],
    ['products', readProductsAnswer, productsJson, listOf(product)],
    ['invoices', readInvoiceDataAnswer, invoicesJson, envelopeOf(invoice)],
    ['totals', readTotalDocRateAnswer, totalsJson, envelopeOf(totalRow)],
  ])('%s', (_reader, read, json, fitsRecords) => {
    fc.assert(
      fc.property(answerAround(json), (answer) => {
        // An exception thrown here fails the property, which is how "without throwing" is checked.
        const records = read(answer);
        // UNREADABLE passes for any answer, so a reader that refused everything would satisfy this
        // test; the next group is what excludes that.
        return records === UNREADABLE || fitsRecords(records);
      }),
      { numRuns: 500 },
    );
  });
});

describe('a well-formed answer is always read, as it was sent', () => {
  // Here null is the only alternative to a string; unlike above, no member has a wrong type, so a
  // refusal is a failure.
  const text = fc.option(fc.string(), { nil: null });
  const number = fc.option(
    fc.oneof(fc.integer(), fc.double({ noNaN: true, noDefaultInfinity: true })),
    { nil: null },
  );
  // Any member may be absent; an unlisted one is ignored.
  const optional = (members: Record<string, fc.Arbitrary<unknown>>) =>
    fc.record({ ...members, Unlisted: fc.jsonValue({ maxDepth: 1 }) }, { requiredKeys: [] });
  // "value" may be an array, null or absent; the last two must both be read as an empty list.
  const envelope = (row: fc.Arbitrary<unknown>) =>
    optional({ 'odata.metadata': text, value: fc.option(fc.array(row, { maxLength: 4 })) });

  type Json = Record<string, unknown>;
  // Builds the expected record from the listed keys alone, which drops "Unlisted". With ??, a
  // missing member becomes null while 0 and the empty string stay as they are: {"CardCode":""}
  // keeps its empty code.
  const pick = (keys: string[]) => (json: Json) =>
    Object.fromEntries(keys.map((key) => [key, json[key] ?? null]));
  // Applies the same rule to an envelope: missing metadata becomes null, a null or missing "value"
  // becomes [], and `row` shapes each element.
  const readEnvelope = (row: (json: Json) => Json) => (json: Json) => ({
    'odata.metadata': json['odata.metadata'] ?? null,
    value: ((json.value ?? []) as Json[]).map(row),
  });
  // Used both to generate customers and to work out the expected records, so the two cannot drift
  // apart.
  const customerKeys = ['CardName', 'CardForeignName', 'CardCode', 'AdditionalID', 'Cellular'];
  const invoiceKeys = ['odata.etag', 'DocNum', 'DocDate', 'CardCode', 'CardName', 'DocTotal'];

  // Each case holds a name, a reader, a generator and a function giving the expected result. That
  // function's parameter is typed never so that functions taking arrays and functions taking
  // envelopes fit in one table. The generators stay within what the readers accept: DocNum is
  // drawn from the safe integers, and product members are neither absent nor null.
  const cases: [
    string,
    (answer: Answer) => unknown,
    fc.Arbitrary<unknown>,
    (json: never) => unknown,
  ][] = [
    [
      'customers',
      readCustomersAnswer,
      fc.array(optional(Object.fromEntries(customerKeys.map((key) => [key, text])))),
      (json: Json[]) => json.map(pick(customerKeys)),
    ],
    [
      'products',
      readProductsAnswer,
      fc.array(
        fc.record({
          ItemCode: fc.string(),
          ItemName: fc.string(),
          ItemPrice: fc.double({ noNaN: true, noDefaultInfinity: true }),
          Unlisted: fc.jsonValue({ maxDepth: 1 }),
        }),
      ),
      (json: Json[]) => json.map(pick(['ItemCode', 'ItemPrice'])),
    ],
    [
      'invoices',
      readInvoiceDataAnswer,
      envelope(
        optional({
          'odata.etag': text,
          DocNum: fc.option(fc.maxSafeInteger(), { nil: null }),
          DocDate: text,
          CardCode: text,
          CardName: text,
          DocTotal: number,
        }),
      ),
      readEnvelope(pick(invoiceKeys)),
    ],
    [
      'totals',
      readTotalDocRateAnswer,
      envelope(optional({ 'odata.id': fc.jsonValue({ maxDepth: 1 }), TotalDocRate: number })),
      readEnvelope((row) => ({ 'odata.id': null, TotalDocRate: row.TotalDocRate ?? null })),
    ],
  ];

  test.each(cases)('%s', (_reader, read, json, expected) => {
    // Limited to content types that fit the UTF-8 body, since a different charset could change the
    // text and the values would no longer match.
    const contentType = fc.constantFrom(
      null,
      'application/json',
      'application/json; charset=utf-8',
    );
    fc.assert(
      fc.property(json, contentType, (value, type) => {
        const body = JSON.stringify(value);
        // What the other end decodes: JSON text has no -0 and no undefined.
        const sent = JSON.parse(body) as never;
        // toStrictEqual treats -0 and 0 as different. A drawn -0 is written as 0, so the
        // expectation is built from the parsed text and not from the drawn value.
        expect(read(answerOf(body, type))).toStrictEqual(expected(sent));
      }),
      { numRuns: 300 },
    );
  });
});
