// Draws the business school's demo course covers (240 x 160), one per channel and kind (the
// channels and kinds of seed.ts: 1 抖音, 2 知乎, 3 小红书, 0 其他 × 1 推卡, 2 招募): the channel's
// colour, the course theme as a headline, and a figure for the kind (a phone and SIM card for
// 推卡, two people joining for 招募). Laid out as HTML and photographed by Debian's chromium.
// Run from the repository root: npx tsx server/data/school/draw-covers.ts
import { join } from 'node:path'

import { FONT, photograph, type Scene } from '../photograph'
import { must } from '../pick'

const W = 240
const H = 160
const images = join(import.meta.dirname, '..', 'images', 'school')

interface Channel {
  name: string
  /** Top and bottom of the ground. */
  top: string
  bottom: string
  /** The tag's and the figure's colour. */
  accent: string
  /** A second colour for the glow and the details. */
  second: string
  /** Headline style: 抖音 gets its two-colour shadow. */
  headline: string
}

const CHANNELS: Record<number, Channel> = {
  1: { name: '抖音', top: '#161823', bottom: '#3a2a52', accent: '#fe2c55', second: '#25f4ee', headline: 'text-shadow:-1.5px -1px 0 #25f4ee,1.5px 1px 0 #fe2c55' },
  2: { name: '知乎', top: '#0566e8', bottom: '#50a0ff', accent: '#ffd23c', second: '#bfe0ff', headline: 'text-shadow:0 2px 0 rgba(0,40,120,.35)' },
  3: { name: '小红书', top: '#ff2442', bottom: '#ff7a82', accent: '#fff0a0', second: '#ffd0d6', headline: 'text-shadow:0 2px 0 rgba(150,0,20,.3)' },
  0: { name: '其他', top: '#ff8a28', bottom: '#ffc06a', accent: '#2878ff', second: '#fff1d6', headline: 'text-shadow:0 2px 0 rgba(170,70,0,.3)' },
}

/** Each cover's theme: the headline's two lines and a line of topics, from the seed's courses. */
const THEMES: Record<string, { lines: [string, string]; topics: string }> = {
  '1-1': { lines: ['直播推卡', '实战课'], topics: '起号 · 话术 · 选品' },
  '1-2': { lines: ['抖音招募', '代理玩法'], topics: '视频 · 直播 · 带团队' },
  '2-1': { lines: ['知乎种草', '高赞回答'], topics: '资费测评 · 好物推荐' },
  '2-2': { lines: ['知乎招募', '专业人设'], topics: '文案 · 私信转化' },
  '3-1': { lines: ['小红书', '推卡笔记'], topics: '种草模板 · 封面标题' },
  '3-2': { lines: ['小红书', '招募伙伴'], topics: '笔记引流 · 人设打造' },
  '0-1': { lines: ['私域推卡', '朋友圈·社群'], topics: '素材节奏 · 线下地推' },
  '0-2': { lines: ['身边招募', '合伙人计划'], topics: '介绍话术 · 招募海报' },
}

/** 推卡: a phone playing the lesson, a SIM card leaning on it. */
function phoneAndSim(c: Channel): string {
  return `
  <div style="position:absolute;left:160px;top:22px;width:58px;height:104px;border-radius:12px;background:#fff;box-shadow:0 6px 14px rgba(0,0,0,.25)">
    <div style="position:absolute;left:5px;top:10px;width:48px;height:78px;border-radius:5px;background:linear-gradient(160deg,${c.top},${c.bottom})">
      <div style="position:absolute;left:13px;top:28px;width:22px;height:22px;border-radius:50%;background:rgba(255,255,255,.9)"></div>
      <div style="position:absolute;left:22px;top:33px;border-left:9px solid ${c.top};border-top:6px solid transparent;border-bottom:6px solid transparent"></div>
    </div>
    <div style="position:absolute;left:22px;top:93px;width:14px;height:4px;border-radius:2px;background:#ddd"></div>
  </div>
  <div style="position:absolute;left:138px;top:84px;width:44px;height:58px;transform:rotate(-14deg);filter:drop-shadow(0 4px 6px rgba(0,0,0,.25))">
    <div style="width:100%;height:100%;border-radius:6px;background:${c.accent};clip-path:polygon(0 0,70% 0,100% 22%,100% 100%,0 100%)"></div>
    <div style="position:absolute;left:9px;top:18px;width:26px;height:22px;border-radius:4px;background:linear-gradient(135deg,#f8de8a,#d4a23c)">
      <div style="position:absolute;left:0;right:0;top:7px;height:1.5px;background:rgba(120,80,0,.5)"></div>
      <div style="position:absolute;left:0;right:0;top:14px;height:1.5px;background:rgba(120,80,0,.5)"></div>
      <div style="position:absolute;left:12px;top:0;bottom:0;width:1.5px;background:rgba(120,80,0,.5)"></div>
    </div>
  </div>`
}

