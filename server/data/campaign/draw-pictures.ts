// Draws the pictures of the status-query, campaign, broadband and device pages (public/static)
// and the demo server's campaign and store pictures (server/data/images/campaign), plus the
// campaign's short video. The campaign's posters and its QR card leave a white square where the
// server draws the QR code of the seller's own link (server/routes/posters.ts). Headlines need CJK text, so the pictures are laid out as HTML and
// photographed by Debian's chromium (server/data/photograph.ts). Run once from the repository root:
//   npx tsx server/data/campaign/draw-pictures.ts
// or, to draw again only the pictures whose file name holds a word (and no video):
//   npx tsx server/data/campaign/draw-pictures.ts poster-broadband
// The results are kept in the repository.
import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import QRCode from 'qrcode'

import { FONT, openCamera, type Scene } from '../photograph'
import { CARD_H, CARD_QR_BOX, CARD_W, POSTER_H, POSTER_W, QR_BOX } from '../store/posters'

/**
 * Three levels up from server/data/campaign is the repository root. The output paths hang on this
 * file's own place, not on the directory the script is started from, so moving the file means
 * changing the number of '..' steps.
 */
const root = join(import.meta.dirname, '..', '..', '..')
/**
 * Base that add() joins file names onto; a name that starts with '../../' climbs back out of
 * public/static to the repository root.
 */
const statics = join(root, 'public', 'static')
/**
 * Used for the video alone. The server's pictures reach this same directory through add() with
 * '../../server/data/images/campaign/…', so a move of the directory has to be made in both forms.
 */
const images = join(root, 'server', 'data', 'images', 'campaign')

/**
 * The keys are the carrier numbers the broadband packages carry as operator_id, and they end up in
 * file names: carrier 1 gives broadband-detail-1.webp and poster-broadband-1.jpg. a is the start
 * of each gradient and b its end; a alone also colours the store icons and the router's lights.
 * draw-covers.ts holds its own copy of these colour pairs, so a new shade has to be set there too.
 */
const carriers = {
  1: { name: '中国电信', short: '电信', a: '#2e7de6', b: '#78beff' },
  2: { name: '中国移动', short: '移动', a: '#0096d6', b: '#6edcc8' },
  3: { name: '中国联通', short: '联通', a: '#e22a2e', b: '#ff9678' },
  4: { name: '中国广电', short: '广电', a: '#7846c8', b: '#c896ff' },
} as const

/** Scenes by path under public/static. */
const pictures: Scene[] = []
/**
 * Only queues a scene: nothing is drawn until main() hands the list to the camera, so every add()
 * has to run before main() does. w and h are to equal the size of the markup's outer element,
 * where it gives one in pixels. The last argument is set for icons and buttons whose shape leaves
 * part of the rectangle empty; the full-bleed pictures leave it false.
 */
const add = (file: string, w: number, h: number, html: string, transparent = false) => pictures.push({ out: join(statics, file), w, h, html, transparent })

/** The QR code of `link`, as HTML cells in a square of `size` px. */
function qr(size: number, link: string, colour = '#1a1a1a'): string {
  // The library picks the smallest code that holds the link at level M, so the number of cells
  // follows from the link's length: a longer link gives more and smaller cells in the same square.
  const modules = QRCode.create(link, { errorCorrectionLevel: 'M' }).modules
  // Cells per side. The 47-character link of the official QR picture needs 33.
  const n = modules.size
  // Left as a fraction on purpose: 320 / 33 is about 9.7 px, and the 33 cells add up to exactly
  // 320. Rounded to 10 they would take 330 px and run out of the square.
  const m = size / n
  let cells = ''
  // Rows outside, columns inside. Light cells add no element; the white background of the square
  // shows through for them.
  for (let j = 0; j < n; j++) for (let i = 0; i < n; i++) {
    // get() takes the row first, so j sets the top and i the left; swapping them would mirror the
    // code. The extra half pixel makes neighbouring dark cells overlap, as edges at fractional
    // positions could otherwise show as thin light lines through the code.
    if (modules.get(j, i)) cells += `<i style="left:${i * m}px;top:${j * m}px;width:${m + 0.5}px;height:${m + 0.5}px"></i>`
  }
  // The square has no white margin of its own, so the caller must leave the quiet zone a scanner
  // needs. The style rule applies to every i element of the page, not just these cells, which is
  // why markup that shares a picture with a code should use other elements.
  return `<div style="position:relative;width:${size}px;height:${size}px;background:#fff">${cells}</div>
  <style>i{position:absolute;background:${colour}}</style>`
}

