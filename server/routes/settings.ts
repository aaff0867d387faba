// The app-wide settings: the window-title prefix and the two live-selling web pages, under the
// plain path (no session) and under /api (signed in); and the two small pages they point at.
import { type Context, Hono } from 'hono'

import { fail, ok, originOf } from '../reply'
import { signedIn } from '../session'
import { area, type State } from '../state'

/** What the settings calls answer: the record, an empty `data`, or a failure code. */
export type SettingsMode = 'record' | 'empty' | 'failure'

interface SettingsArea {
  mode: SettingsMode
  title: string
}

declare module '../state' {
  interface Areas {
    settings: SettingsArea
  }
}

export function settingsOf(state: State): SettingsArea {
  return area(state, 'settings', () => ({ mode: 'record', title: 'Quivra' }))
}

function settingsReply(c: Context, state: State) {
  const { mode, title } = settingsOf(state)
  if (mode === 'failure') return fail(c, '系统设置获取失败')
  if (mode === 'empty') return ok(c, '')
  const site = originOf(c)
  return ok(c, {
    h5_title: title,
    live_speech: `${site}/site/live-speech.html`,
    forbidden_word: `${site}/site/forbidden-words.html`,
    service_time: '09:00-21:00',
  })
}

export function settingsRoutes(state: State): Hono {
  const routes = new Hono()
  routes.get('/getSystemSettingInfo', (c) => settingsReply(c, state))
  routes.get('/api/getSystemSettingInfo', signedIn(state), (c) => settingsReply(c, state))
  return routes
}

const PAGE_STYLE = 'body{margin:0;padding:20px 18px;font:15px/1.7 -apple-system,"PingFang SC","Noto Sans CJK SC",sans-serif;color:#333}h1{font-size:19px;margin:0 0 12px}li{margin:6px 0}'

function page(title: string, items: string[]): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${title}</title><style>${PAGE_STYLE}</style></head><body><h1>${title}</h1><ol>${items.map((i) => `<li>${i}</li>`).join('')}</ol></body></html>`
}

const LIVE_SPEECH = page('直播话术', [
  '开场：欢迎来到直播间，今天给大家带来三大运营商的流量卡福利，点击左下角小黄车就能下单。',
  '介绍套餐：先讲月租和通用流量，再讲通话分钟数，最后讲首月优惠。',
  '下单指引：填写机主姓名、身份证号和收货地址，快递送卡上门，激活后即可使用。',
  '互动：有问题的朋友在评论区留言，主播逐条解答。',
])

const FORBIDDEN_WORDS = page('直播违禁词', [
  '绝对化用语：最好、第一、顶级、100%',
  '虚假承诺：永久免费、不限量不限速',
  '诱导用语：不买就亏、仅限今天',
  '他人隐私：展示他人身份证号或手机号',
])

/** The two pages the settings point at, on the server's own origin. */
export function settingsPages(): Hono {
  const pages = new Hono()
  pages.get('/site/live-speech.html', (c) => c.html(LIVE_SPEECH))
  pages.get('/site/forbidden-words.html', (c) => c.html(FORBIDDEN_WORDS))
  return pages
}
