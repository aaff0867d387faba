// Times of the seed orders: counted from one fixed moment, so every start makes the same data.

const START = Date.UTC(2025, 5, 30, 20, 0, 0)

export function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0')
}

/** "YYYY-MM-DD hh:mm:ss" of a moment (UTC). */
function timeAt(ms: number): string {
  const d = new Date(ms)
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
}

/** A time `minutes` before the fixed start of the demo data. */
export function timeBefore(minutes: number): string {
  return timeAt(START - minutes * 60000)
}

/** A time `minutes` after another "YYYY-MM-DD hh:mm:ss". */
export function timeAfter(time: string, minutes: number): string {
  return timeAt(Date.parse(`${time.replace(' ', 'T')}Z`) + minutes * 60000)
}
