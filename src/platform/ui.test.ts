/*
 * Checks that loading, hide and toast calls made before the mocked Vant module arrives are drawn
 * in call order, each recorded as text in one shared list.
 */
import { describe, expect, it, vi } from 'vitest'

const drawn: string[] = []
vi.mock('./vantUi', () => {
  return {
    toast: (o: { title: string }) => drawn.push(`toast ${o.title}`),
    loading: (o: { title: string }) => drawn.push(`loading ${o.title}`),
    closeLoading: () => drawn.push('close'),
    modal: async () => ({ confirm: true, cancel: false }),
  }
})

import { hideLoading, showLoading, showModal, showToast } from './ui'

describe('ui before Vant has loaded', () => {
  it('draws the calls made while it loads in the order they were made', async () => {
    showLoading('加载中')
    hideLoading()
    showToast('已复制')
    // a second hide finds nothing open
    hideLoading()
    // Drawing happens in promise callbacks after the import settles, so the list is polled, not
    // read at once.
    await vi.waitFor(() => expect(drawn).toEqual(['loading 加载中', 'close', 'toast 已复制']))
    // A failed load would give confirm false and cancel true, so this answer can only come from
    // the mock.
    expect(await showModal({ content: '确定吗' })).toEqual({ confirm: true, cancel: false })
  })
})
