// The links a seller shares and the addresses of the posters that carry them. The links open the
// share pages (routes/share.ts): what a customer or a recruit sees without the app's session.
import type { Context } from 'hono'

import { originOf } from '../reply'
import type { DemoUser } from '../state'

export type PosterKind =
  | 'store'
  | 'invite'
  | 'package'
  | 'devicePackage'
  | 'broadband'
  | 'device'
  | 'campaign'
  | 'miniProgram'
  | 'prettyStore'
  | 'broadbandStore'
  | 'deviceStore'

/** An address that opens the app at a page path (the launch link), as the app reads it. */
export const launchLink = (origin: string, pagePath: string) => `${origin}/?launch=${encodeURIComponent(`quivra://${pagePath.replace(/^\//, '')}`)}`

/** The page path of the customer order form of a package, taking the order for this seller. */
export function orderFormPath(seller: Pick<DemoUser, 'id' | 'is_agent'>, packageId: number): string {
  const who = seller.is_agent ? `agent_id=${seller.id}&fxuser_id=` : `agent_id=&fxuser_id=${seller.id}`
  return `/pages/agent/smallStorePackageDetails?package_id=${packageId}&${who}`
}

/** The registration page, which needs no session. */
export const REGISTER_PATH = '/pages/login/userRegister'

/** The link a store poster stands for: the seller's store page, its listed packages. */
export const storeLink = (origin: string, seller: Pick<DemoUser, 'id'>) => `${origin}/share/store/${seller.id}`

/** The link a recruitment poster stands for: the invitation page with the seller's code, then sign-up. */
export const inviteLink = (origin: string, seller: Pick<DemoUser, 'share_code'>) => `${origin}/share/invite/${encodeURIComponent(seller.share_code)}`

/** The link a package poster stands for: the customer order form of the package, as a launch link. */
export const packageLink = (origin: string, seller: Pick<DemoUser, 'id' | 'is_agent'>, packageId: number) =>
  launchLink(origin, orderFormPath(seller, packageId))

/** The link a broadband poster stands for: the package's page in the seller's broadband store. */
export const broadbandLink = (origin: string, seller: Pick<DemoUser, 'id'>, packageId: number) => `${origin}/share/broadband/${seller.id}/${packageId}`

/** The link a device poster stands for: the device's page in the seller's device store. */
export const deviceLink = (origin: string, seller: Pick<DemoUser, 'id'>, goodsId: number) => `${origin}/share/wifi/${seller.id}/${goodsId}`

/** The links of the home tab's store posters: the seller's broadband, device and beautiful-number stores. */
export const broadbandStoreLink = (origin: string, seller: Pick<DemoUser, 'id'>) => `${origin}/share/broadband/${seller.id}`
export const deviceStoreLink = (origin: string, seller: Pick<DemoUser, 'id'>) => `${origin}/share/wifi/${seller.id}`
export const prettyStoreLink = (origin: string, seller: Pick<DemoUser, 'id'>) => `${origin}/share/pretty/${seller.id}`

/** The link of the invite campaign's QR card: a friend's help for the seller. */
export const campaignLink = (origin: string, seller: Pick<DemoUser, 'id'>) => `${origin}/share/assist/${seller.id}`

/** The link of an approved application's QR card: the agent's mini-program of that live room. */
export const miniProgramLink = (origin: string, agent: Pick<DemoUser, 'id'>, applyId: number) => `${origin}/share/mini/${agent.id}/${applyId}`

/** The address of a seller's poster; `picture` is one of the drawn posters (its name with or without .jpg). */
export function posterAddress(c: Context, kind: PosterKind, key: string, picture: string, query?: string): string {
  const file = picture.replace(/\.(png|jpe?g)$/, '') + '.jpg'
  return `${originOf(c)}/images/poster/${kind}/${encodeURIComponent(key)}/${file}${query ? `?${query}` : ''}`
}
