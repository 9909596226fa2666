/*
 * Takes an invoice from a POST body to a stored document and its JSON answer. The body is checked
 * field by field; the first problem found is returned as a value, not thrown, and passes unchanged
 * from line to invoice to route, where it becomes a 400. A body that passes is stamped with its
 * day and creation time, prepared, and handed to the invoice store, which still decides whether
 * the customer and the items exist.
 */
import type { FastifyInstance } from 'fastify';

import type { AppContext } from '../context';
import { localDay } from '../day';
import { parsePositiveAmount } from '../decimal';
import { JsonDecimal, sendError, sendJson } from '../json';
import { prepareInvoice, type NewInvoiceLine, type PreparedInvoice } from '../store/invoices';
import { Turns } from '../turns';
import { checkText, isRecord, type Checked } from '../validate';

// Cash sales are tax-exempt here; any other code would need tax rules this server does not have.
const TAX_CODE = 'X0';
const MAX_LINES = 500;
const MAX_CODE_LENGTH = 50;
const MAX_REFERENCE_LENGTH = 100;
/**
 * Measured before the text is parsed, so a huge run of digits never reaches the decimal parser.
 */
const MAX_AMOUNT_TEXT = 40;

interface InvoiceRequest {
  cardCode: string;
  numAtCard: string;
  lines: NewInvoiceLine[];
}

/**
 * Amounts must arrive as JSON text: a bare number such as 12.5 is refused, because JSON parsing
 * would already have turned it into binary floating point. The result is a bigint, so no fraction
 * is lost later.
 */
function readAmount(value: unknown, name: string): Checked<bigint> {
  const units =
    typeof value === 'string' && value.length <= MAX_AMOUNT_TEXT
      ? parsePositiveAmount(value)
      : null;
  return units === null
    ? { ok: false, problem: `${name} must be a text holding a positive number` }
    : { ok: true, value: units };
}

function readLine(value: unknown, name: string): Checked<NewInvoiceLine> {
  if (!isRecord(value)) return { ok: false, problem: `${name} must be an object` };
  const { LineNum: lineNum } = value;
  // The safe-integer test refuses 1.5 and also anything above 2^53 - 1, where two different
  // numbers in the body could parse to the same value and look like a repeat.
  if (typeof lineNum !== 'number' || !Number.isSafeInteger(lineNum) || lineNum < 1) {
    return { ok: false, problem: `${name}.LineNum must be a positive integer` };
  }
  const itemCode = checkText(value.ItemCode, `${name}.ItemCode`, { maxLength: MAX_CODE_LENGTH });
  if (!itemCode.ok) return itemCode;
  if (value.TaxCode !== TAX_CODE)
    return { ok: false, problem: `${name}.TaxCode must be "${TAX_CODE}"` };
  const quantity = readAmount(value.Quantity, `${name}.Quantity`);
  if (!quantity.ok) return quantity;
  const unitPrice = readAmount(value.UnitPrice, `${name}.UnitPrice`);
  if (!unitPrice.ok) return unitPrice;
  return {
    ok: true,
    value: {
      lineNum,
      itemCode: itemCode.value,
      quantity: quantity.value,
      unitPrice: unitPrice.value,
      taxCode: TAX_CODE,
    },
  };
}

function readInvoice(body: unknown): Checked<InvoiceRequest> {
  if (!isRecord(body)) return { ok: false, problem: 'The body must be a JSON object' };
  const cardCode = checkText(body.CardCode, 'CardCode', { maxLength: MAX_CODE_LENGTH });
  if (!cardCode.ok) return cardCode;
  const numAtCard = checkText(body.NumAtCard, 'NumAtCard', {
    maxLength: MAX_REFERENCE_LENGTH,
    allowBlank: true,
  });
  if (!numAtCard.ok) return numAtCard;
  const documentLines = body.DocumentLines;
  // The count is checked before any line is read, so an oversized array costs no per-line work.
  if (
    !Array.isArray(documentLines) ||
    documentLines.length === 0 ||
    documentLines.length > MAX_LINES
  ) {
    return { ok: false, problem: `DocumentLines must be an array of 1 to ${MAX_LINES} lines` };
  }
  const lines: NewInvoiceLine[] = [];
  // Line numbers must differ but need not be in order or without gaps: 10, 5, 7 passes, while 5, 5
  // is refused with the problem naming DocumentLines[1].
  const lineNums = new Set<number>();
  for (const [index, value] of documentLines.entries()) {
    const line = readLine(value, `DocumentLines[${index}]`);
    if (!line.ok) return line;
    if (lineNums.has(line.value.lineNum)) {
      return { ok: false, problem: `DocumentLines[${index}].LineNum repeats an earlier line` };
    }
    lineNums.add(line.value.lineNum);
    lines.push(line.value);
  }
  return { ok: true, value: { cardCode: cardCode.value, numAtCard: numAtCard.value, lines } };
}

export function registerInvoiceRoutes(api: FastifyInstance, ctx: AppContext): void {
  // Checking and preparing a 500-line invoice takes milliseconds: many arriving together are
  // worked through a few at a time, with other requests served in between.
  const turns = new Turns();
  const check = (body: unknown): Checked<PreparedInvoice> => {
    const invoice = readInvoice(body);
    if (!invoice.ok) return invoice;
    // The clock is read once for both fields, so an invoice taken around midnight cannot get a day
    // from one side and a creation time from the other.
    const now = ctx.now();
    const prepared = prepareInvoice({
      ...invoice.value,
      docDate: localDay(now),
      createdAt: now.toISOString(),
    });
    return { ok: true, value: prepared };
  };

  api.post('/CreateInvoice/v1', async (request, reply) => {
    const invoice = await turns.run(() => check(request.body));
    if (!invoice.ok) return sendError(reply, 400, invoice.problem);
    // Awaited outside the turn: a slow write does not hold up the checking of other invoices.
    const outcome = await ctx.invoices.submit(invoice.value);
    switch (outcome.kind) {
      case 'unknown-customer':
        return sendError(reply, 400, 'CardCode names no customer');
      case 'unknown-item':
        return sendError(
          reply,
          400,
          `DocumentLines[${outcome.lineIndex}].ItemCode names no product`,
        );
      case 'created': {
        const { docNum, docDate, cardCode, cardName, docTotal } = outcome.invoice;
        return sendJson(reply, 200, {
          DocNum: docNum,
          DocDate: docDate,
          CardCode: cardCode,
          CardName: cardName,
          DocTotal: new JsonDecimal(docTotal),
        });
      }
    }
  });
}
