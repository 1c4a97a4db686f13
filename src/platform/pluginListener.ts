// A plugin's event listener as a plain unsubscribe call, though the plugin hands its handle over
// later: an unsubscribe that comes first still removes the listener once the handle is there.

import type { PluginListenerHandle } from '@capacitor/core';

export function pluginListener(add: () => Promise<PluginListenerHandle>): () => void {
  let handle: PluginListenerHandle | null = null;
  let stopped = false;
  void add().then((h) => {
    if (stopped) void h.remove();
    else handle = h;
  });
  return () => {
    stopped = true;
    if (handle) void handle.remove();
    handle = null;
  };
}
