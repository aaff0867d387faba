// Scrolling the current page: each page scrolls inside its own host element.
import { topPage } from './navigation'
import { definePort } from './port'

export interface PageScrollOptions {
  /** An element of the current page, by CSS selector ("#productIntroduce"). */
  selector: string
  /** Length of the scroll animation in ms. */
  duration?: number
}

function hostOfTop(): HTMLElement | null {
  const top = topPage()
  return top ? document.querySelector<HTMLElement>(`[data-page-id="${top.id}"]`) : null
}

function animate(el: HTMLElement, to: number, duration: number): void {
  const from = el.scrollTop
  if (duration <= 0 || typeof requestAnimationFrame !== 'function') {
    el.scrollTop = to
    return
  }
  const start = performance.now()
  const frame = (now: number): void => {
    const t = Math.min(1, (now - start) / duration)
    const eased = t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2
    el.scrollTop = from + (to - from) * eased
    if (t < 1) requestAnimationFrame(frame)
  }
  requestAnimationFrame(frame)
}

export const scroll = definePort({
  /**
   * Scrolls the current page so that the element's top meets the top of the window, wherever the
   * page stands; false when the page has no such element.
   */
  pageScrollTo(opts: PageScrollOptions): boolean {
    const host = hostOfTop()
    const target = host?.querySelector<HTMLElement>(opts.selector)
    if (!host || !target) return false
    const to = host.scrollTop + target.getBoundingClientRect().top - host.getBoundingClientRect().top
    animate(host, Math.max(0, to), opts.duration ?? 300)
    return true
  },
})
