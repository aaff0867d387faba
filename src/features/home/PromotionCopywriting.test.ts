/*
 * Checks the typed promotion text end to end: useCopywriting and the real popup are mounted in a
 * small host page, with the server, clipboard, toasts and timers replaced by fakes. Each test
 * queues the server's answers, starts the typing, then moves the fake clock in steps of the 100 ms
 * typing speed and compares the box, the copy button and the number of timers left. The toast and
 * clipboard records are shared by the file and are emptied before each test.
 */
import { defineComponent, h, nextTick, useTemplateRef } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { clipboard } from '@/platform/clipboard'
import { type ToastOptions, ui } from '@/platform/ui'

import { FakeServer, held, reply, type RouteAnswer } from '@/testing/fakeServer'

import PromotionCopywriting from './PromotionCopywriting.vue'
import { useCopywriting } from './useCopywriting'

let toasts: ToastOptions[]
let copied: string[]
let wrapper: VueWrapper | null

beforeEach(() => {
  // Only these timers and Date are faked. Microtasks stay real, so awaited promises and nextTick
  // still resolve while the clock stands still.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  toasts = []
  copied = []
  // The default icon comes before the spread, so an icon given by the caller wins.
  ui.override({ showToast: (o: ToastOptions) => void toasts.push({ icon: 'none', ...o }) })
  clipboard.override({ setClipboardData: async (t: string) => void copied.push(t) })
})

