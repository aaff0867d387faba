// Package operations shared by the home tab and the search results.
import { getAgentKefuInfo } from '@/api/catalogue'
import { isOk } from '@/api/reply'
import type { StorePackage } from '@/api/types'
import { setClipboardData } from '@/platform/clipboard'
import { navigateTo } from '@/platform/navigation'
import { showToast } from '@/platform/ui'
import { quietly, toastMsg } from '@/composables/quietCall'
import { buildUrl } from '@/utils/query'

/** "立即分享": the promotion page of the package. */
export function handleExtension(pkg: StorePackage): void {
  navigateTo(buildUrl('/pages/index/promotion', { id: pkg.id }))
}

/** Customer service about a package, in the in-app web page. */
export async function handlePackageCustom(pkg: StorePackage): Promise<void> {
  const body = await quietly(() => getAgentKefuInfo(pkg.id))
  if (body === null) return
  if (!isOk(body)) {
    toastMsg(body)
  } else if (typeof body.data === 'string' && body.data) {
    navigateTo(buildUrl('/pages/index/webView', { url: JSON.stringify(body.data) }))
  } else {
    showToast('暂无客服链接')
  }
}

/** Puts the package id on the clipboard. */
export async function handleCopyId(pkg: StorePackage): Promise<void> {
  try {
    await setClipboardData(String(pkg.id))
  } catch {
    showToast('复制失败')
    return
  }
  showToast({ title: '复制成功', icon: 'success' })
}
