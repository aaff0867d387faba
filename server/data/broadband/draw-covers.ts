// Draws the broadband packages' covers (240 x 240, the catalogue covers' size), one per carrier
// (1 电信, 2 移动, 3 联通, 4 广电) in the carrier's colours as the catalogue covers and the broadband
// store's carrier icons have them: the carrier, a 家庭宽带 headline, a router fed by a fibre.
// Laid out as HTML and photographed by Debian's chromium.
// Run from the repository root: npx tsx server/data/broadband/draw-covers.ts
import { join } from 'node:path'

import { FONT, photograph } from '../photograph'
import { must } from '../pick'

const SIZE = 240
const images = join(import.meta.dirname, '..', 'images', 'broadband')

const CARRIERS: Record<number, { name: string; a: string; b: string }> = {
  1: { name: '中国电信', a: '#2e7de6', b: '#78beff' },
  2: { name: '中国移动', a: '#0096d6', b: '#6edcc8' },
  3: { name: '中国联通', a: '#e22a2e', b: '#ff9678' },
  4: { name: '中国广电', a: '#7846c8', b: '#c896ff' },
}

function cover(carrier: number): string {
  const { name, a, b } = must(CARRIERS[carrier], `carrier ${carrier}`)
  // the Wi-Fi mark above the router: three quarter-circle arcs round one point
  const cx = 162
  const cy = 178
  const wifi = [14, 26, 38]
    .map((r, i) => {
      const d = r * Math.SQRT1_2
      return `<path d="M${cx - d} ${cy - d} A ${r} ${r} 0 0 1 ${cx + d} ${cy - d}" opacity="${1 - i * 0.25}"/>`
    })
    .join('')
  // the fibre comes in from the left and ends in the router's port; glowing dots run along it
  const fibre = `<svg style="position:absolute;left:0;top:0" width="${SIZE}" height="${SIZE}" viewBox="0 0 ${SIZE} ${SIZE}">
      <path d="M-10 150 C 40 150, 50 206, 104 200" fill="none" stroke="rgba(255,255,255,.35)" stroke-width="9" stroke-linecap="round"/>
      <path d="M-10 150 C 40 150, 50 206, 104 200" fill="none" stroke="#fff" stroke-width="3.5" stroke-linecap="round"/>
      <path d="M-10 174 C 30 176, 46 214, 104 208" fill="none" stroke="#ffd44f" stroke-width="3" stroke-linecap="round"/>
      <circle cx="22" cy="154" r="4" fill="#fff"/><circle cx="58" cy="184" r="3.5" fill="#fff"/><circle cx="40" cy="192" r="3" fill="#ffd44f"/>
      <g fill="none" stroke="#fff" stroke-linecap="round" stroke-width="5">${wifi}</g>
      <circle cx="${cx}" cy="${cy}" r="4.5" fill="#fff"/>
    </svg>`
  const router = `
    <div style="position:absolute;left:112px;top:150px;width:8px;height:44px;border-radius:4px;background:#fff;transform:rotate(-12deg);transform-origin:bottom"></div>
    <div style="position:absolute;left:214px;top:150px;width:8px;height:44px;border-radius:4px;background:#fff;transform:rotate(12deg);transform-origin:bottom"></div>
    <div style="position:absolute;left:100px;top:186px;width:124px;height:38px;border-radius:12px;background:linear-gradient(#fff,#e8eef8);box-shadow:0 8px 16px rgba(0,0,0,.22)">
      <div style="position:absolute;left:12px;top:15px;display:flex;gap:6px">
        <b style="width:8px;height:8px;border-radius:50%;background:#2bcc8b"></b><b style="width:8px;height:8px;border-radius:50%;background:#2bcc8b"></b><b style="width:8px;height:8px;border-radius:50%;background:${a}"></b>
      </div>
      <div style="position:absolute;right:10px;top:11px;font-size:12px;line-height:16px;font-weight:900;color:${a}">WiFi</div>
    </div>`
  return `<div style="position:relative;width:${SIZE}px;height:${SIZE}px;overflow:hidden;background:linear-gradient(160deg,${a},${b});${FONT}color:#fff">
    <div style="position:absolute;right:-50px;top:-60px;width:170px;height:170px;border-radius:50%;background:rgba(255,255,255,.14)"></div>
    <div style="position:absolute;left:-40px;top:96px;width:120px;height:120px;border-radius:50%;background:rgba(255,255,255,.08)"></div>
    <div style="position:absolute;left:18px;top:18px;padding:2px 12px;border-radius:14px;background:#fff;color:${a};font-size:16px;line-height:24px;font-weight:800">${name}</div>
    <div style="position:absolute;left:18px;top:52px;font-size:42px;line-height:52px;font-weight:900;letter-spacing:2px;text-shadow:0 3px 0 rgba(0,0,0,.14)">家庭宽带</div>
    <div style="position:absolute;left:20px;top:108px;font-size:15px;line-height:20px;font-weight:700;opacity:.95">光纤入户 · 免费安装</div>
    ${fibre}
    ${router}
    <div style="position:absolute;left:18px;top:212px;padding:0 8px;border-radius:10px;background:#ffd44f;color:#7a3d00;font-size:12px;line-height:18px;font-weight:800">送路由器</div>
  </div>`
}

await photograph([1, 2, 3, 4].map((carrier) => ({ out: join(images, `cover-${carrier}.webp`), w: SIZE, h: SIZE, html: cover(carrier) })))
