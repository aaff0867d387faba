// The static floor: the same first page of package cards and pictures as plain HTML, no script.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'

/**
 * The reply's data is cast to this shape unchecked, so a missing optional field has to draw as
 * empty text or be left out.
 */
export interface FloorCard {
  id: number | string
  name?: string
  cover_img?: string
  mini_text?: string
  yjzc?: string
  tag_ids?: Array<{ id: number | string; tag?: string }>
}

const css = readFileSync(join(import.meta.dirname, 'cards.css'), 'utf8')

/**
 * One pass over the text, so the ampersand of a new entity is not escaped again: `a<b` gives
 * `a&lt;b`. Single quotes stay as they are, so attributes must be double-quoted.
 */
const esc = (text: unknown): string =>
  String(text ?? '').replace(/[&<>"]/g, (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[ch] as string)

/**
 * The `elementtiming` value must match the identifier the bench's observer looks for; without it
 * the page's first-card time comes back null after 15 s.
 */
function card(pkg: FloorCard): string {
  const terms = pkg.yjzc ? `<div class="package-card__terms">套餐说明：${esc(pkg.yjzc)}</div>` : ''
  const tags = (pkg.tag_ids ?? []).map((t) => `<span class="package-card__tag">${esc(t.tag)}</span>`).join('')
  return `<div class="package-card">
  <div class="package-card__head"><div class="package-card__name" elementtiming="package-card">${esc(pkg.name)}</div><span class="package-card__more">查看详情 &gt;</span></div>
  <div class="package-card__body"><img class="package-card__cover" src="${esc(pkg.cover_img)}" width="90" height="90" alt="">
    <div class="package-card__side"><div class="package-card__mini">${esc(pkg.mini_text)}</div><span class="package-card__share floor-static__share">立即分享</span></div></div>
  ${terms}${tags ? `<div class="package-card__tags">${tags}</div>` : ''}
</div>`
}

/**
 * The styles are inlined, so only the pictures need further requests.
 */
export function staticFloorHtml(cards: FloorCard[]): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="UTF-8">
<meta name="viewport" content="width=device-width, initial-scale=1.0">
<title>static floor</title><style>${css}</style></head>
<body>${cards.map(card).join('\n')}</body></html>`
}
