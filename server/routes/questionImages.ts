// The pictures of the sample question bank, looked up by name only (never a file path).

import type { FastifyInstance } from 'fastify';
import { QUESTION_IMAGE_PATH, questionImageSvg } from '../sample/questionImages';

export function register(app: FastifyInstance): void {
  app.get<{ Params: { file: string } }>(`${QUESTION_IMAGE_PATH}:file`, async (request, reply) => {
    const m = /^([a-z0-9.-]{1,40})\.svg$/.exec(request.params.file);
    const body = m ? questionImageSvg(m[1]!) : null;
    if (!body) return reply.code(404).type('text/plain; charset=utf-8').send('图片不存在');
    return reply
      .type('image/svg+xml; charset=utf-8')
      .header('Cache-Control', 'public, max-age=86400')
      .header('X-Content-Type-Options', 'nosniff')
      .send(body);
  });
}
