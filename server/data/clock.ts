// Times of the seed records: counted back from the moment the server started, in the server's
// local time, so the lists of the demo sellers always end around today.

export function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0')
}

/** "YYYY-MM-DD hh:mm:ss" of a moment, local time. */
export function timeText(ms: number): string {
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/** "YYYY-MM-DD" of the day `back` days before the day of a moment. */
export function dayText(ms: number, back = 0): string {
  const d = new Date(ms)
  return timeText(new Date(d.getFullYear(), d.getMonth(), d.getDate() - back).getTime()).slice(0, 10)
}

export interface SeedClock {
  /** A time `minutes` before the start. */
  before(minutes: number): string
  /** A time `minutes` after another "YYYY-MM-DD hh:mm:ss" (local). */
  after(time: string, minutes: number): string
  /** Minutes from a "YYYY-MM-DD hh:mm:ss" (local) to the start. */
  minutesSince(time: string): number
}

function parse(time: string): number {
  return new Date(time.replace(' ', 'T')).getTime()
}

export function seedClock(start: number): SeedClock {
  return {
    before: (minutes) => timeText(start - Math.round(minutes * 60000)),
    after: (time, minutes) => timeText(parse(time) + Math.round(minutes * 60000)),
    minutesSince: (time) => Math.floor((start - parse(time)) / 60000),
  }
}
