// Copying a text for the seller: "复制成功" once it is on the clipboard, "复制失败" when the
// browser refused.
import { setClipboardData } from '@/platform/clipboard'
import { showToast, type ToastOptions } from '@/platform/ui'

/**
 * Copies `text` and says how it went; `done` shapes the success toast (null: the copy says nothing
 * when it worked). True when it was copied.
 */
export async function copyText(text: string, done: Omit<ToastOptions, 'title'> | null = { icon: 'success' }): Promise<boolean> {
  try {
    await setClipboardData(text)
  } catch {
    showToast({ title: '复制失败', icon: 'none' })
    return false
  }
  if (done) showToast({ title: '复制成功', ...done })
  return true
}
