// The customer-service addresses the app opens in its web view: of a catalogue package, of a
// broadband package or a device of the stores, and of one of the seller's orders.
import type { Context } from 'hono'

import { fail, ok, originOf } from '../reply'
import type { DemoUser, State } from '../state'

import { broadbandPackage } from './broadband'
import { campaignOf } from './campaign'
import { cataloguePackages } from './catalogue'
import { ownsOrder } from './orders'

/** The customer-service address of a package (the "goods" kind of getAgentKefuInfo). */
export function packageKefuReply(c: Context, state: State, packageId: number) {
  if (!cataloguePackages(state).some((p) => p.id === packageId)) return fail(c, '套餐不存在')
  return ok(c, `${originOf(c)}/app/kefu/chat?channel=goods&package_id=${packageId}`)
}

/**
 * The customer-service address of a broadband package (product 1) or a device (product 2); null
 * for the other products, which the catalogue answers.
 */
export function storeKefuReply(c: Context, state: State, productId: string, packageId: number): Response | null {
  if (productId === '1') {
    if (!broadbandPackage(state, packageId)) return fail(c, '套餐不存在')
    return ok(c, `${originOf(c)}/app/kefu/chat?channel=broadband&package_id=${packageId}`)
  }
  if (productId !== '2') return null
  if (!campaignOf(state).devices.some((d) => d.id === packageId)) return fail(c, '设备不存在')
  return ok(c, `${originOf(c)}/app/kefu/chat?channel=wifi&package_id=${packageId}`)
}

/** The customer-service address of one of the seller's orders (the "order" kind of getAgentKefuInfo). */
export function orderKefuReply(c: Context, state: State, seller: DemoUser, orderNo: string, productId: string) {
  if (!ownsOrder(state, seller, orderNo, productId)) return fail(c, '未找到该订单')
  return ok(c, `${originOf(c)}/app/orderKefu?product_id=${encodeURIComponent(productId)}&order_no=${encodeURIComponent(orderNo)}`)
}
