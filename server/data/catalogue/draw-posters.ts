// Draws the catalogue's four share posters (375 x 620), server/data/images/catalogue/poster-*:
// 号卡套餐, 靓号, 宽带 and 随身WiFi. The home tab's share sheets and the promotion pages show them.
// Each is a campaign poster in its theme's colour: a tag, a Chinese headline and subline, a figure
// (server/data/figures.ts), and a white card with its QR block and call to action. The shared
// posters (JPEG) leave the block white (CATALOGUE_QR_BOX) for the QR code of the seller's link,
// which the server draws; the package templates' thumbnail (PNG) shows a stand-in pattern.
// Laid out as HTML and photographed by Debian's chromium (server/data/photograph.ts).
// Run from the repository root: npx tsx server/data/catalogue/draw-posters.ts
// (server/data/catalogue/draw.ts runs it too, after its own pictures.)
import { join } from 'node:path'

import { coin, gift, phone, place, pocketWifi, router, simCard, wifiMark } from '../figures'
import { FONT, photograph, type Scene } from '../photograph'
import { CATALOGUE_QR_BOX } from '../store/posters'

const images = join(import.meta.dirname, '..', 'images', 'catalogue')
const W = 375
const H = 620

/** A square of modules standing in for a QR code: three finder squares, the rest seeded noise. */
function qr(size: number, seed: number, colour: string): string {
  const n = 25
  const m = size / n
  let s = seed
  const rnd = () => ((s = (s * 1103515245 + 12345) & 0x7fffffff) / 0x7fffffff)
  let cells = ''
  for (let j = 0; j < n; j++) {
    for (let i = 0; i < n; i++) {
      const fi = i < 7 ? i : i >= n - 7 ? i - (n - 7) : -1
      const fj = j < 7 ? j : j >= n - 7 ? j - (n - 7) : -1
      const finder = fi >= 0 && fj >= 0 && !(i >= n - 7 && j >= n - 7)
      const ring = i === 7 || j === 7 || i === n - 8 || j === n - 8
      const clear = !finder && ((i <= 7 && j <= 7) || (i >= n - 8 && j <= 7) || (i <= 7 && j >= n - 8)) && ring
      const on = finder ? fi === 0 || fi === 6 || fj === 0 || fj === 6 || (fi >= 2 && fi <= 4 && fj >= 2 && fj <= 4) : !clear && rnd() > 0.52
      if (on) cells += `<i style="position:absolute;left:${(i * m).toFixed(2)}px;top:${(j * m).toFixed(2)}px;width:${(m + 0.4).toFixed(2)}px;height:${(m + 0.4).toFixed(2)}px;background:${colour}"></i>`
    }
  }
  return `<div style="position:relative;width:${size}px;height:${size}px;background:#fff">${cells}</div>`
}

interface Poster {
  file: string
  /** The theme's colour, the lighter end of its gradient, and a deep shade for text on white. */
  a: string
  b: string
  deep: string
  tag: string
  /** The headline, one or two lines. */
  title: string[]
  sub: string
  /** Up to three short selling points, as chips under the subline. */
  points: string[]
  /** The figure, placed in the band between the headline and the card (y 210 to 400). */
  figure: string
  /** The call to action beside the QR block, and the two short lines under it. */
  cta: [string, string]
  note: [string, string]
  seed: number
}