/**
 * A campaign poster (600 x 960): headline, picture and, on the white card at the bottom, the
 * white square (QR_BOX) where the server draws the QR code of the seller's own link.
 */
function poster(top: string, bottom: string, kicker: string, lines: [string, string], chip: string, side: [string, string, string], picture: string): string {
  // The card lies 48 px from both sides, so it is 600 - 96 = 504 px wide, and it ends at 640 + 260
  // = 900, 60 px above the poster's foot. These numbers are fixed here while QR_BOX is imported:
  // if the box moves, check that it still lies on the card.
  const card = { x: 48, y: 640, h: 260 }
  // Later elements are painted over earlier ones, so the picture comes before the card and the QR
  // square after it. Nothing may be laid over the square, as the server draws there; the side text
  // therefore starts 30 px to its right and moves with it. Each headline line must fit on one row:
  // two rows of 68 px at 1.18 take about 160 px, from 150 to 310, and a third would run into the
  // chip at 345. The texts go in as raw HTML, unescaped.
  return `<div style="position:relative;width:${POSTER_W}px;height:${POSTER_H}px;overflow:hidden;background:linear-gradient(160deg,${top},${bottom});${FONT}">
    <div style="position:absolute;left:-120px;top:-120px;width:360px;height:360px;border-radius:50%;background:rgba(255,255,255,.12)"></div>
    <div style="position:absolute;right:-100px;top:300px;width:220px;height:220px;border-radius:50%;background:rgba(255,255,255,.12)"></div>
    <div style="position:absolute;left:48px;top:88px;color:rgba(255,255,255,.92);font-size:30px">${kicker}</div>
    <div style="position:absolute;left:48px;top:150px;color:#fff;font-size:68px;font-weight:700;line-height:1.18">${lines[0]}<br>${lines[1]}</div>
    <div style="position:absolute;left:48px;top:345px;padding:10px 28px;border-radius:30px;background:#FFB400;color:#5a3300;font-size:28px">${chip}</div>
    ${picture}
    <div style="position:absolute;left:${card.x}px;right:${card.x}px;top:${card.y}px;height:${card.h}px;border-radius:28px;background:#fff"></div>
    <div style="position:absolute;left:${QR_BOX.x}px;top:${QR_BOX.y}px;width:${QR_BOX.size}px;height:${QR_BOX.size}px;background:#fff"></div>
    <div style="position:absolute;left:${QR_BOX.x + QR_BOX.size + 30}px;top:${card.y}px;height:${card.h}px;display:flex;align-items:center;font-size:30px;line-height:1.6;color:#333">
      <div>${side[0]}<br>${side[1]}<br><span style="color:#F5822A">${side[2]}</span></div></div>
  </div>`
}

/** A home router with its two aerials, in the carrier's colour. */
const router = (colour: string) => `<div style="position:absolute;left:300px;top:430px;width:240px;height:170px">
    <div style="position:absolute;left:40px;top:0;width:12px;height:90px;border-radius:6px;background:#fff;transform:rotate(-12deg)"></div>
    <div style="position:absolute;right:40px;top:0;width:12px;height:90px;border-radius:6px;background:#fff;transform:rotate(12deg)"></div>
    <div style="position:absolute;left:0;right:0;top:70px;height:90px;border-radius:24px;background:#fff;box-shadow:0 10px 30px rgba(0,0,0,.18)">
      <div style="position:absolute;left:30px;top:38px;display:flex;gap:14px">${`<b style="width:14px;height:14px;border-radius:50%;background:${colour}"></b>`.repeat(4)}</div></div>
  </div>`

/** A square QR card (600 x 600): a coloured frame, the white square (CARD_QR_BOX) and a caption. */
function qrCard(colour: string, light: string, caption: string, note: string): string {
  // Frame and texts are all placed from this box, so they follow when it moves or grows.
  const b = CARD_QR_BOX
  // The white frame reaches 24 px past the box on each side, hence 48 more in width and height;
  // this keeps a clear margin round the code. The caption starts 40 px under the box, 16 px below
  // the frame, and the note 60 px under the caption, so the card needs room for both below the
  // box.
  return `<div style="position:relative;width:${CARD_W}px;height:${CARD_H}px;background:linear-gradient(160deg,${colour},${light});${FONT}">
    <div style="position:absolute;left:${b.x - 24}px;top:${b.y - 24}px;width:${b.size + 48}px;height:${b.size + 48}px;border-radius:24px;background:#fff"></div>
    <div style="position:absolute;left:0;right:0;top:${b.y + b.size + 40}px;text-align:center;color:#fff;font-size:40px;font-weight:800;letter-spacing:2px">${caption}</div>
    <div style="position:absolute;left:0;right:0;top:${b.y + b.size + 100}px;text-align:center;color:rgba(255,255,255,.9);font-size:26px">${note}</div>
  </div>`
}

