// The stand-in's development Alipay: the app's browser build posts the signed order text and the
// user's choice here, and the provider answers the result the Alipay app would hand back.

import type { FastifyInstance } from 'fastify';
import type { ServerState } from '../state';
import { providerPay } from '../payments';

export function register(app: FastifyInstance, state: ServerState): void {
  app.post('/devpay/alipay', async (request, reply) => {
    const body = (request.body ?? {}) as { orderInfo?: unknown; outcome?: unknown };
    if (typeof body.orderInfo !== 'string' || body.orderInfo.length > 4096 || (body.outcome !== 'pay' && body.outcome !== 'cancel')) {
      return reply.code(400).send({ error: 'bad request' });
    }
    return providerPay(state, body.orderInfo, body.outcome);
  });
}
