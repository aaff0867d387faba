// The pages the sellers' share links open: small server-made pages for the customer or recruit
// who scans a poster, without the app's session. Each leads on to something that person can do:
// a store's packages to the customer order form (a launch link into the app, which takes an order
// without a session), a product with the store's contact, an invitation to registration. Every
// value put into a page goes through hono's html template, which escapes it.
import { type Context, Hono } from 'hono'
import { html } from 'hono/html'
import type { HtmlEscapedString } from 'hono/utils/html'

import { tariffsOf } from '../data/campaign/seed'
import { broadbandOf } from '../records/broadband'
import { campaignOf } from '../records/campaign'
import { broadbandLink, deviceLink, launchLink, orderFormPath, REGISTER_PATH, storeLink } from '../records/links'
import { liveRoomPackages } from '../records/miniProgram'
import { shopSetting, storeRows } from '../records/shop'
import type { DemoUser, State } from '../state'

type Markup = HtmlEscapedString | Promise<HtmlEscapedString>

/** The installation notes every broadband package's page shows. */
const BROADBAND_NOTES = ['新装用户免初装费，工作人员48小时内上门', '含光猫与双频路由器', '合约期12个月，到期可续约']

const STYLE = `
  *{box-sizing:border-box}body{margin:0;background:#f5f6f8;color:#333;font:15px/1.5 "Noto Sans CJK SC","PingFang SC",sans-serif}
  main{max-width:640px;margin:0 auto;padding:16px}h1{margin:0 0 4px;font-size:22px}h2{margin:20px 0 8px;font-size:17px}
  .muted{color:#666;font-size:13px}.card{display:flex;gap:12px;align-items:center;margin:10px 0;padding:12px;border-radius:12px;background:#fff}
  .card img{flex:0 0 72px;width:72px;height:72px;border-radius:8px;object-fit:cover}.card div{flex:1 1 auto;min-width:0}
  .card b{display:block;font-size:15px}.hero{display:block;width:100%;height:auto;aspect-ratio:3/2;object-fit:cover;border-radius:12px;background:#e8eaee}
  .btn{display:inline-block;flex:0 0 auto;padding:6px 14px;border-radius:18px;background:#36A6FF;color:#fff;text-decoration:none;font-size:14px;white-space:nowrap}
  .btn.wide{display:block;margin:18px 0;padding:12px;text-align:center;font-size:16px;border-radius:22px}
  .code{margin:12px 0;padding:14px;border-radius:12px;background:#fff;text-align:center;font-size:32px;font-weight:700;letter-spacing:4px;color:#F5822A}
  .price{color:#ee0a24;font-size:22px;font-weight:700}table{width:100%;border-collapse:collapse;background:#fff;border-radius:12px}
  td{padding:8px 12px;border-top:1px solid #f0f0f0}td:last-child{text-align:right}.box{padding:12px;border-radius:12px;background:#fff}
  a{color:#1989fa}`

function page(c: Context, title: string, body: Markup, status: 200 | 404 = 200) {
  return c.html(
    html`<!doctype html>
<html lang="zh-CN">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${title}</title><style>${STYLE}</style></head>
<body><main>${body}</main></body>
</html>`,
    status,
  )
}

const gone = (c: Context) => page(c, '链接已失效', html`<h1>链接已失效</h1><p class="muted">这个分享链接已失效，请向分享给您的店主索取新的链接。</p>`, 404)

/** The store's customer-service contact, or a line that sends the visitor to whoever shared the page. */
function contact(state: State, seller: DemoUser): Markup {
  const kefu = shopSetting(state, seller.id)?.kefu?.trim() ?? ''
  const reach = !kefu
    ? html`请联系把本页分享给您的店主办理。`
    : /^1\d{10}$/.test(kefu)
      ? html`店主电话：<a href="tel:${kefu}">${kefu}</a>`
      : html`店主联系方式：${kefu}`
  return html`<h2>联系店主办理</h2><p class="box">${reach}</p>`
}

/** A list of phone-card packages, each taking its order for `seller` on the customer order form. */
function packageCards(seller: DemoUser, rows: ReadonlyArray<{ id: number; name: string; cover_img: string; mini_text: string }>): Markup {
  if (!rows.length) return html`<p class="muted">店铺暂未上架套餐。</p>`
  return html`${rows.map(
    (p) =>
      html`<div class="card"><img src="${p.cover_img}" alt="" width="72" height="72"><div><b>${p.name}</b><span class="muted">${p.mini_text}</span></div><a class="btn" href="${launchLink('', orderFormPath(seller, p.id))}">免费领取</a></div>`,
  )}`
}

