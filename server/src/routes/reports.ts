/*
 * Answers reports on stored invoices: all of them or one day's as a streamed list, and one day's
 * total as a single value. The lists share one page-by-page writer, so the whole table is never
 * gathered into one array here. Both day routes check the date before it reaches the store.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { AppContext } from '../context';
import { isRealDay } from '../day';
import { formatDecimal, TOTAL_FRACTION_DIGITS } from '../decimal';
import { jsonRows } from '../jsonRows';
import { JsonDecimal, sendError, sendJson, writeJson } from '../json';
import type { InvoiceCursor, InvoiceHeader, InvoiceStore } from '../store/invoices';
import { sendStreamed } from '../wholeTables';

// From the server's own address: a Host header is the client's to choose.
function metadata(ctx: AppContext, entitySet: string): string {
  // The address is asked for at each request because the server replaces it with the port really
  // bound once it is listening.
  return `${ctx.address()}/api/Pelkor/$metadata#${entitySet}`;
}

export function invoiceJson(invoice: InvoiceHeader) {
  return {
    'odata.etag': invoice.etag,
    DocNum: invoice.docNum,
    DocDate: invoice.docDate,
    CardCode: invoice.cardCode,
    CardName: invoice.cardName,
    DocTotal: new JsonDecimal(invoice.docTotal),
  };
}

const PAGE_ROWS = 1000;

/** The invoices (of one day, or all) in the OData envelope, written a page at a time. */
export function invoiceRows(invoices: InvoiceStore, metadataUrl: string, day: string | undefined) {
  // The cursor belongs to this one call, so each answer needs its own call to start from the first
  // invoice.
  let after: InvoiceCursor | null = null;
  return jsonRows({
    opening: `{${JSON.stringify('odata.metadata')}:${JSON.stringify(metadataUrl)},"value":[`,
    closing: ']}',
    nextPage: () => {
      const rows = invoices.page(day, after, PAGE_ROWS);
      const last = rows.at(-1);
      // Day and number together mark the place, since many invoices share a day. With 2500
      // invoices the pages hold 1000, 1000 and 500 rows; an empty page leaves the cursor where it
      // was.
      if (last) after = { docDate: last.docDate, docNum: last.docNum };
      return rows;
    },
    write: (row) => writeJson(invoiceJson(row)),
  });
}

type DayRequest = FastifyRequest<{ Params: { date: string } }>;

export function registerReportRoutes(api: FastifyInstance, ctx: AppContext): void {
  api.get('/FactorExtendDate1', async (_request, reply) =>
    sendStreamed(ctx, reply, () => invoiceRows(ctx.invoices, metadata(ctx, 'Invoices'), undefined)),
  );

  api.get('/FactorExtendDate1/:date', async (request: DayRequest, reply) => {
    const { date } = request.params;
    if (!isRealDay(date))
      return sendError(reply, 400, 'The date must be a real day written YYYY-MM-DD');
    return sendStreamed(
      ctx,
      reply,
      () => invoiceRows(ctx.invoices, metadata(ctx, 'Invoices'), date),
      'one day',
    );
  });

  api.get('/FactorSimpleDate1/:date', async (request: DayRequest, reply) => {
    const { date } = request.params;
    if (!isRealDay(date))
      return sendError(reply, 400, 'The date must be a real day written YYYY-MM-DD');
    const total = formatDecimal(ctx.invoices.dayTotal(date), TOTAL_FRACTION_DIGITS);
    return sendJson(reply, 200, {
      'odata.metadata': metadata(ctx, 'TotalDocRate'),
      value: [{ 'odata.id': null, TotalDocRate: new JsonDecimal(total) }],
    });
  });
}