/** 招募: two people side by side and a plus: someone joins the team. */
function people(c: Channel, onAccent: string): string {
  const person = (x: number, y: number, s: number, colour: string) => `
    <div style="position:absolute;left:${x - s * 0.32}px;top:${y}px;width:${s * 0.64}px;height:${s * 0.64}px;border-radius:50%;background:${colour}"></div>
    <div style="position:absolute;left:${x - s * 0.6}px;top:${y + s * 0.72}px;width:${s * 1.2}px;height:${s * 0.8}px;border-radius:${s * 0.6}px ${s * 0.6}px ${s * 0.16}px ${s * 0.16}px;background:${colour}"></div>`
  return `
  <div style="position:absolute;left:142px;top:26px;width:88px;height:88px;border-radius:50%;background:rgba(255,255,255,.16)"></div>
  ${person(201, 46, 44, c.second)}
  ${person(172, 38, 54, '#fff')}
  <div style="position:absolute;left:196px;top:96px;width:30px;height:30px;border-radius:50%;background:${c.accent};box-shadow:0 3px 8px rgba(0,0,0,.25);display:flex;align-items:center;justify-content:center">
    <div style="position:absolute;left:13px;top:7px;width:4px;height:16px;border-radius:2px;background:${onAccent}"></div>
    <div style="position:absolute;left:7px;top:13px;width:16px;height:4px;border-radius:2px;background:${onAccent}"></div>
  </div>`
}

function cover(channel: number, type: number): string {
  const c = must(CHANNELS[channel], `channel ${channel}`)
  const theme = must(THEMES[`${channel}-${type}`], `theme ${channel}-${type}`)
  const kind = type === 1 ? '推卡' : '招募'
  const onAccent = channel === 1 || channel === 0 ? '#fff' : c.top
  return `<div style="position:relative;width:${W}px;height:${H}px;overflow:hidden;background:linear-gradient(165deg,${c.top},${c.bottom});${FONT}color:#fff">
    <div style="position:absolute;right:-60px;top:-70px;width:190px;height:190px;border-radius:50%;background:${c.second};opacity:.16"></div>
    <div style="position:absolute;left:-30px;bottom:-50px;width:110px;height:110px;border-radius:50%;background:#fff;opacity:.08"></div>
    <div style="position:absolute;left:14px;top:14px;padding:1px 8px;border-radius:9px;background:${c.accent};color:${onAccent};font-size:12px;line-height:17px;font-weight:700">${c.name} · ${kind}</div>
    <div style="position:absolute;left:14px;top:38px;font-size:25px;line-height:30px;font-weight:900;letter-spacing:1px;white-space:nowrap;${c.headline}">${theme.lines[0]}</div>
    <div style="position:absolute;left:14px;top:70px;font-size:18px;line-height:24px;font-weight:800;white-space:nowrap;${c.headline}">${theme.lines[1]}</div>
    <div style="position:absolute;left:14px;top:100px;width:26px;height:3px;border-radius:2px;background:${c.accent}"></div>
    <div style="position:absolute;left:14px;top:110px;font-size:11px;line-height:16px;opacity:.92;white-space:nowrap">${theme.topics}</div>
    <div style="position:absolute;left:14px;top:134px;display:flex;align-items:center;gap:5px;font-size:11px;font-weight:700;opacity:.95">
      <span style="position:relative;width:14px;height:14px;border-radius:50%;background:#fff"><span style="position:absolute;left:5px;top:3.5px;border-left:6px solid ${c.top};border-top:3.5px solid transparent;border-bottom:3.5px solid transparent"></span></span>商学院
    </div>
    ${type === 1 ? phoneAndSim(c) : people(c, onAccent)}
  </div>`
}

const scenes: Scene[] = []
for (const channel of [1, 2, 3, 0]) {
  for (const type of [1, 2]) scenes.push({ out: join(images, `cover-${channel}-${type}.png`), w: W, h: H, html: cover(channel, type) })
}
await photograph(scenes)
