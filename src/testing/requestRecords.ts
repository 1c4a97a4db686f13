// The request records of the record library by name, with the command each goes out with: found
// among the library's classes, so no list of them is kept by hand.

import { readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { BaseMode } from '../qd_net_work/BaseMode';

let commands: Promise<Map<string, number>> | null = null;

/** Every request record's command, by the record's class name. */
export function requestRecordCommands(): Promise<Map<string, number>> {
  commands ??= (async () => {
    const dir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../qd_model/model');
    const files = readdirSync(dir, { recursive: true, encoding: 'utf8' }).filter((f) => /\.ts$/.test(f) && !/\.test\.ts$/.test(f));
    const byName = new Map<string, number>();
    for (const f of files) {
      const exports = (await import(pathToFileURL(path.join(dir, f)).href)) as Record<string, unknown>;
      for (const [name, value] of Object.entries(exports)) {
        if (typeof value !== 'function' || !(value.prototype instanceof BaseMode)) continue;
        const cid = new (value as new () => BaseMode)().commandID;
        if (cid) byName.set(name, cid);
      }
    }
    return byName;
  })();
  return commands;
}
