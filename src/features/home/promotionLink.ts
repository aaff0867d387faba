// The promotion poster's link: opened in a browser or copied.
import { browser, isWebAddress } from '@/platform/browser'
import { showToast } from '@/platform/ui'

import { copyText } from '@/composables/copyText'

/** Opening and copying the poster's link: in the system browser, or in the runtime's web window over the app. */
export function handleOpenUrl(url: string | null | undefined, openIn: 'browser' | 'webWindow' = 'browser'): void {
  const opened = isWebAddress(url) && (openIn === 'webWindow' ? browser.openWebWindow(url) : browser.openURL(url))
  if (!opened) showToast({ title: '暂无推广链接', icon: 'none' })
}

export async function handleCopyUrl(url: string | null | undefined): Promise<void> {
  if (typeof url !== 'string' || url === '') {
    showToast({ title: '暂无推广链接', icon: 'none' })
    return
  }
  await copyText(url)
}