/**
 * A round icon that fills whatever size its scene has, so the same markup serves 64, 80 and 96 px.
 * The inner drawing is in fixed pixels and does not scale along. bg goes into the CSS background
 * property, so a gradient works as well as a plain colour.
 */
const icon = (bg: string, inner: string) =>
  `<div style="width:100%;height:100%;border-radius:50%;background:${bg};display:flex;align-items:center;justify-content:center;color:#fff;${FONT}font-weight:700">${inner}</div>`

// ---- status query ----
add('onlineQuery/icon-logo.png', 128, 128, `<div style="width:128px;height:128px;border-radius:30px;background:linear-gradient(135deg,#36a6ff,#2b6fe0);display:flex;align-items:center;justify-content:center;color:#fff;font:800 78px/1 sans-serif">Z</div>`, true)
// The pale circle at the lower right hangs 40 px over the side and 60 px below the edge;
// overflow:hidden cuts it off, so it cannot widen the page beyond the 750 x 320 picture.
add('onlineQuery/img-banner.png', 750, 320, `<div style="width:750px;height:320px;background:linear-gradient(120deg,#2b6fe0,#36a6ff 60%,#7fd0ff);position:relative;overflow:hidden;${FONT}color:#fff">
  <div style="position:absolute;left:48px;top:62px;font-size:52px;font-weight:800;letter-spacing:2px">号码在网状态查询</div>
  <div style="position:absolute;left:50px;top:138px;font-size:26px;opacity:.92">空号 · 实号 · 停机 · 库无 · 沉默号 · 风险号</div>
  <div style="position:absolute;left:50px;top:198px;padding:10px 28px;border-radius:30px;background:#fff;color:#2b6fe0;font-size:26px;font-weight:700">免费查询 · 实时更新</div>
  <div style="position:absolute;right:60px;top:50px;width:150px;height:230px;border-radius:26px;background:rgba(255,255,255,.95);box-shadow:0 10px 30px rgba(0,0,0,.15)">
    <div style="margin:22px auto 0;width:106px;height:150px;border-radius:12px;background:linear-gradient(#e8f4ff,#cfe8ff);display:flex;align-items:center;justify-content:center;color:#2b6fe0;font-size:30px;font-weight:800">在网</div>
    <div style="margin:14px auto 0;width:40px;height:8px;border-radius:4px;background:#cfe8ff"></div>
  </div>
  <div style="position:absolute;right:-40px;bottom:-60px;width:200px;height:200px;border-radius:50%;background:rgba(255,255,255,.12)"></div>
</div>`)
// This icon and the four after it are built from boxes and borders alone, without text, so they
// don't depend on an installed font.
add('onlineQuery/icon-phone.png', 80, 80, icon('#36a6ff', '<div style="width:26px;height:44px;border:5px solid #fff;border-radius:8px"></div>'), true)
add('onlineQuery/icon-email.png', 80, 80, icon('#f5822a', '<div style="width:44px;height:30px;border:5px solid #fff;border-radius:5px"></div>'), true)
// Both hands start from the same corner near the middle of the dial: one runs up from there, from
// y 22 to 6, the other to the right, from x 18 to 31.
add('onlineQuery/icon-time.png', 80, 80, icon('#2bcc8b', '<div style="width:40px;height:40px;border:5px solid #fff;border-radius:50%;position:relative"><b style="position:absolute;left:18px;top:6px;width:5px;height:16px;background:#fff"></b><b style="position:absolute;left:18px;top:18px;width:13px;height:5px;background:#fff"></b></div>'), true)
add('onlineQuery/icon-online-custom.png', 80, 80, icon('#7846c8', '<div style="width:46px;height:34px;border-radius:17px;background:#fff"></div>'), true)
add('onlineQuery/icon-wx.png', 80, 80, icon('#1aad19', '<div style="display:flex;gap:6px"><b style="width:12px;height:12px;border-radius:50%;background:#fff"></b><b style="width:12px;height:12px;border-radius:50%;background:#fff"></b></div>'), true)

