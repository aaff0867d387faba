// The product-cart live pages of each role: what differs between the distributor's and the
// agent's twin, the review state of an application, and the web pages the live pages open.
import { navigateTo } from '@/platform/navigation'
import type { PagePath } from '@/platform/setup'
import { buildUrl } from '@/utils/query'

import type { Role } from '@/session'

export interface CartLiveTwin {
  /** The field titles stand in the fields as placeholders and the clear buttons are off. */
  titledFields: boolean
  /** The "小黄车教程" entry with its popup. */
  tutorial: boolean
  /** Wait of the submission guard, in ms. */
  submitWait: number
  /** The name field keeps its text after a success. */
  keepsName: boolean
  recordPage: PagePath
}

export const CART_LIVE_TWINS: Record<Role, CartLiveTwin> = {
  distributor: {
    titledFields: true,
    tutorial: false,
    submitWait: 2000,
    keepsName: false,
    recordPage: '/pages/my/douyinRecord/douyinRecord',
  },
  agent: {
    titledFields: false,
    tutorial: true,
    submitWait: 3000,
    keepsName: true,
    recordPage: '/pages/agentPortion/my/douyinRecord/douyinRecord',
  },
}

export type ApplyTone = 'pending' | 'approved' | 'rejected'

const STATES: Record<number, { text: string; tone: ApplyTone }> = {
  0: { text: '待审核', tone: 'pending' },
  1: { text: '审核成功', tone: 'approved' },
  2: { text: '审核失败', tone: 'rejected' },
}

/** The review state of an application's `status`, or null for any other value. */
export function applyState(status: number | null): { text: string; tone: ApplyTone } | null {
  return status === null ? null : (STATES[status] ?? null)
}

/**
 * Opens an address in the in-app web page (as URI-encoded JSON text). Without an address the page
 * opens empty.
 */
export function openWebView(address: string | null | undefined): void {
  navigateTo(buildUrl('/pages/index/webView', { url: address ? JSON.stringify(address) : undefined }))
}