afterEach(() => {
  // Tests that unmount the host themselves set wrapper to null, which keeps this from unmounting
  // it a second time.
  wrapper?.unmount()
  wrapper = null
  ui.restore()
  clipboard.restore()
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

const text = (desc: string) => reply({ code: 1, data: { id: 1, desc } })

/** A host page as the promotion pages hold it: it owns the text and the timer, the popup shows them. */
async function host(answers: RouteAnswer[]) {
  const server = new FakeServer({ 'GET /api/getCampaignTextsOne': answers })
  vi.stubGlobal('fetch', server.fetch)
  // Assigned inside setup, which mount runs synchronously, so it is set before anything below
  // reads it.
  let api!: ReturnType<typeof useCopywriting>
  const Host = defineComponent({
    setup() {
      const refCopywriting = useTemplateRef<InstanceType<typeof PromotionCopywriting>>('refCopywriting')
      api = useCopywriting(refCopywriting)
      return () =>
        h(PromotionCopywriting, {
          ref: 'refCopywriting',
          typedCopyWritingTextText: api.typedCopyWritingTextText.value,
          copyWritingTimer: api.copyWritingTimer.value,
          onHandleRefreshCopyWriting: api.handleRefreshCopyWriting,
        })
    },
  })
  wrapper = mount(Host, { attachTo: document.body })
  const w = wrapper
  const settle = async () => {
    // Several rounds at 0 ms let the reply's promise chain and Vue's re-render finish without
    // moving the typing clock.
    for (let i = 0; i < 5; i++) {
      await vi.advanceTimersByTimeAsync(0)
      await nextTick()
    }
  }
  return {
    api,
    server,
    async start() {
      await api.handlePromotional()
      await settle()
    },
    async advance(ms: number) {
      await vi.advanceTimersByTimeAsync(ms)
      await settle()
    },
    shown: () => {
      const el = w.find('.copywriting')
      return el.exists() && (el.element as HTMLElement).style.display !== 'none'
    },
    box: () => w.find('.copywriting__box').element.textContent ?? '',
    copyGreyed: () => w.find('.copywriting__copy').classes().includes('copywriting__copy--disabled'),
    async copy() {
      await w.find('.copywriting__copy').trigger('click')
      await settle()
    },
    async regenerate() {
      await w.find('.copywriting__refresh').trigger('click')
      await settle()
    },
  }
}

describe('typed promotion text', () => {
  // Steps fall at 100 ms intervals: "a", blank, ".", blank at 400. The pause then runs to 900,
  // where a new interval starts, so "b" appears at 1000, its blank at 1100, and the step at 1200
  // finds no word left and clears the timer. Copying stays disabled until then.
  it('types each character with a blank after it and pauses 500 ms after a full stop', async () => {
    const t = await host([text('a.b')])
    await t.start()
    expect(t.shown()).toBe(true)
    await t.advance(400)
    expect(t.box()).toBe('a . ')
    await t.advance(500)
    expect(t.box()).toBe('a . ')
    expect(t.copyGreyed()).toBe(true)
    await t.copy()
    expect(copied).toEqual([])
    await t.advance(100)
    expect(t.box()).toBe('a . b')
    await t.advance(100)
    expect(t.box()).toBe('a . b ')
    expect(t.copyGreyed()).toBe(true)
    await t.advance(100)
    expect(t.api.copyWritingTimer.value).toBeNull()
    expect(t.copyGreyed()).toBe(false)
  })

  // Three characters take two steps each, which makes six by 600 ms. The seventh step types
  // nothing and only ends the run.
  it('does not pause at the ideographic full stop: three characters end at step 7', async () => {
    const t = await host([text('甲。乙')])
    await t.start()
    await t.advance(600)
    expect(t.box()).toBe('甲 。 乙 ')
    expect(t.copyGreyed()).toBe(true)
    await t.advance(100)
    expect(t.copyGreyed()).toBe(false)
  })

  // The text is split by code point, giving one word of length 2, so its two halves and the blank
  // take three steps and no blank lands between the halves.
  it('types a character outside the basic plane one UTF-16 unit per step', async () => {
    const t = await host([text('😀')])
    await t.start()
    await t.advance(100)
    expect(t.api.typedCopyWritingTextText.value).toBe('\uD83D')
    await t.advance(100)
    expect(t.api.typedCopyWritingTextText.value).toBe('😀')
    await t.advance(100)
    expect(t.api.typedCopyWritingTextText.value).toBe('😀 ')
  })

  it('copies the typed text trimmed at both ends only', async () => {
    const t = await host([text('一二三四')])
    await t.start()
    await t.advance(900)
    await t.copy()
    expect(copied).toEqual(['一 二 三 四'])
    expect(toasts).toEqual([{ title: '复制成功', icon: 'success' }])
  })

  // At 300 ms the old text has had three steps: character, blank, character. A leftover old
  // interval would mix in its characters or double the pace. The new text needs five steps, 500
  // ms, to finish.
  it('再次生成 stops the old text at once and types only the new one at the normal pace', async () => {
    const t = await host([text('旧的文字很长很长'), text('新文')])
    await t.start()
    await t.advance(300)
    expect(t.box()).toBe('旧 的')
    await t.regenerate()
    expect(t.shown()).toBe(true)
    expect(t.box()).toBe('')
    await t.advance(100)
    expect(t.box()).toBe('新')
    await t.advance(400)
    expect(t.box()).toBe('新 文 ')
    expect(t.copyGreyed()).toBe(false)
  })

  // The reset runs before the request, so the old text and timer are already gone when the refusal
  // arrives, and nothing on that path closes the popup.
  it('再次生成 whose reply fails leaves an empty box with 复 制 active', async () => {
    const t = await host([text('一二'), reply({ code: 0, msg: 'x' })])
    await t.start()
    await t.advance(100)
    await t.regenerate()
    expect(toasts).toEqual([{ title: '生成办卡推广文案失败', icon: 'none' }])
    expect(t.shown()).toBe(true)
    expect(t.box()).toBe('')
    await t.advance(1000)
    expect(t.box()).toBe('')
    await t.copy()
    expect(copied).toEqual([''])
    expect(toasts.at(-1)).toEqual({ title: '复制成功', icon: 'success' })
  })

  it('keeps the popup shut when the first copy text fails', async () => {
    const t = await host([reply({ code: 0 })])
    await t.start()
    expect(t.shown()).toBe(false)
    expect(toasts).toEqual([{ title: '生成办卡推广文案失败', icon: 'none' }])
  })

  it('stops typing when the host goes away', async () => {
    const t = await host([text('一二三四')])
    await t.start()
    await t.advance(100)
    wrapper?.unmount()
    wrapper = null
    expect(vi.getTimerCount()).toBe(0)
  })

  // The reply is held until after the unmount, so handlePromotional is called directly and awaited
  // only once the answer is released.
  it('starts no typing for a copy text that arrives after the host has gone', async () => {
    const late = held()
    const t = await host([late.answer])
    const started = t.api.handlePromotional()
    wrapper?.unmount()
    wrapper = null
    late.release(text('一二三四'))
    await started
    await vi.advanceTimersByTimeAsync(0)
    expect(vi.getTimerCount()).toBe(0)
    expect(t.api.copyWritingTimer.value).toBeNull()
  })
})
