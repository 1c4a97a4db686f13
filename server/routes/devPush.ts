// The stand-in's push service for a browser: the app of a logged-in account fetches what waits for
// it here every few seconds and shows each notification as a phone shows one that arrives.

import type { FastifyInstance } from 'fastify';
import { sessionOwnerOf } from '../ownership';
import { takePushes } from '../push';
import type { ServerState } from '../state';
import { reviewHandedInCars } from '../usedCarReview';

export function register(app: FastifyInstance, state: ServerState): void {
  app.get('/devpush', async (request, reply) => {
    const owner = sessionOwnerOf(state, request.headers.cookie);
    reply.header('cache-control', 'no-store');
    if (!owner) return { notifications: [] };
    reviewHandedInCars(state);
    return { notifications: takePushes(state, owner) };
  });
}
