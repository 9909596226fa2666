import type { FastifyInstance } from 'fastify';

import { hasOuterBlank } from '../codes';
import type { AppContext } from '../context';
import { sendError, sendJson, type JsonValue } from '../json';
import type { Customer } from '../store/customers';
import { checkText, isRecord } from '../validate';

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
    if (hasOuterBlank(cardCode.value)) {
      return sendError(reply, 400, 'CardCode must not begin or end with a blank');
    }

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

  api.get('/Report1', async (_request, reply) =>
    sendJson(reply, 200, ctx.customers.all().map(customerJson)),
  );

  api.get<{ Params: { phone: string } }>('/Report1/:phone', async (request, reply) => {
    const customer = ctx.customers.byCode(request.params.phone);
    return sendJson(reply, 200, customer ? [customerJson(customer)] : []);
  });
}
