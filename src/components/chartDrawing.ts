// ECharts is loaded when a page with a chart opens, with only the chart types and parts the chart
// view uses; the charts of a page draw one a frame.
import type * as EngineModule from './echartsEngine'

type Engine = typeof EngineModule

let engine: Promise<Engine> | null = null
let loading = 0

/** How long ECharts waits at most for the pictures of the page that asks first. */
const PICTURE_WAIT = 3000

/**
 * Resolves once the pictures that are still loading have come (or failed, at most PICTURE_WAIT
 * ms), are decoded and two frames more are drawn. Pictures that load lazily are not waited for.
 */
function afterShown(pictures: readonly HTMLImageElement[]): Promise<void> {
  const coming = pictures.filter((p) => !p.complete && p.loading !== 'lazy')
  const settled = (p: HTMLImageElement) =>
    new Promise<void>((resolve) => {
      p.addEventListener('load', () => resolve(), { once: true })
      p.addEventListener('error', () => resolve(), { once: true })
    })
  const cap = () => new Promise<void>((resolve) => setTimeout(resolve, PICTURE_WAIT))
  return (coming.length ? Promise.race([Promise.all(coming.map(settled)), cap()]) : Promise.resolve())
    .then(() => Promise.all(coming.map((p) => (p.complete && p.decode ? p.decode().catch(() => undefined) : undefined))))
    .then(afterNextFrame)
    .then(afterNextFrame)
}

/**
 * ECharts with the pie and bar charts and the parts these charts use, loaded once, in one step.
 * The chart that asks first hands in its page's pictures: ECharts' 160 KB and its evaluation come
 * once those are on screen, so they never hold up a page's banner (its largest paint).
 */
export function loadEngine(pictures: readonly HTMLImageElement[] = []): Promise<Engine> {
  if (!engine) {
    loading++
    engine = afterShown(pictures).then(() => import('./echartsEngine'))
    const settled = (): void => void loading--
    engine.then(settled, () => {
      settled()
      engine = null
    })
  }
  return engine
}

let turns: Promise<void> = Promise.resolve()
let drawing = 0

/** Chart drawings still under way, ECharts' loading among them (tests wait for them to settle). */
export function pendingDrawing(): number {
  return drawing + loading
}

/** A task of its own right after the next frame is drawn. */
function afterNextFrame(): Promise<void> {
  return new Promise((resolve) => {
    const task = (): void => {
      if (typeof MessageChannel !== 'function') return void setTimeout(resolve, 0)
      const channel = new MessageChannel()
      channel.port1.onmessage = () => {
        channel.port1.close()
        resolve()
      }
      channel.port2.postMessage(null)
    }
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(task)
    else task()
  })
}

/**
 * Runs the steps of a chart's first drawing each in a task of its own after a frame, once the steps
 * of the charts that asked before have run: the charts of a page never draw in one long task.
 */
export function inDrawingTurns(...steps: Array<() => void>): Promise<void> {
  drawing++
  const run = steps.reduce((done, step) => done.then(afterNextFrame).then(step), turns)
  turns = run.catch(() => undefined)
  void turns.then(() => drawing--)
  return run
}
