// Seed records of the catalogue: phone-card packages of the four carriers, their categories and
// the popup messages. Picture fields hold paths under /images/catalogue/; the routes make them
// whole addresses on the server's own origin.

export interface SeedTag {
  id: number
  tag: string
  font_color: string
  background_color: string
}

/**
 * Every record built below fills yjzc and commission_terms with one and the same text, which may
 * be empty.
 */
export interface SeedPackage {
  id: number
  name: string
  operator_id: 1 | 2 | 3 | 4
  cover_img: string
  mini_text: string
  bright: string
  yjzc: string
  commission_terms: string
  /**
   * Holds whole tag objects, not ids, despite the field's name.
   */
  tag_ids: SeedTag[]
  shop_tag_ids: SeedTag[]
  is_upload: 0 | 1
  rebate_type: 1 | 2
  yj: number
  up_show_yj: number
  data_quota: number
  monthly_rent: number
  weight: number
}

/**
 * draw.ts keeps its own copy of this numbering for the pictures, so a change here needs the same
 * change there and a redraw.
 */
export const carrierNames: Record<1 | 2 | 3 | 4, string> = { 1: '电信', 2: '移动', 3: '联通', 4: '广电' }

/**
 * The packages share these objects by reference, so altering a tag in place alters it in each
 * package that carries it.
 */
const tags: SeedTag[] = [
  { id: 1, tag: '长期套餐', font_color: '#FF6A00', background_color: '#FFF3E8' },
  { id: 2, tag: '全国通用', font_color: '#36A6FF', background_color: '#EAF5FF' },
  { id: 3, tag: '归属地可选', font_color: '#17A05D', background_color: '#E8F8EF' },
  { id: 4, tag: '首月免费', font_color: '#E5484D', background_color: '#FDECEC' },
  { id: 5, tag: '5G网络', font_color: '#7A4DDB', background_color: '#F1EBFD' },
  { id: 6, tag: '可选号', font_color: '#C28A00', background_color: '#FFF8E1' },
]

const brands: Record<1 | 2 | 3 | 4, string[]> = {
  1: ['星卡', '翼卡', '长城卡', '天府卡'],
  2: ['花卡', '动感卡', '畅享卡', '和卡'],
  3: ['大王卡', '沃派卡', '福兔卡', '星耀卡'],
  4: ['惠民卡', '福卡', '畅联卡', '青春卡'],
}

/**
 * Paired by position with quotas: entry i of both describes package i of a carrier. Both need at
 * least as many entries as the inner loop has turns, since the casts there would hide an
 * undefined.
 */
const rents = [19, 29, 39, 49, 59, 19, 29, 39, 49, 59, 69, 79, 99, 129]
const quotas = [80, 135, 155, 185, 205, 100, 120, 160, 200, 230, 260, 300, 400, 500]

const terms = [
  '激活当月首充50元，次月在网且月消费不低于月租',
  '次月在网，三个月内不销户不停机',
  '',
  '首充100元，连续在网满3个月，佣金于次月底结算',
  '激活后30天内首充50元，次月在网',
  '',
]

/** 56 packages: 14 per carrier, the last two of each carrier paid out at once (秒返). */
export function seedPackages(): SeedPackage[] {
  const out: SeedPackage[] = []
  // Runs on across the carriers: 101 to 114 for the first, then from 115, 129 and 143.
  let id = 101
  for (const carrier of [1, 2, 3, 4] as const) {
    for (let i = 0; i < 14; i++) {
      const brand = brands[carrier][i % 4] as string
      const rent = rents[i] as number
      const quota = quotas[i] as number
      const term = terms[(id + i) % terms.length] as string
      // Two tags, and a third on every third package. The third can repeat the second: carrier 2
      // with i = 0 picks tags 1, 3 and 3, which the next line cuts to 1 and 3, keeping first
      // places.
      const pick = [tags[i % 6], tags[(i + carrier) % 6], ...(i % 3 === 0 ? [tags[(i + 2) % 6]] : [])] as SeedTag[]
      const chips = pick.filter((t, at) => pick.findIndex((x) => x.id === t.id) === at)
      // The cover's i % 3 must stay within the three variants draw.ts writes per carrier. For i =
      // 13, rebate_type is 2, yj is 40 + 3 * 15 = 85, up_show_yj is 105 and weight is 87.
      out.push({
        id,
        name: `${carrierNames[carrier]}${brand} ${rent}元${quota}G${i % 2 ? ' 长期套餐' : ' 全国流量'}${i === 3 ? '（首月免月租，激活即用，支持全国范围内通用流量与定向流量）' : ''}`,
        operator_id: carrier,
        cover_img: `/images/catalogue/cover-${carrier}-${i % 3}.webp`,
        mini_text: `月租${rent}元 | ${quota}G通用流量 | ${i % 2 ? '100分钟通话' : '0.1元/分钟'}`,
        bright: `${quota}G大流量，${rent}元/月`,
        yjzc: term,
        commission_terms: term,
        tag_ids: chips,
        shop_tag_ids: chips.slice(0, 2),
        is_upload: 1,
        rebate_type: i >= 12 ? 2 : 1,
        yj: 40 + (i % 5) * 15,
        up_show_yj: 60 + (i % 5) * 15,
        data_quota: quota,
        monthly_rent: rent,
        weight: 100 - i,
      })
      id++
    }
  }
  return out
}

/**
 * The image names must match the type pictures draw.ts writes.
 */
export function seedPackageTypes() {
  return ([1, 2, 3, 4] as const).map((operator_id) => ({
    id: operator_id,
    name: `中国${carrierNames[operator_id]}`,
    image: `/images/catalogue/type-${operator_id}.png`,
    operator_id,
    status: 0,
  }))
}

/**
 * The text fields are HTML, the titles plain. The third message quotes package 143 (carrier 4, i =
 * 0), so it depends on the first rent, quota and brand there.
 */
export function seedPopupMessages() {
  return [
    { id: 1, title: '春季冲单活动开启', text: '<p>即日起至月底，每成功激活<b>10张</b>号卡额外奖励50元。</p>' },
    { id: 2, title: '结算规则调整通知', text: '<p>自下月起，佣金于<b>次月底</b>统一结算，请留意订单状态。</p>' },
    { id: 3, title: '新套餐上线', text: '<p>广电惠民卡 19元80G 现已上线，欢迎分享。</p>' },
  ]
}
