// Draws each catalogue package's own detail picture (the picture above its rich-text details on
// the detail sheet and the customer order form): the carrier's colours and name, the package's
// brand, monthly rent, data and calls, and how it is ordered, like a carrier's product page.
// Laid out at 375 px wide and written as WebP at twice the 366 px the sheet shows it at.
// Run from the repository root: npx tsx server/data/catalogue/draw-details.ts
import { join } from 'node:path'

import { coin, place, simCard } from '../figures'
import { FONT, photograph, type Scene } from '../photograph'

import { carrierNames, type SeedPackage, seedPackages } from './packages'

/**
 * Resolved from this script's own folder, so the pictures land in server/data/images/catalogue
 * whatever the working directory is.
 */
const images = join(import.meta.dirname, '..', 'images', 'catalogue')
const W = 375
const H = 630
/**
 * 375 layout px times 732/375 gives 732 output px, so W can change without altering the picture's
 * width.
 */
const SCALE = 732 / W

/**
 * `a` colours the figures, step circles and gradient start, `b` ends the gradient, and `soft`
 * backs the steps strip.
 */
const colours: Record<SeedPackage['operator_id'], { a: string; b: string; soft: string }> = {
  1: { a: '#2e7de6', b: '#78beff', soft: '#eaf3ff' },
  2: { a: '#0096d6', b: '#6edcc8', soft: '#e6f7fb' },
  3: { a: '#e22a2e', b: '#ff9678', soft: '#fff0ee' },
  4: { a: '#7846c8', b: '#c896ff', soft: '#f4edff' },
}

/** The brand of a package: its name up to the first space ("电信星卡"). */
const brandOf = (p: SeedPackage) => p.name.split(' ')[0] ?? p.name

/**
 * Facts are recovered from the package's texts by exact Chinese wording, so rewording a name, tag
 * or mini_text can silently switch a row to its other text.
 */
function detail(p: SeedPackage): string {
  const c = colours[p.operator_id]
  // The third " | " part of mini_text; with fewer parts it is empty and counts as having no
  // included minutes.
  const calls = p.mini_text.split(' | ')[2] ?? ''
  const longTerm = p.name.includes('长期套餐')
  const freeFirstMonth = p.name.includes('首月免月租') || p.tag_ids.some((t) => t.tag === '首月免费')
  // The whole part must match: "100分钟通话" yields "100", while any other wording yields null, which
  // switches both the 通话 row and the third figure to their per-minute forms.
  const minutes = /^(\d+)分钟通话$/.exec(calls)
  const stat = (value: string, unit: string, label: string) => `<div style="flex:1;padding:12px 0;text-align:center">
      <div style="color:${c.a};font-weight:900"><span style="font-size:28px">${value}</span><span style="font-size:14px;margin-left:2px">${unit}</span></div>
      <div style="margin-top:2px;color:#888;font-size:13px">${label}</div></div>`
  // Five rows of about 40 px starting at top 300 end near 513, and the steps strip begins at 534,
  // so a sixth row would run under it.
  const rows: Array<[string, string]> = [
    ['套餐类型', longTerm ? '长期套餐 · 月租不变' : '全国流量 · 通用不限App'],
    ['网络', `${carrierNames[p.operator_id]} 4G/5G 网络`],
    ['通话', minutes ? `每月含 ${minutes[1]} 分钟国内通话` : `国内通话 ${calls}`],
    ['首月资费', freeFirstMonth ? '首月免月租' : '激活当月按天折算'],
    ['配送', '全国包邮 · 快递送卡上门'],
  ]
  const list = rows
    .map(([k, v]) => `<div style="display:flex;align-items:center;height:40px;border-bottom:1px solid #f0f1f4;font-size:14px">
      <span style="width:78px;color:#999">${k}</span><span style="color:#333;font-weight:500">${v}</span></div>`)
    .join('')
  const steps = ['在线下单', '快递到家', '激活使用']
    .map((s, i) => `<div style="flex:1;text-align:center"><div style="margin:0 auto;width:28px;height:28px;border-radius:50%;background:${c.a};color:#fff;font-size:15px;line-height:28px;font-weight:800">${i + 1}</div>
      <div style="margin-top:6px;font-size:13px;color:#555">${s}</div></div>`)
    .join('')
  // Blocks are placed absolutely and later ones paint over earlier ones: the figures card at top
  // 210 must follow the 230 px header to overlap its last 20 px. The strip spans 534 to 616,
  // leaving 14 px below, the same as the side margins.
  return `<div style="position:relative;width:${W}px;height:${H}px;overflow:hidden;background:#f5f6f8;${FONT}">
    <div style="position:absolute;left:0;top:0;width:${W}px;height:230px;background:linear-gradient(125deg,${c.a},${c.b});color:#fff;overflow:hidden">
      <div style="position:absolute;right:-50px;top:-60px;width:200px;height:200px;border-radius:50%;background:rgba(255,255,255,.15)"></div>
      <div style="position:absolute;left:20px;top:24px;padding:0 12px;border-radius:14px;background:rgba(255,255,255,.22);font-size:14px;line-height:28px;font-weight:700">中国${carrierNames[p.operator_id]} · 官方正品</div>
      <div style="position:absolute;left:20px;top:66px;font-size:30px;line-height:40px;font-weight:900;white-space:nowrap">${brandOf(p)}</div>
      <div style="position:absolute;left:20px;top:112px;white-space:nowrap"><span style="font-size:52px;line-height:60px;font-weight:900">${p.monthly_rent}</span><span style="font-size:20px;font-weight:700;margin-left:4px">元/月</span></div>
      <div style="position:absolute;left:20px;top:180px;font-size:16px;line-height:24px;opacity:.95;white-space:nowrap">${p.data_quota}G 通用流量 · 全国可用</div>
      ${place(262, 52, 0.52, simCard(c.a, '5G'), 8)}${place(236, 150, 1, coin(34))}
    </div>
    <div style="position:absolute;left:14px;right:14px;top:210px;display:flex;border-radius:12px;background:#fff;box-shadow:0 4px 12px rgba(0,0,0,.06)">
      ${stat(String(p.monthly_rent), '元', '月租')}${stat(String(p.data_quota), 'G', '通用流量')}${minutes ? stat(minutes[1] ?? '', '分钟', '国内通话') : stat('0.1', '元/分', '国内通话')}
    </div>
    <div style="position:absolute;left:14px;right:14px;top:300px;padding:4px 14px;border-radius:12px;background:#fff">${list}</div>
    <div style="position:absolute;left:14px;right:14px;top:${H - 96}px;height:82px;display:flex;align-items:center;border-radius:12px;background:${c.soft}">${steps}</div>
  </div>`
}

/**
 * The package id names the file, so ids must be unique or two packages would share one output
 * path.
 */
const scenes: Scene[] = seedPackages().map((p) => ({ out: join(images, `detail-${p.id}.webp`), w: W, h: H, scale: SCALE, html: detail(p) }))
// Runs at module level, so merely importing this module starts the drawing; a rejection here fails
// the run.
await photograph(scenes)
