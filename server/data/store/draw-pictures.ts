// Draws the small store's campaign pictures: the store tab's banner and popup picture, the store
// banners, the order-lookup banner, and the demo server's store and recruitment posters. Each is a
// small HTML scene rendered by Debian's chromium (server/data/photograph.ts). A poster leaves a
// white square (QR_BOX) where the server draws the QR code of the seller's own link; a recruitment
// poster leaves its last side line empty for the invitation code the server writes there (CODE_BOX).
// Run: npx tsx server/data/store/draw-pictures.ts [file name ...] (only the named pictures, or all)
import { join } from 'node:path'

import { FONT, photograph } from '../photograph'

import { POSTER_H, POSTER_W, QR_BOX } from './posters'

/**
 * Three levels up from this folder is the repository root. Output paths are joined to it, so the
 * pictures land in the same place whatever the working directory.
 */
const root = join(import.meta.dirname, '..', '..', '..')

/**
 * One picture to render. The path is taken from the repository root, and its last part is the name
 * that can be given on the command line.
 */
interface Scene {
  path: string
  /** Pixels per laid-out pixel (a full-width banner is written at twice a 390 px phone's width). */
  scale?: number
  /**
   * Width and height are in laid-out pixels, before scale. The outer div of html repeats them, so
   * change both together or the picture is cut off or left with a bare edge.
   */
  w: number
  h: number
  html: string
}

/**
 * A tilted SIM card. Its main measures are shares of w, so one number resizes it: w = 210 gives a
 * height of 134.4 and a corner radius of 16.8. x and y place the box before it is turned by 8
 * degrees, so its corners reach a little beyond that box.
 */
const sim = (x: number, y: number, w: number, colour: string, label: string) => `
  <div style="position:absolute;left:${x}px;top:${y}px;width:${w}px;height:${w * 0.64}px;border-radius:${w * 0.08}px;
    background:#fff;box-shadow:0 8px 24px rgba(0,0,0,.18);transform:rotate(-8deg)">
    <div style="position:absolute;left:${w * 0.1}px;top:${w * 0.16}px;width:${w * 0.24}px;height:${w * 0.2}px;border-radius:6px;
      background:linear-gradient(135deg,#f6d77a,#d7a93c)"></div>
    <div style="position:absolute;left:${w * 0.1}px;bottom:${w * 0.1}px;font-size:${w * 0.1}px;font-weight:700;color:${colour}">${label}</div>
  </div>`

/**
 * Each entry holds a strong colour, a lighter one and the carrier's name, in that order. The
 * posters take item 0 as their top colour; as const fixes the length and order, so the type of
 * that item is known to be a string.
 */
const carriers = {
  dx: ['#2E7DE6', '#78BEFF', '中国电信'],
  yd: ['#0096D6', '#6EDCC8', '中国移动'],
  lt: ['#E22A2E', '#FF9678', '中国联通'],
  gd: ['#7846C8', '#C896FF', '中国广电'],
} as const

/**
 * Lays out the shared poster: kicker, two headline lines, chip and SIM card above, and a white
 * card with the QR square and three side lines below. top also colours the SIM card's label. The
 * texts go into the HTML unescaped, so a & or < in them would be read as markup. The side text
 * starts at 80 + 190 + 30 = 300, which is CODE_BOX.x; moving the square or the gap means moving
 * CODE_BOX too.
 */
