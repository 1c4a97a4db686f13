// Every command the stand-in server answers; each feature adds its list here.

import type { CommandDef } from '../protocol';
import { accountCommands } from './account';

export const allCommands: CommandDef[] = [...accountCommands];
