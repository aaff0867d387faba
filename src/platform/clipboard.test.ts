/*
 * Runs setClipboardData against a stubbed navigator and judges it by the toasts in the document: a
 * written text shows one, a copy that fails both ways rejects and shows none. Each test's globals
 * and body are cleared afterwards, so no toast carries over.
 */
import { nextTick } from 'vue'

import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'

import { setClipboardData } from './clipboard'
import { loadVantUi, showToast } from './ui'

/**
 * Counts only toasts in view, because a closed one can stay in the document with display none.
 */
const toastTexts = () =>
  Array.from(document.querySelectorAll<HTMLElement>('.van-toast'))
    .filter((el) => el.style.display !== 'none')
    .map((el) => el.textContent?.trim())

// Vant's toast reads the browser's navigator when it loads, before the tests stub it
beforeAll(() => loadVantUi())

afterEach(() => {
  vi.unstubAllGlobals()
  document.body.innerHTML = ''
})

describe('the web clipboard', () => {
  it('confirms a copy with a short toast, which a page\'s own toast replaces', async () => {
    const writeText = vi.fn(async () => undefined)
    vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText } })
    await setClipboardData('订单编号：HK0001')
    expect(writeText).toHaveBeenCalledWith('订单编号：HK0001')
    await vi.waitFor(() => expect(toastTexts()).toEqual(['内容已复制']))
    showToast({ title: '复制成功', icon: 'success' })
    await vi.waitFor(() => expect(toastTexts()).toEqual(['复制成功']))
  })

  it('says nothing when the copy fails', async () => {
    vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText: async () => Promise.reject(new Error('denied')) } })
    // After writeText rejects, the textarea fallback is tried; false here makes that fail too, so
    // the call throws.
    document.execCommand = () => false
    await expect(setClipboardData('x')).rejects.toThrow()
    await nextTick()
    expect(toastTexts()).toEqual([])
  })
})