function poster(top: string, bottom: string, kicker: string, lines: [string, string], chip: string, side: [string, string, string]): string {
  // The card spans 640 to 900 and QR_BOX spans 675 to 865, leaving 35 px above and below the code.
  // The side lines are centred in the same height: three of 48 px take 698 to 842, so the third
  // runs from 794 to 842 and holds CODE_BOX (801 to 836). A new y, h, font size or line height
  // would move that line away from the code.
  const card = { x: 48, y: 640, h: 260 }
  return `
  <div style="position:relative;width:${POSTER_W}px;height:${POSTER_H}px;overflow:hidden;background:linear-gradient(160deg,${top},${bottom});${FONT}">
    <div style="position:absolute;left:-120px;top:-120px;width:360px;height:360px;border-radius:50%;background:rgba(255,255,255,.12)"></div>
    <div style="position:absolute;right:-100px;top:300px;width:220px;height:220px;border-radius:50%;background:rgba(255,255,255,.12)"></div>
    <div style="position:absolute;left:48px;top:88px;color:rgba(255,255,255,.9);font-size:30px">${kicker}</div>
    <div style="position:absolute;left:48px;top:150px;color:#fff;font-size:68px;font-weight:700;line-height:1.18">${lines[0]}<br>${lines[1]}</div>
    <div style="position:absolute;left:48px;top:345px;padding:10px 28px;border-radius:30px;background:#FFB400;color:#5a3300;font-size:28px">${chip}</div>
    ${sim(330, 420, 210, top, 'Quivra')}
    <div style="position:absolute;left:${card.x}px;right:${card.x}px;top:${card.y}px;height:${card.h}px;border-radius:28px;background:#fff"></div>
    <div style="position:absolute;left:${QR_BOX.x}px;top:${QR_BOX.y}px;width:${QR_BOX.size}px;height:${QR_BOX.size}px;background:#fff"></div>
    <div style="position:absolute;left:${QR_BOX.x + QR_BOX.size + 30}px;top:${card.y}px;height:${card.h}px;display:flex;align-items:center;font-size:30px;line-height:1.6;color:#333">
      <div>${side[0]}<br>${side[1]}<br><span style="color:#F5822A">${side[2]}</span></div></div>
  </div>`
}

