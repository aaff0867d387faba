import { afterEach, describe, expect, it, vi } from 'vitest'

// ECharts' module stands in as a marker of when the view asked for it
const asked = vi.fn()
vi.mock('./echartsEngine', () => {
  asked()
  return { init: vi.fn(), getInstanceByDom: vi.fn() }
})

const frames = async (n: number): Promise<void> => {
  for (let i = 0; i < n; i++) await new Promise((r) => setTimeout(r, 20))
}

function documentLoading(): void {
  vi.spyOn(document, 'readyState', 'get').mockReturnValue('loading')
}

async function freshDrawing() {
  vi.resetModules()
  asked.mockClear()
  return import('./chartDrawing')
}

describe('loading ECharts on a cold start', () => {
  afterEach(() => vi.useRealTimers())

  it('waits for the document to load, and counts as drawing under way meanwhile', async () => {
    documentLoading()
    const { loadEngine, pendingDrawing } = await freshDrawing()
    const engine = loadEngine()
    await frames(5)
    expect(asked).not.toHaveBeenCalled()
    expect(pendingDrawing()).toBe(1)
    window.dispatchEvent(new Event('load'))
    await expect(engine).resolves.toHaveProperty('init')
    expect(asked).toHaveBeenCalledTimes(1)
    expect(pendingDrawing()).toBe(0)
    // asked once: a second chart takes the same engine
    expect(await loadEngine()).toBe(await engine)
  })

  it('asks after at most three seconds when the document never finishes loading', async () => {
    documentLoading()
    const { loadEngine } = await freshDrawing()
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const engine = loadEngine()
    await vi.advanceTimersByTimeAsync(2900)
    expect(asked).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(200)
    vi.useRealTimers()
    await expect(engine).resolves.toHaveProperty('init')
  })

})
