// A value the app stored (its `kv:` keys, each a JSON `{ v }`), as text; '' when there is none.
export function stored(key: string): string {
  try {
    const v = (JSON.parse(localStorage.getItem('kv:' + key) ?? 'null') as { v?: unknown } | null)?.v
    return v === undefined || v === null ? '' : String(v)
  } catch {
    return ''
  }
}

/** Whether the stored role is an agent's: 0, "0" and nothing mean a distributor, as in the app. */
export function isAgentStored(): boolean {
  const v = stored('h5-isAgent')
  return v.trim() !== '' && Number(v) !== 0
}
