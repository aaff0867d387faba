// What goes with a seller's account: the records every area keeps for the seller, the
// customers' orders the seller took with their ID photos, the pictures the seller uploaded and
// the sessions. Also which uploaded pictures the records name, so that none of them is dropped
// to make room.
import { forgetAnswers } from './idempotency'
import { passwordTries } from './records/auth'
import { forgetCampaign } from './records/campaign'
import { forgetPopupReads } from './records/catalogue'
import { forgetEarnings } from './records/earnings'
import { forgetLiveApplies } from './records/live'
import { forgetMiniProgram } from './records/miniProgram'
import { forgetOrders } from './records/orders'
import { forgetShop, shopPictures } from './records/shop'
import { forgetTeam } from './records/team'
import { forgetMessages } from './records/widgets'
import { endSessions } from './session'
import type { State } from './state'
import type { PictureStore } from './uploads'

/** The photo fields of a customer's order. */
const ORDER_PHOTOS = ['idcard_front', 'idcard_back', 'user_with_idcard'] as const

/** The picture fields of a seller's profile. */
const PROFILE_PICTURES = ['avatar', 'small_shop_image', 'id_card_front', 'id_card_back'] as const

/** The photos the customers' orders name: of every seller, or of one. */
export function orderPhotos(state: State, sellerId?: number): string[] {
  return state.customerOrders
    .filter((o) => sellerId === undefined || o.seller_id === sellerId)
    .flatMap((o) => ORDER_PHOTOS.map((k) => o.fields[k]))
    .filter((p): p is string => typeof p === 'string' && p !== '')
}

/** Every picture address the server's records name now. */
export function picturesInUse(state: State): Set<string> {
  const profile = state.users.flatMap((u) => PROFILE_PICTURES.map((k) => u[k])).filter((p): p is string => typeof p === 'string')
  return new Set([...profile, ...shopPictures(state), ...orderPhotos(state)])
}

/** Removes a seller and everything kept for the seller; nobody can read any of it afterwards. */
export function removeSeller(state: State, pictures: PictureStore, sellerId: number): void {
  const seller = state.users.find((u) => u.id === sellerId)
  const photos = orderPhotos(state, sellerId)
  forgetOrders(state, sellerId)
  forgetEarnings(state, sellerId)
  forgetLiveApplies(state, sellerId)
  forgetMiniProgram(state, sellerId)
  forgetShop(state, sellerId)
  forgetTeam(state, sellerId)
  forgetCampaign(state, sellerId)
  forgetPopupReads(state, sellerId)
  forgetMessages(state, sellerId)
  forgetAnswers(state, sellerId)
  endSessions(state, sellerId)
  if (seller) passwordTries(state).delete(seller.phone)
  state.users = state.users.filter((u) => u.id !== sellerId)
  pictures.dropOwner(sellerId)
  // the ID photos of the orders that went, unless another order names the same photo
  pictures.dropUnused(photos)
}
