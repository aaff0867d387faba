// The live-selling hub's options: which kinds of live selling the stored role may apply for, and
// the application page each one opens.
import type { PagePath } from '@/platform/setup'

export interface LiveOption {
  img: string
  title: string
  /** The application page of this option for the role it was built for. */
  page: PagePath
}

const CART_TITLE = '抖音小黄车直播'
const CART_IMG = '/static/my/liveManagment/img-douyin-live.png'

/** The options of a stored role: 1 both kinds, 0 (or none stored) the product cart, anything else none. */
export function liveOptionsFor(role: unknown): LiveOption[] {
  if (role === 1 || role === '1') {
    return [
      { img: CART_IMG, title: CART_TITLE, page: '/pages/agentPortion/my/douyinLive/douyinLive' },
      {
        img: '/static/my/liveManagment/img-mini-program-live.png',
        title: '抖音小程序直播',
        page: '/pages/agentPortion/my/minProgram/minProgram',
      },
    ]
  }
  if (role === 0 || role === '0' || role === '' || role === null || role === undefined) {
    return [{ img: CART_IMG, title: CART_TITLE, page: '/pages/my/douyinLive/douyinLive' }]
  }
  return []
}