export function sharePages(state: State): Hono {
  const routes = new Hono()
  const sellerOf = (id: string) => state.users.find((u) => String(u.id) === id)
  const broadband = () => broadbandOf(state)
  const devices = () => campaignOf(state).devices

  // the store: its header as the store fronts show it, and its listed packages
  routes.get('/share/store/:uid', (c) => {
    const seller = sellerOf(c.req.param('uid'))
    if (!seller) return gone(c)
    const setting = shopSetting(state, seller.id)
    const name = setting?.shop_name ?? (seller.is_agent ? 'Quivra号卡小店' : 'Zentavo小店')
    const desc = setting?.shop_desc ?? '品质保障  |  售后无忧'
    const owner = seller.agent_id || seller.id
    const rows = storeRows(c, state, owner, { carrier: null, listing: 1 })
    return page(c, name, html`<h1>${name}</h1><p class="muted">${desc}</p><h2>店铺套餐</h2>${packageCards(seller, rows)}`)
  })

  routes.get('/share/broadband/:uid', (c) => {
    const seller = sellerOf(c.req.param('uid'))
    if (!seller) return gone(c)
    const cards = broadband().map(
      (p) => html`<div class="card"><img src="${p.cover_img}" alt="" width="72" height="72"><div><b>${p.name}</b><span class="muted">${p.mini_text}</span></div><a class="btn" href="${broadbandLink('', seller, p.id)}">查看</a></div>`,
    )
    return page(c, '宽带办理', html`<h1>宽带办理</h1><p class="muted">千兆光纤 · 免费安装 · 预约上门</p>${cards}${contact(state, seller)}`)
  })

  routes.get('/share/broadband/:uid/:id', (c) => {
    const seller = sellerOf(c.req.param('uid'))
    const pkg = broadband().find((p) => String(p.id) === c.req.param('id'))
    if (!seller || !pkg) return gone(c)
    return page(
      c,
      pkg.name,
      html`<img class="hero" src="/images/campaign/broadband-detail-${pkg.operator_id}.webp" alt="" width="600" height="400">
        <h1>${pkg.name}</h1><p>${pkg.mini_text}</p><p class="muted">${pkg.bright} · ${pkg.belonging_place}</p>
        <h2>办理须知</h2><ul>${BROADBAND_NOTES.map((n) => html`<li>${n}</li>`)}</ul>${contact(state, seller)}`,
    )
  })

  routes.get('/share/wifi/:uid', (c) => {
    const seller = sellerOf(c.req.param('uid'))
    if (!seller) return gone(c)
    const cards = devices().map(
      (d) => html`<div class="card"><img src="${d.cover_img}" alt="" width="72" height="72"><div><b>${d.name}</b><span class="muted">￥${d.price} · ${d.mini_text}</span></div><a class="btn" href="${deviceLink('', seller, d.id)}">查看</a></div>`,
    )
    return page(c, '随身WiFi', html`<h1>随身WiFi</h1><p class="muted">即插即用 · 全国通用 · 下单包邮</p>${cards}${contact(state, seller)}`)
  })

  routes.get('/share/wifi/:uid/:id', (c) => {
    const seller = sellerOf(c.req.param('uid'))
    const d = devices().find((x) => String(x.id) === c.req.param('id'))
    if (!seller || !d) return gone(c)
    const tariffs = tariffsOf(d).map((t) => html`<tr><td>${t.name}</td><td>￥${t.price}</td></tr>`)
    return page(
      c,
      d.name,
      html`<img class="hero" src="/images/campaign/device-detail-${d.picture}.webp" alt="" width="600" height="400">
        <p class="price">￥${d.price}</p><h1>${d.name}</h1><p>${d.mini_text}</p>${d.bright ? html`<p class="muted">${d.bright}</p>` : ''}
        <h2>流量资费</h2><table>${tariffs}</table>${contact(state, seller)}`,
    )
  })

  // beautiful numbers are chosen with the store: the page says so and offers its packages
  routes.get('/share/pretty/:uid', (c) => {
    const seller = sellerOf(c.req.param('uid'))
    if (!seller) return gone(c)
    return page(
      c,
      '靓号专区',
      html`<h1>靓号专区</h1><p>豹子号、顺子号、生日号、情侣号，号码由店主为您挑选，实名办理、包邮到家。</p>${contact(state, seller)}
        <a class="btn wide" href="${storeLink('', seller)}">进店看看</a>`,
    )
  })

  // the invitation: the code to type on registration, and the way there
  routes.get('/share/invite/:code', (c) => {
    const code = c.req.param('code')
    if (!state.users.some((u) => u.share_code === code)) return gone(c)
    return page(
      c,
      '合伙人招募',
      html`<h1>邀请您成为分销员</h1><p>注册时填写下面的邀请码，即加入邀请人的团队，推广号卡赚佣金。</p>
        <p class="muted">邀请码</p><div class="code">${code}</div>
        <a class="btn wide" href="${launchLink('', REGISTER_PATH)}">去注册</a>`,
    )
  })

  // a friend helps by taking a card from the seller's store
  routes.get('/share/assist/:uid', (c) => {
    const seller = sellerOf(c.req.param('uid'))
    if (!seller) return gone(c)
    return page(
      c,
      '为好友助力',
      html`<h1>为好友助力</h1><p>在好友的小店免费领取一张号卡，号卡办理成功即为好友助力一次。</p>
        <a class="btn wide" href="${storeLink('', seller)}">免费领卡</a>`,
    )
  })

  // the mini-program of an agent's live room: the packages it offers
  routes.get('/share/mini/:uid/:applyId', (c) => {
    const agent = sellerOf(c.req.param('uid'))
    const rows = agent?.is_agent ? liveRoomPackages(state, agent.id, Number(c.req.param('applyId'))) : null
    if (!agent || !rows) return gone(c)
    const name = shopSetting(state, agent.id)?.shop_name ?? 'Quivra号卡小店'
    return page(c, name, html`<h1>${name}</h1><p class="muted">直播间专享套餐</p>${packageCards(agent, rows)}`)
  })

  return routes
}
