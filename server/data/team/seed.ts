// Seed records of the demo sellers' teams: 23 members under the demo agent (direct agents with
// `level` 1 and others), 12 under the demo distributor. Shares come as the real server sends
// them: some types as numbers, some as texts, some missing; some members have no picture or name.
// The newest joined shortly before the server started, the others over the weeks before.
import type { SeedClock } from '../clock'
import { DEMO_AGENT_ID, DEMO_DISTRIBUTOR_ID } from '../demoSellers'

export interface SeedMember {
  id: number
  avatar: string
  name: string
  phone: string
  level: number
  created_at: string
  yj_type?: number | string
  yj_p: string
  yj_a: string
  iot_yj_type: number
  iot_yj_p: string
  kd_yj_type?: number | string
  kd_yj_p: string
  kd_yj_a: string
}

const surnames = ['王', '李', '张', '刘', '陈', '杨', '黄', '赵', '吴', '周', '徐', '孙']
const given = ['晓明', '思远', '雨桐', '浩然', '佳怡', '子轩', '欣妍', '俊杰', '梦琪', '宇航', '诗涵', '博文']

/** Minutes before the start at which the k-th newest member joined. */
const joinedBefore = (k: number) => 50 + k * (600 + k * 130)

function member(clock: SeedClock, id: number, i: number, k: number, ofAgent: boolean): SeedMember {
  const typeCycle = [1, '2', undefined] as const
  const yjType = typeCycle[i % 3]
  return {
    id,
    avatar: i % 4 === 3 ? '' : `/images/team/member-${(i % 6) + 1}.png`,
    name: i % 7 === 5 ? '' : `${surnames[(i + (ofAgent ? 0 : 1)) % surnames.length]}${given[(i * 5 + Math.floor(i / 12) + (ofAgent ? 0 : 1)) % given.length]}`,
    phone: `13${ofAgent ? 6 : 5}${String(10000000 + id * 37).slice(-8)}`,
    level: ofAgent ? (i % 3 === 1 ? 2 : 1) : 0,
    created_at: clock.before(joinedBefore(k)),
    ...(yjType === undefined ? {} : { yj_type: yjType }),
    yj_p: String(5 + (i % 6) * 5),
    yj_a: yjType === '2' ? String(10 + (i % 5) * 5) : '0',
    iot_yj_type: 1,
    iot_yj_p: String(5 + (i % 4) * 5),
    ...(i % 4 === 2 ? {} : { kd_yj_type: i % 2 ? '2' : 1 }),
    kd_yj_p: String(10 + (i % 3) * 5),
    kd_yj_a: i % 2 ? String(20 + (i % 4) * 10) : '0',
  }
}

/** The members of each demo seller, by the seller's id. */
export function seedTeams(clock: SeedClock): Record<number, SeedMember[]> {
  // joined in a shuffled order, so that ids and join times don't run together
  const order = (i: number, n: number) => (i * 7) % n
  return {
    [DEMO_AGENT_ID]: Array.from({ length: 23 }, (_, i) => member(clock, 3001 + i, i, order(i, 23), true)),
    [DEMO_DISTRIBUTOR_ID]: Array.from({ length: 12 }, (_, i) => member(clock, 4001 + i, i + 1, order(i, 12), false)),
  }
}
