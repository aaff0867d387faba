// Synchronous key-value store that keeps each value's type: every value is kept as a small JSON
// envelope, so a number reads back as a number and a record as a record.

const PREFIX = 'kv:'

function backend(): Storage | null {
  try {
    return typeof localStorage !== 'undefined' ? localStorage : null
  } catch {
    return null
  }
}

/** Reads a value; a missing (or unreadable) key reads as the empty text. */
export function getStorage<T = unknown>(key: string): T | '' {
  const raw = backend()?.getItem(PREFIX + key)
  if (raw == null) return ''
  try {
    const env = JSON.parse(raw) as { v?: T }
    return env && typeof env === 'object' && 'v' in env ? (env.v as T) : ''
  } catch {
    return ''
  }
}

export function setStorage(key: string, value: unknown): void {
  backend()?.setItem(PREFIX + key, JSON.stringify({ v: value === undefined ? null : value }))
}

export function removeStorage(key: string): void {
  backend()?.removeItem(PREFIX + key)
}

/** Removes every key of the app. */
export function clearStorage(): void {
  const store = backend()
  if (!store) return
  const keys: string[] = []
  for (let i = 0; i < store.length; i++) {
    const k = store.key(i)
    if (k && k.startsWith(PREFIX)) keys.push(k)
  }
  keys.forEach((k) => store.removeItem(k))
}

/** The keys the app has stored. */
export function storageKeys(): string[] {
  const store = backend()
  const keys: string[] = []
  if (!store) return keys
  for (let i = 0; i < store.length; i++) {
    const k = store.key(i)
    if (k && k.startsWith(PREFIX)) keys.push(k.slice(PREFIX.length))
  }
  return keys
}
