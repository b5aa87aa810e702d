import type { PluginListenerHandle } from '@capacitor/core';

/**
 * A plugin listener as an unsubscribe function. A Capacitor plugin hands over the handle of a
 * listener after adding it, so an unsubscribe that comes first removes the listener as soon as
 * its handle arrives.
 */
export function unsubscribeOf(added: Promise<PluginListenerHandle>): () => void {
  let handle: PluginListenerHandle | null = null;
  let removed = false;
  void added.then((h) => {
    if (removed) void h.remove();
    else handle = h;
  });
  return () => {
    removed = true;
    void handle?.remove();
  };
}
