// Draws the demo server's banners (laid out at 690 x 300, written as WebP at 732 x 318: twice the
// 366 px wide box of a 390 px phone) and the detail pictures of the messages and package texts
// (375 x 450), server/data/images/widgets. Which page shows which banner is in seed.ts
// (type 5 the home tab, 4 the business school, 6 the portable-WiFi store, 7 the broadband store).
// Laid out as HTML and photographed by Debian's chromium; every banner's text must stay clear of
// its figure, which the script checks before writing anything.
// Run from the repository root: npx tsx server/data/widgets/draw-banners.ts
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'

import { coin, gift, lesson, parcel, place, pocketWifi, router, shopFront, simCard } from '../figures'
import { FONT, openCamera, type Scene } from '../photograph'

const images = join(import.meta.dirname, '..', 'images', 'widgets')
const W = 690
const H = 300
/** Twice the shown width over the laid-out width. */
const SCALE = 732 / W

interface Banner {
  file: string
  a: string
  b: string
  tag: string
  title: string
  sub: string
  cta: string
  /** The figure, placed in the right part of the banner (x from 440). */
  figure: string
  /** Colour of the call-to-action text; the button itself is white. */
  ctaColour?: string
}

/** A banner: the headline column on the left, the figure on the right, soft circles behind. */
function banner({ a, b, tag, title, sub, cta, figure, ctaColour }: Banner): string {
  return `<div style="position:relative;width:${W}px;height:${H}px;overflow:hidden;background:linear-gradient(115deg,${a},${b});${FONT}color:#fff">
    <div style="position:absolute;right:-70px;top:-90px;width:330px;height:330px;border-radius:50%;background:rgba(255,255,255,.14)"></div>
    <div style="position:absolute;right:150px;bottom:-120px;width:220px;height:220px;border-radius:50%;background:rgba(255,255,255,.10)"></div>
    <div style="position:absolute;left:-60px;bottom:-80px;width:180px;height:180px;border-radius:50%;background:rgba(255,255,255,.08)"></div>
    <div class="t" style="position:absolute;left:44px;top:40px;padding:0 16px;border-radius:18px;background:rgba(255,255,255,.22);font-size:22px;line-height:36px;font-weight:700">${tag}</div>
    <div class="t" style="position:absolute;left:42px;top:86px;white-space:nowrap;font-size:50px;line-height:64px;font-weight:900;letter-spacing:1px;text-shadow:0 4px 0 rgba(0,0,0,.12)">${title}</div>
    <div class="t" style="position:absolute;left:44px;top:160px;white-space:nowrap;font-size:24px;line-height:34px;font-weight:500;opacity:.95">${sub}</div>
    <div class="t" style="position:absolute;left:44px;top:214px;padding:0 28px;border-radius:24px;background:#fff;color:${ctaColour ?? a};font-size:24px;line-height:46px;font-weight:800;box-shadow:0 6px 12px rgba(0,0,0,.12)">${cta} ›</div>
    <div class="f" style="position:absolute;left:440px;top:0;width:250px;height:${H}px">${figure}</div>
  </div>`
}

const carriers = {
  1: { name: '中国电信', short: '电信', a: '#2e7de6', b: '#78beff' },
  2: { name: '中国移动', short: '移动', a: '#0096d6', b: '#6edcc8' },
  3: { name: '中国联通', short: '联通', a: '#e22a2e', b: '#ff9678' },
  4: { name: '中国广电', short: '广电', a: '#7846c8', b: '#c896ff' },
} as const

const banners: Banner[] = [
  // the home tab (type 5): the store, broadband, phone cards, portable Wi-Fi
  { file: 'banner-1.webp', a: '#ff6a3c', b: '#ffb36b', tag: '我的小店', title: '开店零成本', sub: '一键装修小店 · 客户扫码下单', cta: '立即开店', figure: place(36, 58, 1.1, shopFront('#ff6a3c')) + place(178, 40, 1, coin(52)) + place(6, 204, 1, coin(38)) },
  { file: 'banner-2.webp', a: '#12a06a', b: '#7fdcb0', tag: '宽带推广', title: '千兆宽带 推广季', sub: '四大运营商可选 · 装机即结佣', cta: '去推广', figure: place(14, 74, 1, router('#12a06a')) },
  { file: 'banner-3.webp', a: '#2e6fe6', b: '#7cc4ff', tag: '新卡上架', title: '大流量卡 19元起', sub: '最高500G通用流量 · 首月免月租', cta: '马上推广', figure: place(34, 66, 1, simCard('#2e6fe6', '5G'), -8) + place(168, 190, 1, coin(56)) + place(22, 206, 1, coin(40)) },
  { file: 'banner-4.webp', a: '#5b3fd6', b: '#b69cff', tag: '随身WiFi', title: '随身WiFi 热卖', sub: '全国通用 · 多人共享 · 长效返佣', cta: '查看设备', figure: place(54, 46, 1, pocketWifi('#5b3fd6')) + place(170, 186, 0.5, gift('#ff6a3c')) },
  // the business school (type 4)
  { file: 'banner-school.webp', a: '#3b5bdb', b: '#8fb4ff', tag: '商学院', title: '商学院 新课上线', sub: '推卡技巧 · 海报推广 · 团队招募', cta: '免费学习', figure: place(24, 70, 1.05, lesson('#ffd44f')) },
  // the portable-WiFi store (type 6)
  { file: 'banner-wifi-1.webp', a: '#5b3fd6', b: '#b69cff', tag: '开学季', title: '随身WiFi 开学季', sub: '激活充值立返 · 多次返佣', cta: '马上推广', figure: place(50, 46, 1, pocketWifi('#5b3fd6')) + place(164, 176, 0.55, gift('#ff8a3c')), ctaColour: '#5b3fd6' },
  { file: 'banner-wifi-2.webp', a: '#0096d6', b: '#6edcc8', tag: '新品上架', title: '车载WiFi 新品', sub: '自驾出行 · 全车共享高速网络', cta: '查看详情', figure: place(50, 46, 1, pocketWifi('#0096d6', '车载')) + place(176, 40, 1, coin(46)) },
  // the broadband store (type 7), one per carrier
  ...Object.entries(carriers).map(([id, c]) => ({
    file: `banner-broadband-${id}.webp`,
    a: c.a,
    b: c.b,
    tag: c.name,
    title: `${c.short}千兆宽带`,
    sub: '光纤入户 · 免费安装 · 送路由器',
    cta: '立即推广',
    figure: place(18, 74, 1, router(c.a)) + place(170, 30, 1, coin(46)),
  })),
]