// ---- campaign ----
add('home/activity/img-move-bgc.png', 750, 1800, `<div style="width:750px;height:1800px;background:linear-gradient(#ff5a3c,#ff8a4c 40%,#ffb36b);position:relative;overflow:hidden;${FONT}">
  <div style="position:absolute;left:0;right:0;top:110px;text-align:center;color:#fff;font-size:92px;font-weight:900;letter-spacing:6px;text-shadow:0 6px 0 #d83a1e">邀好友 助力</div>
  <div style="position:absolute;left:0;right:0;top:232px;text-align:center;color:#fff6d6;font-size:60px;font-weight:800">赢流量好礼</div>
  <div style="position:absolute;left:135px;right:135px;top:330px;padding:14px 0;border-radius:40px;background:#fff3d6;color:#e24a22;text-align:center;font-size:30px;font-weight:700">每邀请1位好友办理 可得100积分</div>
  <div style="position:absolute;left:180px;top:440px;width:390px;height:420px;border-radius:30px;background:rgba(255,255,255,.22)"></div>
  <div style="position:absolute;left:0;right:0;top:905px;text-align:center;color:#fff;font-size:34px;font-weight:700">— 活动视频 —</div>
  <div style="position:absolute;left:60px;top:965px;width:630px;height:370px;border-radius:30px;background:rgba(255,255,255,.22)"></div>
  <div style="position:absolute;left:60px;right:60px;top:1470px;padding:30px 36px;border-radius:30px;background:#fff7ea;color:#8a3a16;font-size:26px;line-height:1.8">
    <div style="font-size:32px;font-weight:800;color:#e24a22;text-align:center;margin-bottom:8px">活动规则</div>
    1. 保存专属二维码，分享给好友扫码助力；<br>2. 好友办卡并激活后，助力记为“已办理”；<br>3. 积分可在卡券商店兑换话费券、流量包等权益。
  </div>
  <div style="position:absolute;left:-80px;top:560px;width:220px;height:220px;border-radius:50%;background:rgba(255,255,255,.12)"></div>
  <div style="position:absolute;right:-70px;top:1120px;width:200px;height:200px;border-radius:50%;background:rgba(255,255,255,.12)"></div>
</div>`)
/**
 * The size is fixed at 320 x 96, so each add() that uses it has to pass those numbers. A radius of
 * 48, half the height, makes the ends full half circles, and the corners outside them are why both
 * buttons are added as transparent. The inset shadow darkens the lowest 6 px to give the button an
 * edge.
 */
const pill = (text: string, a: string, b: string) =>
  `<div style="width:320px;height:96px;border-radius:48px;background:linear-gradient(${a},${b});box-shadow:inset 0 -6px 0 rgba(0,0,0,.15);display:flex;align-items:center;justify-content:center;color:#fff;${FONT}font-size:38px;font-weight:800;letter-spacing:4px">${text}</div>`
