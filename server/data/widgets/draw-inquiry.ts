// Draws the two pictures of the product-inquiry sample page (public/static/widgets/): the sample
// card at the top (375 x 180) and its detail rows (375 x 420), each written at twice its size.
// They show what the page's own lines say: 186G of data for the country, calls at 0.1元 a minute,
// no refund on the original package. Laid out as HTML and photographed by Debian's chromium.
// Run from the repository root: npx tsx server/data/widgets/draw-inquiry.ts
import { join } from 'node:path'

import { coin, place, simCard } from '../figures'
import { FONT, photograph } from '../photograph'

const out = join(import.meta.dirname, '..', '..', '..', 'public', 'static', 'widgets')
const BLUE = '#2E7DE6'

const top = `<div style="position:relative;width:375px;height:180px;overflow:hidden;background:linear-gradient(120deg,${BLUE},#78BEFF);${FONT}color:#fff">
  <div style="position:absolute;right:-50px;top:-60px;width:200px;height:200px;border-radius:50%;background:rgba(255,255,255,.14)"></div>
  <div style="position:absolute;left:22px;top:22px;padding:0 10px;border-radius:12px;background:#fff;color:${BLUE};font-size:13px;line-height:24px;font-weight:800">中国电信</div>
  <div style="position:absolute;left:22px;top:58px;font-size:34px;line-height:42px;font-weight:900;white-space:nowrap">电信星卡</div>
  <div style="position:absolute;left:22px;top:106px;font-size:15px;line-height:22px;font-weight:700;white-space:nowrap">186G 全国通用流量</div>
  <div style="position:absolute;left:22px;top:134px;font-size:13px;line-height:20px;opacity:.92;white-space:nowrap">通话 0.1元/分钟 · 包邮到家</div>
  ${place(238, 26, 0.62, simCard(BLUE, '电信'), 8)}${place(320, 128, 1, coin(34))}
</div>`

const rows: Array<[string, string]> = [
  ['通用流量', '186G 全国可用'],
  ['通话', '0.1元/分钟'],
  ['返费', '原套餐无返费'],
  ['发货', '包邮到家'],
  ['激活', '收到卡后按短信指引激活'],
  ['售后', '在线客服 9:00-21:00'],
]

const details = `<div style="width:375px;height:420px;box-sizing:border-box;padding:18px;background:#fff;${FONT}">
  <div style="display:flex;align-items:center;gap:8px;font-size:18px;line-height:26px;font-weight:900;color:#333"><b style="width:4px;height:18px;border-radius:2px;background:${BLUE}"></b>套餐详情</div>
  ${rows
    .map(
      ([k, v], i) => `<div style="display:flex;align-items:center;height:48px;margin-top:10px;padding:0 14px;border-radius:10px;background:${i % 2 ? '#f7f8fa' : '#fff'};box-shadow:0 0 0 1px #eef0f4">
    <span style="width:26px;height:26px;border-radius:50%;background:${BLUE};color:#fff;font-size:14px;line-height:26px;text-align:center;font-weight:800">${i + 1}</span>
    <span style="margin-left:10px;font-size:16px;font-weight:700;color:#333">${k}</span><span style="margin-left:auto;font-size:14px;color:#888">${v}</span></div>`,
    )
    .join('')}
</div>`

await photograph([
  { out: join(out, 'img-top-test.png'), w: 375, h: 180, html: top, scale: 2 },
  { out: join(out, 'img-details.png'), w: 375, h: 420, html: details, scale: 2 },
])
