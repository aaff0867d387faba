// What an order's detail does: copy its summary or one field, and open customer service for it.
import { navigateTo } from '@/platform/navigation'
import { showToast, type ToastOptions } from '@/platform/ui'
import { buildUrl } from '@/utils/query'

import { getAgentKefuInfo, kefuAddressOf } from '@/api/orders'
import { QUIET, send, showFailure } from '@/api/send'

import { copyText } from '@/composables/copyText'

import type { ProductKindId } from './orderKind'

/**
 * Puts a summary on the clipboard. `confirm` shapes the kind's own "复制成功" once the clipboard
 * holds it (phone cards and beautiful numbers have none).
 */
export function copySummary(text: string, confirm?: Omit<ToastOptions, 'title'>): Promise<boolean> {
  return copyText(text, confirm ?? null)
}

/**
 * Copies one field (a tracking number) and confirms with "复制成功". An empty value is never
 * copied, so the seller is never told a placeholder was copied.
 */
export async function copyField(text: string): Promise<boolean> {
  if (text.trim() === '') return false
  return copyText(text)
}

/**
 * Asks the server for the customer-service address of an order and opens it in the in-app web
 * page. A failure code shows the reply's message; a failed transport shows nothing.
 */
export async function openOrderKefu(productKind: ProductKindId, orderNo: string): Promise<void> {
  const outcome = await send(() => getAgentKefuInfo(productKind, orderNo))
  if (!outcome.ok) return showFailure(outcome, QUIET)
  const address = kefuAddressOf(outcome.data)
  if (address === '') {
    showToast({ title: '暂无客服信息', icon: 'none' })
    return
  }
  navigateTo(buildUrl('/pages/index/webView', { url: JSON.stringify(address) }))
}
