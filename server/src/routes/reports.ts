import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { AppContext } from '../context';
import { isRealDay } from '../day';
import { formatDecimal, TOTAL_FRACTION_DIGITS } from '../decimal';
import { JsonDecimal, sendError, sendJson } from '../json';
import type { InvoiceHeader } from '../store/invoices';

// From the server's own address: a Host header is the client's to choose.
function metadata(ctx: AppContext, entitySet: string): string {
  return `${ctx.address()}/api/Pelkor/$metadata#${entitySet}`;
}

function invoiceJson(invoice: InvoiceHeader) {
  return {
    'odata.etag': invoice.etag,
    DocNum: invoice.docNum,
    DocDate: invoice.docDate,
    CardCode: invoice.cardCode,
    CardName: invoice.cardName,
    DocTotal: new JsonDecimal(invoice.docTotal),
  };
}

type DayRequest = FastifyRequest<{ Params: { date: string } }>;

export function registerReportRoutes(api: FastifyInstance, ctx: AppContext): void {
  api.get('/FactorExtendDate1', async (_request, reply) =>
    sendJson(reply, 200, {
      'odata.metadata': metadata(ctx, 'Invoices'),
      value: ctx.invoices.list().map(invoiceJson),
    }),
  );

  api.get('/FactorExtendDate1/:date', async (request: DayRequest, reply) => {
    const { date } = request.params;
    if (!isRealDay(date))
      return sendError(reply, 400, 'The date must be a real day written YYYY-MM-DD');
    return sendJson(reply, 200, {
      'odata.metadata': metadata(ctx, 'Invoices'),
      value: ctx.invoices.list(date).map(invoiceJson),
    });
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