const scenes: Scene[] = [
  {
    path: 'server/data/images/store/avatar-agent.png',
    w: 160,
    h: 160,
    html: `<div style="width:160px;height:160px;border-radius:50%;background:linear-gradient(135deg,#FFB400,#F5822A);display:flex;align-items:center;justify-content:center;${FONT}">
      <span style="color:#fff;font-size:56px;font-weight:700">星河</span></div>`,
  },
  {
    path: 'public/static/agent/img-agent-banner.webp',
    w: 750,
    h: 340,
    scale: 780 / 750,
    html: `<div style="position:relative;width:750px;height:340px;overflow:hidden;background:linear-gradient(120deg,#36A6FF,#6A91FA);${FONT}">
      <div style="position:absolute;right:-60px;top:-80px;width:300px;height:300px;border-radius:50%;background:rgba(255,255,255,.14)"></div>
      <div style="position:absolute;left:44px;top:64px;color:#fff;font-size:56px;font-weight:700">开个小店 轻松赚佣金</div>
      <div style="position:absolute;left:44px;top:150px;color:rgba(255,255,255,.92);font-size:26px">号卡 · 靓号 · 宽带 · WiFi 一站上架</div>
      <div style="position:absolute;left:44px;top:222px;padding:8px 24px;border-radius:24px;background:#FFB400;color:#5a3300;font-size:26px">每单佣金最高 120 元</div>
      ${sim(575, 190, 150, '#36A6FF', '5G 号卡')}
    </div>`,
  },
  {
    path: 'public/static/agent/img-store-manage.png',
    w: 600,
    h: 420,
    html: `<div style="position:relative;width:600px;height:420px;border-radius:28px;overflow:hidden;background:#fff;${FONT}">
      <div style="height:150px;background:linear-gradient(120deg,#36A6FF,#6A91FA)"></div>
      <div style="position:absolute;right:-40px;top:-60px;width:200px;height:200px;border-radius:50%;background:rgba(255,255,255,.15)"></div>
      <div style="position:absolute;left:0;right:0;top:104px;text-align:center;color:rgba(255,255,255,.9);font-size:22px">上架套餐 · 分享小店 · 查询订单</div>
    </div>`,
  },
  {
    path: 'public/static/agent/order-search-banner.png',
    w: 750,
    h: 320,
    html: `<div style="position:relative;width:750px;height:320px;overflow:hidden;background:linear-gradient(120deg,#4F8BFF,#36C3FF);${FONT}">
      <div style="position:absolute;left:44px;top:60px;color:#fff;font-size:52px;font-weight:700">订单进度 一查便知</div>
      <div style="position:absolute;left:44px;top:140px;color:rgba(255,255,255,.92);font-size:28px">输入收货手机号 一键查单</div>
      ${sim(570, 170, 140, '#4F8BFF', '订单')}
    </div>`,
  },
  {
    path: 'public/static/smallStore/img-banner-store.png',
    w: 750,
    h: 300,
    html: `<div style="position:relative;width:750px;height:300px;overflow:hidden;background:linear-gradient(120deg,#2E7DE6,#36A6FF 55%,#7FC8FF);${FONT}">
      <div style="position:absolute;right:-80px;top:-90px;width:320px;height:320px;border-radius:50%;background:rgba(255,255,255,.14)"></div>
      <div style="position:absolute;right:120px;bottom:-70px;width:180px;height:180px;border-radius:50%;background:rgba(255,255,255,.1)"></div>
      ${sim(560, 120, 150, '#2E7DE6', '大流量卡')}
    </div>`,
  },
  {
    path: 'public/static/smallStore/img-mouth.png',
    w: 750,
    h: 120,
    html: `<div style="position:relative;width:750px;height:120px;overflow:hidden;background:linear-gradient(90deg,#FFF3E6,#FFE2C2);${FONT}">
      <div style="position:absolute;left:32px;top:26px;color:#F5822A;font-size:36px;font-weight:700">好卡推荐</div>
      <div style="position:absolute;left:210px;top:34px;color:#8A5A2B;font-size:26px">0元领卡 · 包邮到家 · 首月免费</div>
      <div style="position:absolute;right:32px;top:30px;padding:6px 18px;border-radius:20px;background:#F5822A;color:#fff;font-size:24px">去分享</div>
    </div>`,
  },
  {
    path: 'server/data/images/store/poster.jpg',
    w: 600,
    h: 960,
    html: poster(carriers.dx[0], '#6A91FA', 'Quivra 号卡', ['大流量', '畅享套餐'], '流量足 资费省', ['长按识别', '免费领取', '包邮到家']),
  },
  {
    path: 'server/data/images/store/poster-store-1.jpg',
    w: 600,
    h: 960,
    html: poster(carriers.dx[0], '#6A91FA', 'Quivra 号卡小店', ['大流量卡', '0元领取'], '月租低至 19 元', ['扫码进店', '免费领卡', '包邮到家']),
  },
  {
    path: 'server/data/images/store/poster-store-2.jpg',
    w: 600,
    h: 960,
    html: poster(carriers.lt[0], '#FF9678', '联通好卡 限时放送', ['135G 流量', '畅享一整月'], '首月 0 元体验', ['长按识别', '进店选卡', '顺丰包邮']),
  },
  {
    path: 'server/data/images/store/poster-store-3.jpg',
    w: 600,
    h: 960,
    html: poster(carriers.yd[0], '#6EDCC8', '移动 5G 专享', ['5G 畅快卡', '全国通用'], '月租 19 元起', ['扫码领卡', '官方正品', '售后无忧']),
  },
  {
    path: 'server/data/images/store/poster-recruit-agent-1.jpg',
    w: 600,
    h: 960,
    html: poster('#FF7A45', '#FFB86B', '分销员招募', ['推广号卡', '躺赚佣金'], '每单最高 80 元', ['扫码注册', '填写邀请码', '\u3000']),
  },
  {
    path: 'server/data/images/store/poster-recruit-agent-2.jpg',
    w: 600,
    h: 960,
    html: poster(carriers.gd[0], '#C896FF', '招募分销伙伴', ['一部手机', '就能开店'], '新人首单奖 20 元', ['长按识别', '注册填邀请码', '\u3000']),
  },
  {
    path: 'server/data/images/store/poster-recruit-fx-1.jpg',
    w: 600,
    h: 960,
    html: poster('#2BCC8B', '#8FE3C0', '合伙人招募', ['组建团队', '共享收益'], '团队分成 最高 30%', ['扫码注册', '填写邀请码', '\u3000']),
  },
  {
    path: 'server/data/images/store/poster-recruit-fx-2.jpg',
    w: 600,
    h: 960,
    html: poster('#36A6FF', '#7B61FF', '星钻合伙人', ['邀好友开店', '收益翻倍'], '邀请 3 人即升级', ['长按识别', '注册填邀请码', '\u3000']),
  },
]

/**
 * Skips the node path and the script path, leaving the file names given. With none, the filter
 * below keeps the whole list.
 */
const only = process.argv.slice(2)
// The slash before the name makes it match a whole file name: poster.jpg picks that one picture,
// and banner-store.png does not pick img-banner-store.png. A name that matches nothing is passed
// over without a message. Only the store-manage panel asks for a transparent ground, as its own 28
// px rounded corners leave the canvas bare there. A scene without a scale passes undefined on to
// photograph.
await photograph(scenes.filter((s) => !only.length || only.some((name) => s.path.endsWith(`/${name}`))).map((s) => ({ out: join(root, s.path), w: s.w, h: s.h, scale: s.scale, html: s.html, transparent: s.path.endsWith('img-store-manage.png') })))