add('home/activity/img-save-btn.png', 320, 96, pill('保存二维码', '#ffd44f', '#ff9f1a'), true)
add('home/activity/img-download-btn.png', 320, 96, pill('下载视频', '#ffd44f', '#ff9f1a'), true)
// The play sign is a box of no size whose left border is coloured and whose top and bottom borders
// are transparent, which leaves a triangle pointing right. It is 50 px high from y 175, so it
// centres on 200 like the disc. It starts at x 288, and a third of its 40 px width brings its
// centre of mass to about 301, near the disc's middle at 300; centred by its box it would look
// shifted to the left.
add('home/activity/video-bg.png', 600, 340, `<div style="width:600px;height:340px;background:linear-gradient(135deg,#2b2b3c,#4a3a66);position:relative;${FONT}color:#fff">
  <div style="position:absolute;left:36px;top:34px;font-size:38px;font-weight:800">30秒看懂助力活动</div>
  <div style="position:absolute;left:36px;top:90px;font-size:24px;opacity:.8">分享 · 助力 · 兑换好礼</div>
  <div style="position:absolute;left:250px;top:150px;width:100px;height:100px;border-radius:50%;background:rgba(255,255,255,.9)"></div>
  <div style="position:absolute;left:288px;top:175px;width:0;height:0;border-left:40px solid #e24a22;border-top:25px solid transparent;border-bottom:25px solid transparent"></div>
</div>`)
// A Latin sign needs no CJK font, so this one names sans-serif in place of FONT.
add('home/activity/icon-why.png', 64, 64, `<div style="width:64px;height:64px;border-radius:50%;background:#36a6ff;color:#fff;display:flex;align-items:center;justify-content:center;font:800 44px/1 sans-serif">?</div>`, true)
add('home/exchangeShop/img-bgc-shop-new.png', 750, 520, `<div style="width:750px;height:520px;background:linear-gradient(#ff7a3c,#ffb36b 70%,#ffe3c8);position:relative;overflow:hidden;${FONT}">
  <div style="position:absolute;left:52px;top:70px;color:#fff;font-size:76px;font-weight:900;letter-spacing:4px;text-shadow:0 5px 0 #d8561e">积分兑好礼</div>
  <div style="position:absolute;left:56px;top:176px;color:#fff6d6;font-size:30px;font-weight:700">话费券 · 流量包 · 视频会员 限量兑换</div>
  <div style="position:absolute;right:60px;top:60px;width:190px;height:190px;border-radius:50%;background:#ffd44f;box-shadow:0 8px 0 #e89a12;display:flex;align-items:center;justify-content:center;color:#d8561e;font-size:64px;font-weight:900">积</div>
</div>`)
// The cross is two bars in the same place, turned 45 degrees each way about their shared centre.
// box-sizing keeps the 4 px border inside the 60 px, so with the 2 px margins the ring takes
// exactly 64; with the border added outside it would be cut off.
add('home/icon-close-new.png', 64, 64, `<div style="width:60px;height:60px;margin:2px;border-radius:50%;border:4px solid #fff;box-sizing:border-box;position:relative;background:rgba(0,0,0,.3)"><b style="position:absolute;left:25px;top:10px;width:4px;height:32px;background:#fff;transform:rotate(45deg)"></b><b style="position:absolute;left:25px;top:10px;width:4px;height:32px;background:#fff;transform:rotate(-45deg)"></b></div>`, true)

// ---- broadband store ----
add('broadband/icon-all.png', 96, 96, icon('linear-gradient(135deg,#ffb347,#f5822a)', '<span style="font-size:34px">全部</span>'), true)
// The four carrier icons take their colour from the table above, so they change together with the
// posters and detail pictures. Their file names are words, though, not the carrier number.
add('broadband/icon-telecom.png', 96, 96, icon(carriers[1].a, '<span style="font-size:38px">电信</span>'), true)
add('broadband/icon-mobile.png', 96, 96, icon(carriers[2].a, '<span style="font-size:38px">移动</span>'), true)
add('broadband/icon-unicom.png', 96, 96, icon(carriers[3].a, '<span style="font-size:38px">联通</span>'), true)
add('broadband/icon-broadnet.png', 96, 96, icon(carriers[4].a, '<span style="font-size:38px">广电</span>'), true)
// Centring a 320 px code in 400 px leaves 40 px of white on each side, about four cells of 9.7 px,
// which is the quiet zone qr() itself doesn't add. This code is drawn for good with its link,
// unlike those of the posters and the card, so a new address means drawing the picture again.
add('broadband/img-official-qr.png', 400, 400, `<div style="width:400px;height:400px;display:flex;align-items:center;justify-content:center;background:#fff">${qr(320, 'https://mp.quivra.example/follow?from=broadband')}</div>`)
// The bubble's tail is again a box made only of borders: white on top, transparent on the right,
// which leaves a small triangle under the lower left edge.
add('tabBar/icon-custom-select.png', 64, 64, icon('#36a6ff', '<div style="width:34px;height:26px;border-radius:13px;background:#fff;position:relative"><b style="position:absolute;left:6px;bottom:-8px;border-top:10px solid #fff;border-right:10px solid transparent"></b></div>'), true)

