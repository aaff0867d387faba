// The app's caches of pictures and downloads that the browser keeps for it (Cache Storage). The
// key-value store, and with it the session, is never touched here.
import { definePort } from './port'

export const appCaches = definePort({
  /** Removes every cache of the app and resolves with how many were removed. */
  async clear(): Promise<number> {
    const store = (globalThis as { caches?: CacheStorage }).caches
    if (!store) return 0
    let removed = 0
    for (const name of await store.keys()) {
      if (await store.delete(name)) removed++
    }
    return removed
  },
})
