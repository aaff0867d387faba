// Draws the order-centre tab's two tiles (public/static/order/img-number-order.webp and
// img-broadband-order.webp): each names its order list in words beside its figure, a phone card
// or a broadband router. Laid out at 340 x 200 and written at 350 x 206, twice the 175 px a
// tile is shown at on a 390 px phone; WebP, which keeps the see-through rounded corners and is light
// beside the banner that loads with them.
// Run from the repository root: npx tsx tools/draw-order-tiles.ts
import { join } from 'node:path'

import { place, router, simCard } from '../server/data/figures'
import { FONT, photograph } from '../server/data/photograph'

const W = 340
const H = 200
const SCALE = 350 / W

function tile(a: string, b: string, title: string, sub: string, figure: string): string {
  return `<div style="position:relative;width:${W}px;height:${H}px;border-radius:20px;overflow:hidden;background:linear-gradient(125deg,${a},${b});${FONT}color:#fff">
    <div style="position:absolute;right:-40px;top:-50px;width:150px;height:150px;border-radius:50%;background:rgba(255,255,255,.14)"></div>
    <div style="position:absolute;left:-30px;bottom:-50px;width:110px;height:110px;border-radius:50%;background:rgba(255,255,255,.10)"></div>
    <div style="position:absolute;left:24px;top:44px;font-size:34px;line-height:44px;font-weight:900;letter-spacing:1px;white-space:nowrap">${title}</div>
    <div style="position:absolute;left:24px;top:96px;font-size:17px;line-height:24px;opacity:.95;white-space:nowrap">${sub}</div>
    <div style="position:absolute;left:24px;top:138px;padding:0 14px;border-radius:15px;background:#fff;color:${a};font-size:15px;line-height:30px;font-weight:800">查看订单 ›</div>
    ${figure}
  </div>`
}

const out = (file: string) => join(import.meta.dirname, '..', 'public', 'static', 'order', file)

await photograph([
  {
    out: out('img-number-order.webp'),
    w: W,
    h: H,
    scale: SCALE,
    transparent: true,
    html: tile('#3a8dff', '#1f6fe0', '号卡订单', '开卡进度 · 物流查询', place(236, 50, 0.46, simCard('#1f6fe0', '5G'), 10)),
  },
  {
    out: out('img-broadband-order.webp'),
    w: W,
    h: H,
    scale: SCALE,
    transparent: true,
    html: tile('#ffa040', '#f57a2a', '宽带订单', '预约装机 · 进度查询', place(208, 78, 0.5, router('#f57a2a'))),
  },
])
