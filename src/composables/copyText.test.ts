/*
 * Checks the return value, the copied text and the toasts of `copyText`, once with a clipboard
 * that accepts and once with one that refuses.
 */
import { describe, expect, it } from 'vitest'

import { mountApp } from '@/testing/harness'

import { copyText } from './copyText'

describe('copyText', () => {
  it('puts the text on the clipboard and confirms it with the toast asked for', async () => {
    const app = await mountApp({ path: '/pages/index/balanceQuery' })
    expect(await copyText('108')).toBe(true)
    expect(app.clipboardText).toBe('108')
    expect(app.lastToast()).toEqual({ title: '复制成功', icon: 'success' })
    // The options replace the default ones and the title stays fixed.
    await copyText('400', { icon: 'none', duration: 2000 })
    expect(app.lastToast()).toEqual({ title: '复制成功', icon: 'none', duration: 2000 })
  })

  it('says "复制失败" and confirms nothing when the clipboard refuses', async () => {
    const app = await mountApp({ path: '/pages/index/balanceQuery' })
    app.fakes.clipboard.setClipboardData.mockRejectedValue(new Error('denied'))
    expect(await copyText('108')).toBe(false)
    // Comparing the whole list also proves that no success toast was shown.
    expect(app.toasts).toEqual([{ title: '复制失败', icon: 'none' }])
  })
})
