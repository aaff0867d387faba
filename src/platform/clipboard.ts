// The clipboard, with a fallback for browsers without the async clipboard API. Like a phone's app
// kit, a copy is confirmed with a short toast of its own; a page's own toast replaces it.
import { definePort } from './port'
import { showToast } from './ui'

const COPIED = '内容已复制'

function copied(): void {
  showToast({ title: COPIED, icon: 'none', duration: 1500 })
}

function fallbackCopy(text: string): boolean {
  const ta = document.createElement('textarea')
  ta.value = text
  ta.setAttribute('readonly', '')
  ta.style.position = 'fixed'
  ta.style.opacity = '0'
  document.body.appendChild(ta)
  ta.select()
  let ok = false
  try {
    ok = document.execCommand('copy')
  } catch {
    ok = false
  }
  ta.remove()
  return ok
}

export const clipboard = definePort({
  async setClipboardData(text: string): Promise<void> {
    if (navigator.clipboard?.writeText) {
      try {
        await navigator.clipboard.writeText(text)
        copied()
        return
      } catch {
        // fall through to the old way
      }
    }
    if (!fallbackCopy(text)) throw new Error('setClipboardData:fail')
    copied()
  },
  async getClipboardData(): Promise<string> {
    return navigator.clipboard?.readText ? navigator.clipboard.readText() : ''
  },
})

export const setClipboardData = (text: string): Promise<void> => clipboard.setClipboardData(text)
