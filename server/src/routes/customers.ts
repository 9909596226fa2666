import type { FastifyInstance } from 'fastify';

import { newCodeProblem } from '../codes';
import type { AppContext } from '../context';
import { EncodedAnswers } from '../encodedAnswers';
import { jsonRows } from '../jsonRows';
import { sendError, sendJson, type JsonValue } from '../json';
import type { Customer, CustomerStore } from '../store/customers';
import { checkText, isRecord } from '../validate';
import { sendKeptWholeTable } from '../wholeTables';

// Column widths of the usual business-partner tables.
const MAX_NAME_LENGTH = 100;
const MAX_CODE_LENGTH = 50;

export function customerJson(customer: Customer): JsonValue {
  return {
    CardName: customer.cardName,
    CardForeignName: customer.cardForeignName,
    CardCode: customer.cardCode,
    AdditionalID: customer.additionalId,
    Cellular: customer.cellular,
  };
}

const PAGE_ROWS = 1000;

/** All customers as the JSON array Report1 answers, written a page at a time. */
export function customerRows(customers: CustomerStore) {
  let afterId = 0;
  return jsonRows({
    opening: '[',
    closing: ']',
    // Each page is one "row": its customers' objects, already joined.
    nextPage: () => {
      const page = customers.pageJson(afterId, PAGE_ROWS);
      if (page === null) return [];
      afterId = page.lastId;
      return [page.json];
    },
    write: (json) => json,
  });
}

export function registerCustomerRoutes(api: FastifyInstance, ctx: AppContext): void {
  api.post('/Create/V1', async (request, reply) => {
    const body = request.body;
    if (!isRecord(body)) return sendError(reply, 400, 'The body must be a JSON object');
    const cardName = checkText(body.CardName, 'CardName', { maxLength: MAX_NAME_LENGTH });
    const cardForeignName = checkText(body.CardForeignName, 'CardForeignName', {
      maxLength: MAX_NAME_LENGTH,
    });
    const cardCode = checkText(body.CardCode, 'CardCode', { maxLength: MAX_CODE_LENGTH });
    if (!cardName.ok) return sendError(reply, 400, cardName.problem);
    if (!cardForeignName.ok) return sendError(reply, 400, cardForeignName.problem);
    if (!cardCode.ok) return sendError(reply, 400, cardCode.problem);
    const codeProblem = newCodeProblem(cardCode.value);
    if (codeProblem !== null) return sendError(reply, 400, codeProblem);

    // The customer code is the mobile number, so it is the customer's cellular number too.
    const customer: Customer = {
      cardCode: cardCode.value,
      cardName: cardName.value,
      cardForeignName: cardForeignName.value,
      additionalId: null,
      cellular: cardCode.value,
    };
    if (!ctx.customers.add(customer)) {
      return sendError(reply, 409, 'A customer with this CardCode exists already');
    }
    return sendJson(reply, 200, customerJson(customer));
  });

  // Every clerk's list of customers is the same answer until a customer changes: it is written and
  // packed once, then sent as a file would be. Invoices and the other tables leave it standing.
  const report1 = new EncodedAnswers(
    () => ctx.customers.changeStamp(),
    () => customerRows(ctx.customers),
  );
  api.get('/Report1', async (request, reply) => sendKeptWholeTable(ctx, request, reply, report1));

  api.get<{ Params: { phone: string } }>('/Report1/:phone', async (request, reply) => {
    const customer = ctx.customers.byCode(request.params.phone);
    return sendJson(reply, 200, customer ? [customerJson(customer)] : []);
  });
}
