// Loads every route file of this folder: each exports `register(app, state)`.

import { readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import type { FastifyInstance } from 'fastify';
import type { ServerState } from '../state';

export type RouteModule = { register?: (app: FastifyInstance, state: ServerState) => void | Promise<void> };

export async function registerRoutes(app: FastifyInstance, state: ServerState): Promise<void> {
  const dir = path.dirname(fileURLToPath(import.meta.url));
  // This file is left out so it does not load itself, and tests because they need their runner.
  // Sorting fixes the registration order whatever order the directory listing has.
  const files = readdirSync(dir)
    .filter((f) => f.endsWith('.ts') && f !== 'index.ts' && !f.endsWith('.test.ts'))
    .sort();
  for (const f of files) {
    // Converted to a file URL because a bare Windows path is not a valid import specifier.
    const m = (await import(pathToFileURL(path.join(dir, f)).href)) as RouteModule;
    // Awaited in turn, so one file finishes registering before the next loads; a module without
    // `register` is skipped.
    await m.register?.(app, state);
  }
}