function poster({ file, a, b, deep, tag, title, sub, points, figure, cta, note, seed }: Poster): string {
  const titleTop = 62
  const lineH = 52
  const subTop = titleTop + title.length * lineH + 6
  const chips = points
    .map((p) => `<span style="padding:0 10px;border-radius:12px;background:rgba(255,255,255,.2);box-shadow:inset 0 0 0 1px rgba(255,255,255,.45);font-size:13px;line-height:24px;font-weight:700">${p}</span>`)
    .join('')
  return `<div style="position:relative;width:${W}px;height:${H}px;overflow:hidden;background:linear-gradient(165deg,${a} 0%,${b} 78%,#fff 130%);${FONT}color:#fff">
    <div style="position:absolute;right:-90px;top:-80px;width:260px;height:260px;border-radius:50%;background:rgba(255,255,255,.14)"></div>
    <div style="position:absolute;left:-70px;top:250px;width:180px;height:180px;border-radius:50%;background:rgba(255,255,255,.10)"></div>
    <div style="position:absolute;right:-40px;top:330px;width:120px;height:120px;border-radius:50%;background:rgba(255,255,255,.12)"></div>
    <div style="position:absolute;left:24px;top:24px;padding:0 12px;border-radius:14px;background:#fff;color:${a};font-size:15px;line-height:28px;font-weight:800">${tag}</div>
    <div style="position:absolute;left:22px;top:${titleTop}px;white-space:nowrap;font-size:44px;line-height:${lineH}px;font-weight:900;letter-spacing:1px;text-shadow:0 3px 0 rgba(0,0,0,.14)">${title.join('<br>')}</div>
    <div style="position:absolute;left:24px;top:${subTop}px;white-space:nowrap;font-size:16px;line-height:22px;font-weight:700;opacity:.96">${sub}</div>
    <div style="position:absolute;left:24px;top:${subTop + 32}px;display:flex;gap:8px;white-space:nowrap">${chips}</div>
    ${figure}
    <div style="position:absolute;left:18px;right:18px;top:414px;height:186px;border-radius:20px;background:#fff;box-shadow:0 10px 24px rgba(0,0,0,.16);display:flex;align-items:center;padding:0 18px;box-sizing:border-box;gap:18px">
      <div style="flex:0 0 auto;padding:6px;border-radius:10px;box-shadow:0 0 0 2px ${a}">${file.endsWith('.png') ? qr(CATALOGUE_QR_BOX.size, seed, '#1d1f24') : `<div style="width:${CATALOGUE_QR_BOX.size}px;height:${CATALOGUE_QR_BOX.size}px;background:#fff"></div>`}</div>
      <div style="flex:1 1 auto;min-width:0">
        <div style="color:${deep};font-size:21px;line-height:30px;font-weight:900;white-space:nowrap">${cta[0]}</div>
        <div style="color:${deep};font-size:21px;line-height:30px;font-weight:900;white-space:nowrap">${cta[1]}</div>
        <div style="margin-top:8px;color:#888;font-size:13px;line-height:19px;white-space:nowrap">${note.join('<br>')}</div>
        <div style="margin-top:10px;display:inline-block;padding:0 12px;border-radius:13px;background:linear-gradient(90deg,${a},${b});color:#fff;font-size:13px;line-height:26px;font-weight:800;white-space:nowrap">扫码立即办理 ›</div>
      </div>
    </div>
  </div>`
}

/** A price badge: a round gold seal with a small line over a large one. */
const badge = (small: string, big: string, unit: string, size = 32) =>
  `<div style="width:96px;height:96px;border-radius:50%;background:radial-gradient(circle at 35% 30%,#fff3b0,#ffd44f 55%,#f5a623);box-shadow:0 8px 14px rgba(0,0,0,.2),inset 0 0 0 4px rgba(255,255,255,.55);display:flex;flex-direction:column;align-items:center;justify-content:center;color:#8a3d00;${FONT}">
    <div style="font-size:12px;line-height:16px;font-weight:800">${small}</div>
    <div style="font-size:${size}px;line-height:34px;font-weight:900">${big}<span style="font-size:13px">${unit}</span></div>
  </div>`