// ---- device store ----
add('wifi/package_details.png', 946, 1300, `<div style="width:946px;height:1300px;border-radius:40px;background:linear-gradient(#5b3fd6,#8a6cf0 35%,#b69cff);position:relative;overflow:hidden;${FONT}">
  <div style="position:absolute;left:0;right:0;top:90px;text-align:center;color:#fff;font-size:76px;font-weight:900;letter-spacing:6px">套餐资费</div>
  <div style="position:absolute;left:0;right:0;top:200px;text-align:center;color:#e6ddff;font-size:32px">激活即用 · 全国通用 · 多档可选</div>
  <div style="position:absolute;left:36px;right:36px;top:370px;height:70px;border-radius:20px 20px 0 0;background:#ffd44f;display:flex;align-items:center;color:#5b3fd6;font-size:30px;font-weight:800">
    <span style="flex:1;text-align:center">套餐</span><span style="flex:1;text-align:center">周期</span><span style="flex:1;text-align:center">价格(元)</span><span style="flex:1;text-align:center">返佣</span>
  </div>
  <div style="position:absolute;left:36px;right:36px;top:440px;height:780px;border-radius:0 0 20px 20px;background:#fff"></div>
</div>`)
// The map pin is a square with three round corners and one sharp one at the lower left; turning it
// 45 degrees anticlockwise brings the sharp corner to the bottom.
add('wifi/address.png', 64, 64, `<div style="width:64px;height:64px;display:flex;align-items:center;justify-content:center"><div style="width:40px;height:40px;border-radius:50% 50% 50% 0;transform:rotate(-45deg);background:#f5822a;display:flex;align-items:center;justify-content:center"><b style="width:14px;height:14px;border-radius:50%;background:#fff"></b></div></div>`, true)
// Only the top and right borders are drawn; a turn of 45 degrees clockwise moves their shared
// corner to the right, which makes the arrow.
add('wifi/next.png', 64, 64, `<div style="width:64px;height:64px;display:flex;align-items:center;justify-content:center"><div style="width:22px;height:22px;border-top:6px solid #999;border-right:6px solid #999;transform:rotate(45deg)"></div></div>`, true)
add('wifi/img-unavailable.png', 750, 600, `<div style="width:750px;height:600px;background:#f8f8f8;display:flex;flex-direction:column;align-items:center;justify-content:center;${FONT}">
  <div style="width:220px;height:150px;border-radius:26px;background:#e3e7ee;position:relative"><div style="position:absolute;left:50px;top:40px;width:120px;height:70px;border-radius:14px;background:#c8cfdb"></div></div>
  <div style="margin-top:36px;color:#666;font-size:34px;font-weight:700">该设备暂时无法查看</div>
  <div style="margin-top:12px;color:#999;font-size:26px">请返回设备小店选择其他设备</div>
</div>`)

// ---- demo server pictures ----
add('../../server/data/images/campaign/qrcode.jpg', CARD_W, CARD_H, qrCard('#c8361a', '#ff8a4c', '扫码为我助力', '好友办理成功 你得100积分'))
/**
 * The position in the list gives the file number: the first item becomes shop-1.png, the eighth
 * shop-8.png. Add new items at the end, as one put in the middle would shift the numbers of all
 * that follow.
 */
const shopItems = [
  ['10元话费券', '#ff7a3c', '话费'],
  ['30元话费券', '#e22a2e', '话费'],
  ['5G流量包', '#2e7de6', '流量'],
  ['10G流量包', '#0096d6', '流量'],
  ['视频月卡', '#7846c8', '会员'],
  ['音乐月卡', '#2bcc8b', '会员'],
  ['外卖红包', '#f5a623', '红包'],
  ['打车券', '#36a6ff', '出行'],
] as const
// The item's colour serves twice, as the start of the gradient and as the text on the white label,
// so it should be dark enough to read there.
shopItems.forEach(([name, colour, kind], i) =>
  add(`../../server/data/images/campaign/shop-${i + 1}.png`, 300, 200, `<div style="width:300px;height:200px;border-radius:16px;background:linear-gradient(135deg,${colour},#ffd8a8);position:relative;overflow:hidden;${FONT}color:#fff">
    <div style="position:absolute;left:22px;top:24px;font-size:40px;font-weight:900">${name}</div>
    <div style="position:absolute;left:22px;top:86px;padding:4px 14px;border-radius:16px;background:rgba(255,255,255,.9);color:${colour};font-size:22px;font-weight:700">积分兑换</div>
    <div style="position:absolute;right:-20px;bottom:-30px;width:130px;height:130px;border-radius:50%;background:rgba(255,255,255,.22);display:flex;align-items:center;justify-content:center;font-size:34px;font-weight:800">${kind}</div>
  </div>`),
)
// Object.entries gives the keys as strings, in ascending order for whole numbers like these, and
// they go straight into the file names. Each carrier gets two pictures: a wide detail picture and
// a poster.
for (const [id, c] of Object.entries(carriers)) {
  add(`../../server/data/images/campaign/broadband-detail-${id}.webp`, 750, 500, `<div style="width:750px;height:500px;background:linear-gradient(160deg,${c.a},${c.b});position:relative;overflow:hidden;${FONT}color:#fff">
    <div style="position:absolute;left:50px;top:80px;font-size:66px;font-weight:900">${c.name}</div>
    <div style="position:absolute;left:52px;top:180px;font-size:44px;font-weight:800">家庭宽带 极速畅享</div>
    <div style="position:absolute;left:52px;top:262px;font-size:28px;opacity:.92">光纤入户 · 千兆网速 · 宽带电视融合</div>
    <div style="position:absolute;right:-60px;bottom:-80px;width:320px;height:320px;border-radius:50%;background:rgba(255,255,255,.16)"></div>
  </div>`)
  // The router spans y 430 to 600, below the chip and 40 px above the white card at 640; a taller
  // drawing would slide under the card, which is painted after it.
  add(`../../server/data/images/campaign/poster-broadband-${id}.jpg`, POSTER_W, POSTER_H, poster(c.a, c.b, `${c.name} 家庭宽带`, ['光纤入户', '极速到家'], '装机送双频路由', ['长按识别', '在线办理', '48小时上门'], router(c.a)))
}
/**
 * As with the shop items, the place in the list is the file number, 1 to 4, shared by the three
 * pictures of a device.
 */
