// ECharts is loaded when a page with a chart opens, with only the chart types and parts the chart
// view uses; the charts of a page draw one a frame.
import type * as EngineModule from './echartsEngine'

type Engine = typeof EngineModule

let engine: Promise<Engine> | null = null

/** ECharts with the pie and bar charts and the parts these charts use, loaded once, in one step. */
export function loadEngine(): Promise<Engine> {
  engine ??= import('./echartsEngine')
  engine.catch(() => {
    engine = null
  })
  return engine
}

let turns: Promise<void> = Promise.resolve()
let drawing = 0

/** Chart drawings still under way (tests wait for them to settle). */
export function pendingDrawing(): number {
  return drawing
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
