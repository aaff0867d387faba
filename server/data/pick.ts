// Picking from the seed's fixed lists and tables, which are never empty.

/** The entry at `i` going round the list. */
export function cycle<T>(list: readonly T[], i: number): T {
  return must(list[((i % list.length) + list.length) % list.length], 'an empty seed list')
}

/** A value the seed's own tables are known to hold; a missing one is a fault of the seed. */
export function must<T>(value: T | undefined, what: string): T {
  if (value === undefined) throw new Error(`seed data: ${what}`)
  return value
}
