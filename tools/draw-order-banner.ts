// Draws the order-centre tab's banner (public/static/order/img-order-banner.webp; laid out at 750 x 300,
// written as WebP at 780 x 312, twice the width it is shown at across a 390 px phone):
// 订单中心 with order tracking and commissions, an order sheet, a parcel and coins. Laid out as HTML
// and photographed by Debian's chromium (server/data/photograph.ts).
// Run from the repository root: npx tsx tools/draw-order-banner.ts
import { join } from 'node:path'

import { coin, orderSheet, parcel, place } from '../server/data/figures'
import { FONT, photograph } from '../server/data/photograph'

const W = 750
const H = 300
const A = '#2b6fe0'
const B = '#5fb8ff'

/** The order's steps, the last one where the commission is paid. */
const steps = ['下单', '发货', '激活', '结佣']
const track = steps
  .map((s, i) => `<div style="display:flex;flex-direction:column;align-items:center;width:62px">
    <b style="width:18px;height:18px;border-radius:50%;background:${i < 3 ? '#fff' : '#ffd44f'};box-shadow:0 0 0 4px rgba(255,255,255,.3)"></b>
    <span style="margin-top:8px;font-size:20px;line-height:24px;font-weight:700">${s}</span></div>`)
  .join(`<b style="flex:0 0 36px;height:4px;margin:7px -12px 0;border-radius:2px;background:rgba(255,255,255,.6)"></b>`)

const html = `<div style="position:relative;width:${W}px;height:${H}px;overflow:hidden;background:linear-gradient(115deg,${A},${B});${FONT}color:#fff">
  <div style="position:absolute;right:-80px;top:-120px;width:380px;height:380px;border-radius:50%;background:rgba(255,255,255,.14)"></div>
  <div style="position:absolute;left:-70px;bottom:-110px;width:240px;height:240px;border-radius:50%;background:rgba(255,255,255,.10)"></div>
  <div style="position:absolute;left:50px;top:38px;padding:0 16px;border-radius:18px;background:rgba(255,255,255,.22);font-size:22px;line-height:36px;font-weight:700">号卡订单 · 宽带订单</div>
  <div style="position:absolute;left:48px;top:84px;font-size:56px;line-height:70px;font-weight:900;letter-spacing:4px;text-shadow:0 4px 0 rgba(0,0,0,.12)">订单中心</div>
  <div style="position:absolute;left:50px;top:160px;font-size:24px;line-height:34px;opacity:.95">进度实时跟踪 · 佣金明细一目了然</div>
  <div style="position:absolute;left:44px;top:214px;display:flex;align-items:flex-start">${track}</div>
  ${place(510, 46, 1, orderSheet(A))}
  ${place(436, 170, 0.9, parcel())}
  ${place(668, 40, 1, coin(50))}
  ${place(690, 110, 1, coin(36))}
</div>`

await photograph([{ out: join(import.meta.dirname, '..', 'public', 'static', 'order', 'img-order-banner.webp'), w: W, h: H, scale: 780 / W, html }])
