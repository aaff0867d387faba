import { afterEach, describe, expect, it, vi } from 'vitest'

// ECharts' module stands in as a marker of when the chart view asked for it
const asked = vi.fn()
vi.mock('./echartsEngine', () => {
  asked()
  return { init: vi.fn(), getInstanceByDom: vi.fn() }
})

/**
 * Lets real time pass in steps of 20 ms, enough for a request made too early to show up.
 */
const turns = async (n: number): Promise<void> => {
  for (let i = 0; i < n; i++) await new Promise((r) => setTimeout(r, 20))
}

/** A picture of the page, still loading unless `complete`. */
function picture(complete = false, loading: 'eager' | 'lazy' = 'eager') {
  const target = new EventTarget()
  const p = Object.assign(target, { complete, loading, decode: vi.fn(() => Promise.resolve()) })
  // `complete` is set before the event fires, as in a browser; the loader decodes only pictures
  // that are complete by then.
  return { p: p as unknown as HTMLImageElement, load: () => ((p.complete = true), target.dispatchEvent(new Event('load'))), decode: p.decode }
}

async function freshDrawing() {
  // The engine promise lives in module state, so each test needs a newly evaluated module.
  vi.resetModules()
  asked.mockClear()
  return import('./chartDrawing')
}

describe('loading ECharts after the page\'s pictures', () => {
  afterEach(() => vi.useRealTimers())

  it('waits for the pictures still loading (not the lazy ones), decodes them, and counts as drawing under way meanwhile', async () => {
    const { loadEngine, pendingDrawing } = await freshDrawing()
    const banner = picture()
    const shown = picture(true)
    const lazy = picture(false, 'lazy')
    const engine = loadEngine([banner.p, shown.p, lazy.p])
    await turns(5)
    expect(asked).not.toHaveBeenCalled()
    expect(pendingDrawing()).toBe(1)
    banner.load()
    await expect(engine).resolves.toHaveProperty('init')
    expect(banner.decode).toHaveBeenCalled()
    expect(asked).toHaveBeenCalledTimes(1)
    expect(pendingDrawing()).toBe(0)
    // loaded once: a second chart takes the same engine
    expect(await loadEngine()).toBe(await engine)
  })

  it('asks after at most three seconds when a picture never comes', async () => {
    const { loadEngine } = await freshDrawing()
    // Only `setTimeout` is faked, the timer behind the 3000 ms limit: nothing is requested at 2900
    // ms, and 3100 ms is past it.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const engine = loadEngine([picture().p])
    await vi.advanceTimersByTimeAsync(2900)
    expect(asked).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(200)
    vi.useRealTimers()
    await expect(engine).resolves.toHaveProperty('init')
  })
})
