// Code fetched on demand: asked once and shared by every caller; a failed fetch (a moment
// offline) is forgotten, so the next call asks again.

/** `load` run at most once while it succeeds or is under way; after a failure the next call runs it again. */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | null = null
  return () =>
    (pending ??= load().catch((e: unknown) => {
      pending = null
      throw e
    }))
}
