// The broadband packages of the demo stores: four carriers over a dozen provinces, each package
// of a province another carrier and speed. Every package pays a commission, in yuan with two
// decimals; some packages carry no tags. (Commissions sent as numbers, 0, empty or missing are
// the pages' tests' business, not the demo's.)
import { cycle } from '../pick'

export interface SeedTag {
  id: number
  tag: string
  font_color: string
  background_color: string
}

export interface SeedBroadband {
  id: number
  name: string
  operator_id: 1 | 2 | 3 | 4
  /** The province the package is sold in, as the area data names it. */
  belonging_place: string
  cover_img: string
  mini_text: string
  bright: string
  tag_ids?: SeedTag[]
  yj?: number | string
}

const CARRIERS = { 1: '电信', 2: '移动', 3: '联通', 4: '广电' } as const

const TAGS: SeedTag[] = [
  { id: 11, tag: '千兆光纤', font_color: '#36A6FF', background_color: '#EAF5FF' },
  { id: 12, tag: '免费安装', font_color: '#17A05D', background_color: '#E8F8EF' },
  { id: 13, tag: '送路由器', font_color: '#FF6A00', background_color: '#FFF3E8' },
]

const PROVINCES = ['广东省', '北京市', '上海市', '浙江省', '江苏省', '四川省', '湖北省', '山东省', '河南省', '福建省', '湖南省', '陕西省']

const SPEEDS = [
  { mbps: 300, rent: 59 },
  { mbps: 500, rent: 79 },
  { mbps: 1000, rent: 129 },
]

/** 34 packages; ids from 501. */
export function seedBroadband(): SeedBroadband[] {
  const rows: SeedBroadband[] = []
  for (let i = 0; i < 34; i++) {
    // each round through the provinces moves carrier and speed on by one, so no name repeats
    const round = Math.floor(i / PROVINCES.length)
    const carrier = (((i + round) % 4) + 1) as 1 | 2 | 3 | 4
    const speed = cycle(SPEEDS, i + round)
    const province = cycle(PROVINCES, i)
    const city = province.replace(/(省|市)$/, '')
    const row: SeedBroadband = {
      id: 501 + i,
      name: `${city}${CARRIERS[carrier]}${speed.mbps === 1000 ? '千兆' : `${speed.mbps}M`}宽带`,
      operator_id: carrier,
      belonging_place: province,
      cover_img: `/images/broadband/cover-${carrier}.webp`,
      mini_text: `${speed.rent}元/月，${speed.mbps}M光纤入户，包年更优惠`,
      bright: speed.mbps === 1000 ? '千兆光纤 家庭影音无忧' : '稳定高速 上门安装',
    }
    row.yj = (speed.rent - 9 - (i % 4) * 2).toFixed(2)
    if (i % 5 !== 4) row.tag_ids = TAGS.slice(0, 1 + (i % 3))
    rows.push(row)
  }
  return rows
}
