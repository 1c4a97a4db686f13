// The maker's update service, as the app's development settings point at it: two hosts on this
// origin. The first answers 404 for every build so the app's fall-back to the second can be tried;
// the second serves one version document per build folder.

import type { FastifyInstance } from 'fastify';
import type { ServerState } from '../state';

export interface UpdateStandIn {
  /** Version documents by build folder, as served by the second host. */
  documents: Map<string, unknown>;
  /** Paths asked for, on either host. */
  requests: string[];
}

const sampleDocument = (folder: string) => ({
  Apk: {
    Ver: '1.0.0',
    Md5: '',
    IsForce: '0',
    Name: '1.0.0',
    Content: '1. 优化学车体验\n2. 修复已知问题',
    DownloadUrl: `http://127.0.0.1/dl/app/${folder}/${folder}.apk`,
  },
  Ios: {
    Ver: '1.0.0',
    IsForce: '0',
    Name: '1.0.0',
    Content: '1. 优化学车体验\n2. 修复已知问题',
    ItunesUrl: 'https://apps.apple.com/cn/app/id0000000000',
  },
});

export function updateStandIn(state: ServerState): UpdateStandIn {
  return state.store('update', () => ({
    documents: new Map(['tvnstudent', 'tvnteacher', 'ruvostudent'].map((f) => [f, sampleDocument(f)])),
    requests: [],
  }));
}

export function register(app: FastifyInstance, state: ServerState): void {
  app.get<{ Params: { folder: string } }>('/update-host-1/dl/app/:folder/update.json', async (request, reply) => {
    updateStandIn(state).requests.push(request.url);
    return reply.code(404).type('text/plain; charset=utf-8').send('Not Found');
  });
  app.get<{ Params: { folder: string } }>('/update-host-2/dl/app/:folder/update.json', async (request, reply) => {
    const store = updateStandIn(state);
    store.requests.push(request.url);
    const doc = store.documents.get(request.params.folder);
    if (doc === undefined) return reply.code(404).type('text/plain; charset=utf-8').send('Not Found');
    return reply.type('application/json; charset=utf-8').send(JSON.stringify(doc));
  });
}
