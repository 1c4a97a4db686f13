// Every command the stand-in server answers. Each feature keeps its commands in a file of this
// folder that exports `commands: CommandDef[]`; they are all loaded here.

import { readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import type { CommandDef } from '../protocol';

export async function loadAllCommands(): Promise<CommandDef[]> {
  const dir = path.dirname(fileURLToPath(import.meta.url));
  const files = readdirSync(dir)
    .filter((f) => f.endsWith('.ts') && f !== 'index.ts' && !f.endsWith('.test.ts'))
    .sort();
  const lists = await Promise.all(
    files.map(async (f) => ((await import(pathToFileURL(path.join(dir, f)).href)) as { commands?: CommandDef[] }).commands ?? []),
  );
  return lists.flat();
}
