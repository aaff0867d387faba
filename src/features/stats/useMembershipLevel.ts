// The membership page: the level cards built from the stored profile on every show, the equity
// row and statement of the card in view, and the profile refreshed on every show.
import { ref } from 'vue'

import { onLoad, onShow } from '@/platform/lifecycle'

import { getRole, getUserInfo as storedProfile, setUserInfo } from '@/session'

import { getLoginInfo } from '@/api/my'
import { codeOf, isRecord, str } from '@/api/reply'
import { QUIET, send, showFailure } from '@/api/send'
import type { UserProfile } from '@/api/types'

/** `member_level_id`: 0 "合伙人", 1 "星钻合伙人". */
export type MemberLevel = 0 | 1

export const memberLevelNames: Record<MemberLevel, string> = { 0: '合伙人', 1: '星钻合伙人' }

/** A level code read as every status code is; null for a level outside the two. */
export function memberLevelOf(value: unknown): MemberLevel | null {
  const c = codeOf(value)
  return c === 0 || c === 1 ? c : null
}

export interface LevelCard {
  image: string
  level: string
  memberLevel: MemberLevel
  /** The seller's invitation code, on a level held or passed. */
  code?: string
  /** What a level not held says instead. */
  notReached?: string
}

const PICTURES = '/static/membershipLevel'
export const NOT_REACHED = '本级别为定向邀约，您暂未满足条件'

/** The cards for a stored profile: both levels for level 0 or 1, none otherwise. */
export function levelCards(profile: Partial<UserProfile> | null): LevelCard[] {
  const level = memberLevelOf(profile?.member_level_id)
  if (level === null) return []
  const code = str(profile?.share_code)
  const partner: LevelCard = { image: `${PICTURES}/swiper-partner.png`, level: memberLevelNames[0], memberLevel: 0, code }
  const star: LevelCard =
    level === 1
      ? { image: `${PICTURES}/swiper-specially.png`, level: memberLevelNames[1], memberLevel: 1, code }
      : { image: `${PICTURES}/swiper-no.png`, level: memberLevelNames[1], memberLevel: 1, notReached: NOT_REACHED }
  return [partner, star]
}

export interface EquityCard {
  equityOne?: string
  equityTwo?: string
  /** Background of the label. */
  bgc: string
  /** Background of the icon box (first card only). */
  bgcIcon?: string
  levelImg?: string
  level?: string
  levelEquity?: string
  /** A second line under the equity; no card sets it. */
  levelTip?: string
}

const TEAM_EQUITY = '发展团队(招募合伙人)'

const equitySets: Record<MemberLevel, { one: EquityCard; two: EquityCard; three?: EquityCard }> = {
  0: {
    one: { equityOne: '权益1', bgc: '#0E255B', bgcIcon: '#E6EBFF', levelImg: `${PICTURES}/img-level-partner.png`, level: '合伙人' },
    two: { equityTwo: '权益2', bgc: '#0E255B', levelEquity: TEAM_EQUITY },
  },
  1: {
    one: { equityOne: '权益1', bgc: '#522574', bgcIcon: '#F2E6FF', levelImg: `${PICTURES}/img-level-specially.png`, level: '星钻合伙人' },
    two: { equityTwo: '权益2', bgc: '#522574', levelEquity: TEAM_EQUITY },
    three: { equityTwo: '权益3', bgc: '#522574', levelEquity: '待解锁' },
  },
}

const CLOSING = '如您有任何问题可随时联系客服处理，我们将全程为您保驾护航 !'

/** The statement of a level card, three paragraphs. */
export function equityStatement(index: number): string {
  const name = memberLevelNames[index === 1 ? 1 : 0]
  return `<p>恭喜您成为尊贵的Zentavo号卡【${name}】!</p><p>您将享受${name}专属佣金资格 !</p><p>${CLOSING}</p>`
}

export function useMembershipLevel() {
  const swiperList = ref<LevelCard[]>([])
  const isChooseSwiper = ref(0)
  // read once: the badge, card 1's texts and the equity row follow the level the page opened with
  const userLevelId = memberLevelOf(storedProfile()?.member_level_id)
  const memberOneList = ref<EquityCard[]>([])
  const memberTwoList = ref<EquityCard[]>([])
  const memberThreeList = ref<EquityCard[]>([])
  const equityStatementDetails = ref('')

  /** The profile refresh; a reply that is no profile record leaves the stored one as it was. */
  async function getUserInfo(): Promise<void> {
    const out = await send(() => getLoginInfo(getRole()))
    if (!out.ok) return showFailure(out, QUIET)
    if (isRecord(out.data)) setUserInfo(out.data as UserProfile)
  }

  function getSwiperList(): void {
    swiperList.value = levelCards(storedProfile())
  }

  function getMemberLevelList(index: number): void {
    if (index === 0) {
      memberOneList.value = [equitySets[0].one]
      memberTwoList.value = [equitySets[0].two]
    } else if (index === 1 && userLevelId !== null) {
      memberOneList.value = [equitySets[1].one]
      memberTwoList.value = [equitySets[1].two]
      memberThreeList.value = [equitySets[1].three as EquityCard]
    }
  }

  function getEquityStatement(index: number): void {
    equityStatementDetails.value = equityStatement(index)
  }

  function handleChangeSwiper(index: number): void {
    isChooseSwiper.value = index
    getMemberLevelList(index)
    getEquityStatement(index)
  }

  onLoad(() => {
    getMemberLevelList(0)
    getEquityStatement(0)
  })
  onShow(() => {
    void getUserInfo()
    getSwiperList()
  })

  return {
    swiperList,
    isChooseSwiper,
    userLevelId,
    memberOneList,
    memberTwoList,
    memberThreeList,
    equityStatementDetails,
    handleChangeSwiper,
  }
}
