// The operator's usage-data collection server: one JSON record per module click, accepted only
// with the collection token in the "Token" header.

import type { FastifyInstance } from 'fastify';
import { DEV_COLLECT_TOKEN } from '../../src/qd_util/VelorCollectData';
import type { ServerState } from '../state';

export interface CollectStandIn {
  /** Accepted records, as received. */
  records: Array<Record<string, unknown>>;
  /** Posts turned away for a missing or wrong token. */
  refused: number;
}

export function collectStandIn(state: ServerState): CollectStandIn {
  return state.store('collect', () => ({ records: [], refused: 0 }));
}

export function register(app: FastifyInstance, state: ServerState): void {
  const token = process.env.TOVANA_COLLECT_TOKEN || DEV_COLLECT_TOKEN;
  app.post('/collect/ModuleClickInfo', async (request, reply) => {
    const store = collectStandIn(state);
    if (request.headers['token'] !== token) {
      store.refused++;
      return reply.code(401).send({ Code: 0, Content: 'Token 无效' });
    }
    const body = request.body;
    if (!body || typeof body !== 'object' || Array.isArray(body)) {
      return reply.code(400).send({ Code: 0, Content: '参数错误' });
    }
    store.records.push(body as Record<string, unknown>);
    return { Code: 1, Content: '成功' };
  });
}
