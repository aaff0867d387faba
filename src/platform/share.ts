// Sharing to WeChat. The browser has no WeChat kit: the Web Share API stands in where the
// browser offers it; elsewhere the share fails and the page reports it.
import { definePort } from './port'

export interface ShareOptions {
  provider?: 'weixin'
  /** Friend chat or moments. */
  scene: 'WXSceneSession' | 'WXSceneTimeline'
  /** 0 web page, 2 image. */
  type: 0 | 2
  imageUrl?: string
  href?: string
  title?: string
  summary?: string
}

export class ShareUnavailable extends Error {
  constructor() {
    super('share:fail not available')
  }
}

export const share = definePort({
  async share(opts: ShareOptions): Promise<void> {
    const nav = navigator as Navigator & { share?: (d: ShareData) => Promise<void> }
    if (!nav.share) throw new ShareUnavailable()
    if (opts.type === 2 && opts.imageUrl) {
      await nav.share({ title: opts.title, url: opts.imageUrl })
    } else {
      await nav.share({ title: opts.title, text: opts.summary, url: opts.href })
    }
  },
})