/** A number plate for the 靓号 poster: the first digits plain, the lucky run in gold. */
const plate = (head: string, run: string, w: number, size: number, colour: string) =>
  `<div style="width:${w}px;padding:8px 0;border-radius:14px;background:#fff;box-shadow:0 8px 16px rgba(0,0,0,.18);text-align:center;white-space:nowrap;font-family:'Noto Sans CJK SC',sans-serif;font-size:${size}px;line-height:${size * 1.2}px;font-weight:900;color:${colour};letter-spacing:1px">
    ${head} <span style="color:#e89a12;text-shadow:0 1px 0 #fff3b0">${run}</span></div>`

const posters: Poster[] = [
  {
    file: 'poster-package.png',
    a: '#2e7de6',
    b: '#7cc4ff',
    deep: '#1f5fbf',
    tag: '号卡套餐',
    title: ['大流量卡', '月租19元起'],
    sub: '全国通用流量 · 5G高速网络',
    points: ['0元领卡', '包邮到家', '激活即用'],
    figure:
      place(184, 262, 0.7, simCard('#2e7de6', '5G'), -10) +
      place(40, 262, 1, badge('月租低至', '19', '元')) +
      place(150, 350, 1, coin(40)) +
      place(320, 250, 1, coin(30)),
    cta: ['长按识别', '免费领卡'],
    note: ['官方正品 · 顺丰包邮', '收货后激活即用'],
    seed: 7,
  },
  {
    file: 'poster-pretty.jpg',
    a: '#f0532a',
    b: '#ffac5c',
    deep: '#c8361a',
    tag: '靓号专区',
    title: ['吉祥靓号', '好号任你挑'],
    sub: '豹子号 · 顺子号 · 生日号 · 情侣号',
    points: ['尾号8888', '号码可选', '实名办理'],
    figure:
      place(34, 232, 1, plate('138', '8888 6666', 214, 27, '#c8361a')) +
      place(52, 296, 1, plate('186', '6666 8888', 178, 21, '#c8361a')) +
      place(70, 348, 1, plate('139', '9999 5200', 150, 17, '#c8361a')) +
      place(254, 236, 0.56, phone('#f0532a', `<div style="font-size:44px;font-weight:900;line-height:52px">靓</div><div style="font-size:20px;font-weight:900;color:#e89a12">8888</div>`), 8) +
      place(318, 352, 1, coin(34)),
    cta: ['长按识别', '挑选靓号'],
    note: ['好号不等人 先到先得', '选号下单 包邮到家'],
    seed: 11,
  },
  {
    file: 'poster-broadband.jpg',
    a: '#12a06a',
    b: '#7fdcb0',
    deep: '#0c7a50',
    tag: '宽带办理',
    title: ['千兆宽带', '光纤入户'],
    sub: '四大运营商可选 · 网速快人一步',
    points: ['免费安装', '送路由器', '预约上门'],
    figure: place(138, 232, 1, router('#12a06a')) + place(30, 268, 1, badge('网速高达', '1000', 'M', 25)) + place(322, 222, 1, coin(32)),
    cta: ['长按识别', '预约安装'],
    note: ['师傅上门 免费装机', '光纤直连 全屋畅享'],
    seed: 13,
  },
  {
    file: 'poster-wifi.jpg',
    a: '#5b3fd6',
    b: '#b69cff',
    deep: '#4530b0',
    tag: '随身WiFi',
    title: ['随身WiFi', '即插即用'],
    sub: '全国通用 · 多人共享 · 出行必备',
    points: ['免装宽带', '插电即连', '5G高速'],
    figure:
      place(206, 238, 0.8, pocketWifi('#5b3fd6')) +
      place(40, 282, 0.62, gift('#ff6a3c')) +
      place(142, 248, 1, `<div style="opacity:.85">${wifiMark(54, '#fff')}</div>`) +
      place(150, 350, 1, coin(34)),
    cta: ['长按识别', '立即购买'],
    note: ['下单包邮 开机即连', '一台设备 多人共享'],
    seed: 17,
  },
]

const scenes: Scene[] = posters.map((p) => ({ out: join(images, p.file), w: W, h: H, html: poster(p) }))

await photograph(scenes)
