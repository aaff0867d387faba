// Seed records of the shared widgets: system messages, banners, notices and package texts.
import type { SeedClock } from '../clock'

/**
 * One system message as the store holds it; `seedMessages` builds these from the rows of
 * `messageTexts`, adding the id and the time.
 */
export interface SeedMessage {
  id: number
  /**
   * May be empty: two of the seeded messages have a body only.
   */
  title: string
  /**
   * In the seed rows, 1 marks messages about the seller's own commission, store, withdrawals or
   * team, 0 platform news and general tips.
   */
  type: number
  /**
   * An HTML fragment, not plain text.
   */
  text: string
  created_at: string
}

export interface SeedBanner {
  id: number
  img: string
  /**
   * An app page path, which may carry a query; empty for a banner that leads nowhere.
   */
  url: string
  type: number
}

export interface SeedNotice {
  id: number
  type: number
  /**
   * Plain text without markup, unlike a message's `text`.
   */
  content: string
}

/**
 * Title, type and body, newest first. The position of a row sets both its id and its time, so a
 * row inserted above others lowers their ids by one and makes them older.
 */
const messageTexts: Array<[string, number, string]> = [
  ['平台升级公告', 0, '<p>本周六凌晨 <b>02:00-04:00</b> 平台升级维护，期间暂停下单。</p>'],
  ['佣金结算通知', 1, '<p>您上月的佣金已结算，请在 <b>收益明细</b> 中查看。</p>'],
  ['', 0, '<p>新上架电信 <span style="color:red">19元</span> 大流量卡，欢迎推广。</p>'],
  ['', 1, '<p>您的小店已完成装修审核。</p>'],
  ['实名认证通过', 1, '<p>您已完成实名认证，提现将转入与实名信息一致的收款账户。</p><p><a href="https://example.com/help">查看帮助</a></p>'],
  ['移动套餐调整', 0, '<p>移动部分套餐资费调整，详见套餐详情。</p><ul><li>月租不变</li><li>通用流量增加</li></ul>'],
  ['宽带业务上线', 0, '<p>宽带业务已在部分城市上线。</p>'],
  ['提现到账通知', 1, '<p>您的提现申请已到账，请注意查收。</p>'],
  ['广电号卡推广活动', 0, '<p>广电号卡推广活动火热进行中，<i>限时</i>加佣。</p>'],
  ['团队新成员', 1, '<p>您的团队新加入 1 名合伙人。</p>'],
  ['安全提示', 0, '<p>请勿向他人透露您的登录密码和短信验证码。</p><script>alert(1)</script>'],
  ['欢迎使用', 0, '<p>欢迎使用 Quivra号卡平台！</p><img src="/images/widgets/detail-1.png" onerror="alert(2)">'],
]

/** A demo seller's twelve messages, newest first: the newest this morning, then about one every two days. */
export function seedMessages(clock: SeedClock): SeedMessage[] {
  // Ids fall from 112 to 101 as the rows get older, so id order and time order agree. The step is
  // 3017 minutes: row 0 lies 95 minutes back, row 1 3112 minutes, a little over two days.
  return messageTexts.map(([title, type, text], i) => ({
    id: 112 - i,
    title,
    type,
    text,
    created_at: clock.before(95 + i * (2 * 1440 + 137)),
  }))
}

/** Banners of every page type: 4 business school, 5 home tab, 6 portable-WiFi store, 7 broadband store. */
export function seedBanners(): SeedBanner[] {
  // Grouped by page type, not sorted by id: 9 stands between 6 and 7. Each call builds new
  // records, so changing one result leaves the next untouched.
  return [
    { id: 1, img: '/images/widgets/banner-1.webp', url: '/pages/agent/setDetails', type: 5 },
    { id: 2, img: '/images/widgets/banner-2.webp', url: '/pages/broadband/broadband', type: 5 },
    { id: 3, img: '/images/widgets/banner-3.webp', url: '/pages/index/promotion?id=101', type: 5 },
    { id: 4, img: '/images/widgets/banner-4.webp', url: '/pages/portableWifi/portableWifi', type: 5 },
    { id: 5, img: '/images/widgets/banner-school.webp', url: '', type: 4 },
    { id: 6, img: '/images/widgets/banner-wifi-1.webp', url: '', type: 6 },
    { id: 9, img: '/images/widgets/banner-wifi-2.webp', url: '', type: 6 },
    { id: 7, img: '/images/widgets/banner-broadband-1.webp', url: '', type: 7 },
    { id: 8, img: '/images/widgets/banner-broadband-3.webp', url: '', type: 7 },
  ]
}

export function seedNotices(): SeedNotice[] {
  // Type 1 holds platform and commission news, type 2 course news.
  return [
    { id: 1, type: 1, content: '电信星卡限时加佣，每单多赚 10 元！' },
    { id: 2, type: 1, content: '平台将于本周六凌晨升级维护，期间暂停下单。' },
    { id: 3, type: 2, content: '商学院新课上线：如何用海报推广套餐。' },
    { id: 4, type: 2, content: '直播带货入门课程已更新。' },
  ]
}

/** The rich-text details of a package. */
export function detailHtml(pkg: { name: string; monthly_rent: number; data_quota: number }): string {
  // Name, rent and data quota come from the package; call and SMS prices are fixed text, the same
  // for every package.
  return [
    `<p><b>${pkg.name}</b></p>`,
    `<p>月租：<span style="color: #e4393c; font-weight: bold">${pkg.monthly_rent}元/月</span>，含通用流量 ${pkg.data_quota}G。</p>`,
    '<p>通话：0.1元/分钟；短信：0.1元/条。</p>',
    '<p><img src="/images/widgets/detail-2.png" alt=""></p>',
    '<p style="color: #999999">首月按天折算，次月起全月资费。</p>',
  ].join('')
}

/** The knowledge base of a package; every fifth package has none. */
export function knowledgeHtml(id: number, name: string): string {
  // The id only decides whether there is a text: 105 gives an empty string, 101 the full one.
  if (id % 5 === 0) return ''
  return [
    `<h3>${name} · 产品知识库</h3>`,
    '<p><b>适用人群：</b>流量需求大的年轻用户。</p>',
    '<p><b>激活方式：</b>收到卡后 7 天内激活，首充 50 元。</p>',
    '<p><b>常见问题：</b>不支持副卡；可办理携号转网。</p>',
    '<p><img src="/images/widgets/detail-3.png" alt=""></p>',
  ].join('')
}

/** The customer-service page that the demo address shows. */
export const kefuPage = `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>在线客服</title>
<style>body{margin:0;font-family:sans-serif;background:#f5f5f5}h1{margin:0;padding:14px;font-size:17px;background:#36a6ff;color:#fff}p{margin:12px;padding:12px;border-radius:8px;background:#fff}</style>
</head><body><h1>在线客服</h1><p>您好，演示客服在线，请问有什么可以帮您？</p></body></html>`
