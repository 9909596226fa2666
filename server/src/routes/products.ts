/*
 * Looks up one product by its code. A miss is an empty array with status 200, so clients must look
 * at the length, not the status.
 */
import type { FastifyInstance } from 'fastify';

import type { AppContext } from '../context';
import { JsonDecimal, sendJson } from '../json';

export function registerProductRoutes(api: FastifyInstance, ctx: AppContext): void {
  api.get<{ Params: { code: string } }>('/ProductList/:code', async (request, reply) => {
    // An empty code counts as a miss without asking the store.
    const product =
      request.params.code === '' ? undefined : ctx.products.byCode(request.params.code);
    return sendJson(
      reply,
      200,
      product
        ? [
            {
              ItemCode: product.itemCode,
              ItemName: product.itemName,
              ItemPrice: new JsonDecimal(product.itemPrice),
            },
          ]
        : [],
    );
  });
}