const devices = [
  ['随身WiFi Pro', '#5b3fd6', '#b69cff'],
  ['便携路由 mini', '#0096d6', '#6edcc8'],
  ['车载WiFi', '#e22a2e', '#ff9678'],
  ['5G随身WiFi', '#f5822a', '#ffd44f'],
] as const
// The device's body is drawn three times, in fixed pixels for each size: for the poster, the 240
// px thumbnail and the 750 px detail picture. A change to its shape has to be made in all three.
devices.forEach(([name, a, b], i) => {
  // Only the poster uses this version. The text right:50px;top:60px in it is also what the
  // poster's replace() looks for, so the two must be changed together.
  const device = `<div style="position:absolute;right:50px;top:60px;width:150px;height:210px;border-radius:30px;background:#fff;box-shadow:0 10px 30px rgba(0,0,0,.18)"><div style="margin:36px auto 0;width:90px;height:50px;border-radius:10px;background:${a}"></div><div style="margin:26px auto 0;width:40px;height:40px;border-radius:50%;border:6px solid ${b}"></div></div>`
  add(`../../server/data/images/campaign/device-${i + 1}.png`, 240, 240, `<div style="width:240px;height:240px;background:linear-gradient(135deg,${a},${b});position:relative;overflow:hidden;${FONT}color:#fff">
    <div style="position:absolute;left:60px;top:34px;width:120px;height:160px;border-radius:22px;background:#fff"><div style="margin:26px auto 0;width:70px;height:40px;border-radius:8px;background:${a}"></div><div style="margin:20px auto 0;width:30px;height:30px;border-radius:50%;border:5px solid ${b}"></div></div>
    <div style="position:absolute;left:0;right:0;bottom:10px;text-align:center;font-size:22px;font-weight:800">${name}</div></div>`)
  // The same device at a bit more than twice the thumbnail's size: the body is 260 x 330 here
  // against 120 x 160 there.
  add(`../../server/data/images/campaign/device-detail-${i + 1}.webp`, 750, 750, `<div style="width:750px;height:750px;background:linear-gradient(160deg,${a},${b});position:relative;overflow:hidden;${FONT}color:#fff">
    <div style="position:absolute;left:50px;top:120px;font-size:64px;font-weight:900">${name}</div>
    <div style="position:absolute;left:52px;top:220px;font-size:32px">即插即用 · 全国通用 · 多人共享</div>
    <div style="position:absolute;left:52px;top:300px;padding:10px 30px;border-radius:30px;background:#fff;color:${a};font-size:30px;font-weight:800">包邮到家</div>
    <div style="position:absolute;right:70px;top:380px;width:260px;height:330px;border-radius:44px;background:#fff;box-shadow:0 16px 40px rgba(0,0,0,.2)"><div style="margin:60px auto 0;width:160px;height:90px;border-radius:16px;background:${a}"></div><div style="margin:40px auto 0;width:70px;height:70px;border-radius:50%;border:10px solid ${b}"></div></div>
  </div>`)
  // The device is moved by replacing its position in the markup: at top 400 its 210 px end at 610,
  // just above the card at 640. If the searched text no longer matched, replace() would return the
  // markup unchanged without an error, and the device would sit at the top beside the headline.
  add(`../../server/data/images/campaign/poster-device-${i + 1}.jpg`, POSTER_W, POSTER_H, poster(a, b, name, ['随时随地', '畅快上网'], '全国通用 · 包邮到家', ['长按识别', '立即购买', '激活即用'], device.replace('right:50px;top:60px', 'right:70px;top:400px')))
})
/**
 * The order matters: the pictures are saved first, and then the same browser page is reused for
 * the video, whose content takes the place of whatever the page held.
 */
