// The five poster pages: their template family, poster call and recruitment step.
import { getAppSmallShopPoster, getFxUserPlanPoster, getSmallShopPoster } from '@/api/store'

import type { PosterPageOptions } from './usePosterPage'

export const SHARE_STORE_PAGE: PosterPageOptions = { templateType: '3', posterCall: getAppSmallShopPoster }

/**
 * Differs from SHARE_STORE_PAGE only in its poster call; both use template type '3'.
 */
export const MY_STORE_PAGE: PosterPageOptions = { templateType: '3', posterCall: getSmallShopPoster }

export const DISTRIBUTOR_RECRUIT_PAGE: PosterPageOptions = {
  templateType: '4',
  posterCall: getFxUserPlanPoster,
  recruit: { role: 'distributor', closeIndicator: 'templates' },
}

/**
 * Shares getFxUserPlanPoster with the distributor page, so templateType, the recruit role and
 * closeIndicator ('load' here, 'templates' there) are what tell the two apart.
 */
export const AGENT_RECRUIT_PAGE: PosterPageOptions = {
  templateType: '1',
  posterCall: getFxUserPlanPoster,
  recruit: { role: 'agent', closeIndicator: 'load' },
}

export const MY_STORE_HINT = '(长按可保存图片)'
