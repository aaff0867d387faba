// The live-selling hub's options: which kinds of live selling the stored role may apply for, and
// the application page each one opens.
import type { PagePath } from '@/platform/setup'

import { isRoleCodeOne, type RoleCode, roleOf } from '@/session'

export interface LiveOption {
  img: string
  title: string
  /** The application page of this option for the role it was built for. */
  page: PagePath
}

const CART_TITLE = '抖音小黄车直播'
const CART_IMG = '/static/my/liveManagment/img-douyin-live.png'

/** The options of a stored role code: 1 both kinds, a distributor's the product cart, any other agent's none. */
export function liveOptionsFor(code: RoleCode): LiveOption[] {
  if (isRoleCodeOne(code)) {
    return [
      { img: CART_IMG, title: CART_TITLE, page: '/pages/agentPortion/my/douyinLive/douyinLive' },
      {
        img: '/static/my/liveManagment/img-mini-program-live.png',
        title: '抖音小程序直播',
        page: '/pages/agentPortion/my/minProgram/minProgram',
      },
    ]
  }
  if (roleOf(code) === 'distributor') {
    return [{ img: CART_IMG, title: CART_TITLE, page: '/pages/my/douyinLive/douyinLive' }]
  }
  return []
}
