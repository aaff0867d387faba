// Built-in settings. Each one can be set at build time through a VITE_* variable; the defaults
// point at the demo server on the same origin as the app. Each variable is read by name, so the
// build puts only the settings a chunk uses into that chunk.

function origin(): string {
  return typeof location !== 'undefined' && location.origin && location.origin !== 'null'
    ? location.origin
    : 'http://localhost:8080'
}

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback
}

/** The API base address; its path ends in "/app". */
export const apiBaseUrl: string = setting(import.meta.env.VITE_API_BASE_URL, `${origin()}/app`)

/** The web root of the same service: the API base address without its last segment. */
export const siteBaseUrl: string = setting(import.meta.env.VITE_SITE_BASE_URL, apiBaseUrl.replace(/\/app\/?$/, ''))

/** The image host. */
export const imageBaseUrl: string = setting(import.meta.env.VITE_IMAGE_BASE_URL, `${origin()}/images`)

/** Customer-service phone number. */
export const servicePhoneNumber: string = setting(import.meta.env.VITE_SERVICE_PHONE, '400-000-0000')

/** WeChat official-account id. */
export const wechatAccountId: string = setting(import.meta.env.VITE_WECHAT_ACCOUNT_ID, 'quivra_demo')

/** The outside phone-status service. */
export const phoneStatusBaseUrl: string = setting(import.meta.env.VITE_PHONE_STATUS_BASE_URL, `${origin()}/phone-status`)

/** The how-to article on finding one's Douyin UID, opened from the product-cart live pages. */
export const douyinUidHowToUrl: string = setting(import.meta.env.VITE_DOUYIN_UID_HOWTO_URL, `${siteBaseUrl}/live/douyin-uid.html`)

/** The partner shop's name that the product-cart live rules quote. */
export const liveShopName: string = setting(import.meta.env.VITE_LIVE_SHOP_NAME, 'Zentavo号卡官方店')

/**
 * The direct-managed agent of the distributor's store front: a distributor of level 1 under this
 * agent is sent to the direct business contact. Empty matches nobody.
 */
export const directAgentId: string = import.meta.env.VITE_DIRECT_AGENT_ID ?? ''

/** The official account's QR picture (the stores' follow popup). */
export const officialAccountQrUrl: string = setting(import.meta.env.VITE_OFFICIAL_ACCOUNT_QR_URL, '/static/broadband/img-official-qr.png')

/** The picture the device detail page shows when the device can't be shown. */
export const deviceUnavailableImg: string = setting(import.meta.env.VITE_DEVICE_UNAVAILABLE_IMG, '/static/wifi/img-unavailable.png')

/** Network time-out of every request, upload and download. */
export const networkTimeout = 60000

/** The image folders on the image host. */
export const imageFolders = {
  packageImgUrl: `${imageBaseUrl}/packages/`,
  bannerImgUrl: `${imageBaseUrl}/lb/`,
  uploadImgUrl: `${imageBaseUrl}/fxuser/`,
  promotionImgUrl: `${imageBaseUrl}/fxuser/share_fx/`,
  shopImgUrl: `${imageBaseUrl}/fxuser/shop/`,
  sharePackageImgUrl: `${imageBaseUrl}/packages/share_once/`,
} as const

export type ImageFolders = typeof imageFolders

/** Installed version of the app's pages. */
export const appVersion = '1.0.3'
export const appVersionCode = 103
export const appName = 'Quivra号卡平台'
