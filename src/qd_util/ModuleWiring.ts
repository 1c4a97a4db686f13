// What the app root hands each feature module's installer, so a module plugs its pages and shell
// parts in without importing the registry or the shell.

import { shellSlots, type ShellSlots } from './ShellSlots';
import { VelorJumpPages, type PageRegistry } from './VelorJumpPages';

export interface ModuleWiring {
  pages: PageRegistry;
  slots: ShellSlots;
}

/** The app's own registry and slots. */
export const appWiring: ModuleWiring = { pages: VelorJumpPages, slots: shellSlots };