/** A detail picture: a coloured head with a headline, then white rows of real text. */
function detail(a: string, b: string, title: string, sub: string, figure: string, rows: string[][]): string {
  const body = rows
    .map(([k, v], i) => `<div style="display:flex;align-items:center;height:44px;margin-top:10px;padding:0 14px;border-radius:10px;background:${i % 2 ? '#f7f8fa' : '#fff'};box-shadow:0 0 0 1px #eef0f4">
      <span style="flex:0 0 auto;width:26px;height:26px;border-radius:50%;background:${a};color:#fff;font-size:15px;line-height:26px;text-align:center;font-weight:800">${i + 1}</span>
      <span style="margin-left:10px;font-size:16px;font-weight:700;color:#333">${k}</span><span style="margin-left:auto;font-size:14px;color:#888">${v}</span></div>`)
    .join('')
  return `<div style="position:relative;width:375px;height:450px;overflow:hidden;background:#fff;${FONT}">
    <div style="position:absolute;left:0;top:0;width:375px;height:150px;background:linear-gradient(120deg,${a},${b});color:#fff;overflow:hidden">
      <div style="position:absolute;right:-40px;top:-50px;width:170px;height:170px;border-radius:50%;background:rgba(255,255,255,.15)"></div>
      <div style="position:absolute;left:22px;top:34px;font-size:30px;line-height:40px;font-weight:900">${title}</div>
      <div style="position:absolute;left:22px;top:82px;font-size:15px;line-height:22px;opacity:.95">${sub}</div>
      ${figure}
    </div>
    <div style="position:absolute;left:18px;right:18px;top:160px">${body}</div>
  </div>`
}

const details: Scene[] = [
  {
    out: join(images, 'detail-1.png'),
    w: 375,
    h: 450,
    html: detail('#ff7a2c', '#ffb25c', '欢迎加入', '三步开始推广 · 轻松赚佣金', place(250, 36, 0.5, gift('#e24a22')) + place(228, 96, 1, coin(34)), [
      ['挑选套餐', '四大运营商流量卡'],
      ['分享海报', '客户扫码即可下单'],
      ['客户激活', '订单进度实时可查'],
      ['佣金到账', '收益明细随时提现'],
      ['邀请合伙人', '团队越大收益越多'],
    ]),
  },
  {
    out: join(images, 'detail-2.png'),
    w: 375,
    h: 450,
    html: detail('#2e7de6', '#78beff', '资费说明', '月租低 · 流量大 · 全国通用', place(262, 22, 0.5, simCard('#2e7de6', '5G'), -8), [
      ['月租', '首月按天折算'],
      ['通用流量', '全国可用 不限速'],
      ['通话', '0.1元/分钟'],
      ['短信', '0.1元/条'],
      ['合约期', '以套餐详情为准'],
    ]),
  },
  {
    out: join(images, 'detail-3.png'),
    w: 375,
    h: 450,
    html: detail('#17a06a', '#7fdcb0', '办理流程', '线上下单 · 快递到家 · 激活即用', place(284, 34, 0.7, parcel()), [
      ['在线下单', '填写收货信息'],
      ['快递到家', '48小时内发货'],
      ['激活充值', '7天内首充50元'],
      ['次月在网', '月消费不低于月租'],
      ['佣金结算', '次月底到账'],
    ]),
  },
]

const camera = await openCamera()
try {
  for (const b of banners) {
    const picture = await camera.shoot({ w: W, h: H, html: banner(b), scale: SCALE }, 'webp')
    // the page still holds the scene: every text must lie inside the banner and clear of the figure
    const clash = await camera.page.evaluate(`(() => {
      const box = document.body.firstElementChild.getBoundingClientRect()
      const gap = 8 * box.width / ${W}
      const f = document.querySelector('.f').getBoundingClientRect()
      return [...document.querySelectorAll('.t')].map((e) => ({ text: e.textContent, r: e.getBoundingClientRect() }))
        .filter(({ r }) => r.right > f.left - gap || r.bottom > box.bottom || r.left < box.left)
        .map(({ text }) => text)
    })()`)
    if ((clash as string[]).length) throw new Error(`${b.file}: text runs into the figure or off the banner: ${(clash as string[]).join(' / ')}`)
    const out = join(images, b.file)
    mkdirSync(dirname(out), { recursive: true })
    writeFileSync(out, picture)
  }
  await camera.save(details)
} finally {
  await camera.close()
}