async function main(): Promise<void> {
  // The first argument after the script's name; without one, or with an empty one, everything is
  // drawn and the video is recorded.
  const only = process.argv[2]
  const camera = await openCamera()
  // The page belongs to the camera, so it can be used only until camera.close().
  const { page } = camera
  // The word is looked for in the whole output path, with case counting, so a directory name
  // matches too: "poster-broadband" picks the four carrier posters, while "campaign" picks
  // everything in the server's campaign directory.
  await camera.save(only ? pictures.filter((p) => p.out.includes(only)) : pictures)
  // A partial run ends here and leaves the existing campaign.webm as it is; the browser is closed
  // on this way out as well.
  if (only) return void (await camera.close())
  // the campaign's short video: a canvas animation recorded by the browser (WebM)
  await page.setViewportSize({ width: 640, height: 360 })
  // The canvas fills the 640 x 360 viewport. The script below animates it in real time for 4.5
  // seconds, with the caption changing at 1.5 and 3, so this step takes at least that long. The
  // promise for the recorder's stop event is made before recording starts, and it is awaited after
  // stop() because the last data arrives before that event; reading the chunks sooner could give
  // an empty or cut-off file. The bytes come back as a plain array of numbers.
  await page.setContent('<html><body style="margin:0"><canvas id="c" width="640" height="360"></canvas></body></html>')
  // a text script: the bundler's helpers don't exist in the page
  const bytes = (await page.evaluate(`(async () => {
    const canvas = document.getElementById('c')
    const g = canvas.getContext('2d')
    const rec = new MediaRecorder(canvas.captureStream(25), { mimeType: 'video/webm' })
    const chunks = []
    rec.ondataavailable = (e) => chunks.push(e.data)
    const done = new Promise((r) => (rec.onstop = () => r()))
    rec.start()
    const start = performance.now()
    await new Promise((resolve) => {
      const frame = () => {
        const t = (performance.now() - start) / 1000
        const grad = g.createLinearGradient(0, 0, 640, 360)
        grad.addColorStop(0, '#ff5a3c')
        grad.addColorStop(1, '#ffb36b')
        g.fillStyle = grad
        g.fillRect(0, 0, 640, 360)
        g.fillStyle = '#fff'
        g.font = '900 54px "Noto Sans CJK SC", sans-serif'
        g.fillText('邀好友 助力', 60 + Math.sin(t * 2) * 10, 140)
        g.font = '700 30px "Noto Sans CJK SC", sans-serif'
        g.fillText(t < 1.5 ? '第一步：保存二维码' : t < 3 ? '第二步：分享给好友' : '第三步：积分兑好礼', 60, 220)
        g.beginPath()
        g.arc(540, 260, 40 + 10 * Math.sin(t * 4), 0, Math.PI * 2)
        g.fillStyle = 'rgba(255,255,255,0.5)'
        g.fill()
        if (t < 4.5) requestAnimationFrame(frame)
        else resolve()
      }
      frame()
    })
    rec.stop()
    await done
    return Array.from(new Uint8Array(await new Blob(chunks).arrayBuffer()))
  })()`)) as number[]
  // With recursive set, missing parent directories are made and an existing directory is no error,
  // so the script can be run again.
  mkdirSync(images, { recursive: true })
  // Buffer.from turns the array of numbers back into bytes; an earlier video of this name is
  // overwritten.
  writeFileSync(join(images, 'campaign.webm'), Buffer.from(bytes))
  await camera.close()
}

// Has to stay the last statement, after all the add() calls. Awaiting it at the top level means
// that an error in main() ends the script with a failing exit code.
await main()
