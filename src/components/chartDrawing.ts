// ECharts is loaded when a page with a chart opens, with only the chart types and parts the chart
// view uses; the charts of a page draw one a frame.
import type * as EngineModule from './echartsEngine'

type Engine = typeof EngineModule

let engine: Promise<Engine> | null = null
let loading = 0

/** How long ECharts waits at most for the document's own pictures. */
const DOCUMENT_WAIT = 3000

/**
 * Resolves once the page's first pictures are on screen, so that on a cold start ECharts' 160 KB
 * and its evaluation don't hold them up: when the document is still loading, after its load event
 * (at most DOCUMENT_WAIT ms), the decoding of its pictures and two frames. Once the app runs, the
 * document has long loaded and this is two frames.
 */
function afterDocumentShown(): Promise<void> {
  return new Promise((resolve) => {
    const shown = (): void => void afterNextFrame().then(afterNextFrame).then(resolve)
    if (typeof document === 'undefined' || document.readyState === 'complete') return shown()
    let waiting = true
    const loaded = (): void => {
      if (!waiting) return
      waiting = false
      const pictures = Array.from(document.querySelectorAll('img'))
      void Promise.all(pictures.map((p) => (p.complete && p.decode ? p.decode().catch(() => undefined) : undefined))).then(shown)
    }
    window.addEventListener('load', loaded, { once: true })
    setTimeout(loaded, DOCUMENT_WAIT)
  })
}

/** ECharts with the pie and bar charts and the parts these charts use, loaded once, in one step. */
export function loadEngine(): Promise<Engine> {
  if (!engine) {
    loading++
    engine = afterDocumentShown().then(() => import('./echartsEngine'))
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
