/*
 * Checks the membership page in three respects: the cards and equities for each member level, the
 * change of equities when the swiper turns, and the profile refresh on every show. A case stores a
 * profile and a role, chooses the refresh reply, and reads the rendered cards back as plain
 * objects. Stored and refreshed profile are separate inputs because the page draws its cards from
 * the stored one and picks up a refreshed one only at the next show. A last case reaches the page
 * through the level tip of the personal centre.
 */
import { describe, expect, it } from 'vitest'

import type { UserProfile } from '@/api/types'

import { mountApp, reply, type TestApp, transportFailure } from '@/testing/harness'

const PATH = '/pages/my/membershipLevel/membershipLevel'
const profile = (over: Partial<UserProfile> = {}): UserProfile => ({ id: 1001, share_code: 'QV8K2M', member_level_id: 0, level: 0, ...over })
/**
 * A null profile omits the key instead of storing null, which gives the case of a session without
 * a stored profile.
 */
const session = (p: UserProfile | null, role: number = 0) => ({ 'h5-token': 't', 'h5-isAgent': role, ...(p ? { 'h5-userInfo': p } : {}) })

/**
 * By default the refresh returns the same profile that is stored, so it changes nothing. Both
 * role-specific routes share the answer, and a case that cares which was called looks at the
 * recorded requests.
 */
async function open(p: UserProfile | null, refresh: unknown = reply({ code: 1, data: p }), role = 0) {
  return mountApp({
    path: PATH,
    storage: session(p, role),
    routes: { 'GET /api/getFxuserLoginInfo': refresh, 'GET /api/getAgentLoginInfo': refresh },
  })
}

/**
 * Turns each swiper item into a plain object. code and notReached become null when their element
 * is absent, so a missing text differs from an empty one.
 */
const cards = (app: TestApp) =>
  app.findAll('.van-swipe-item').map((item) => ({
    picture: item.querySelector('.level-card__picture')?.getAttribute('src'),
    badge: Boolean(item.querySelector('.level-card__badge')),
    level: item.querySelector('.level-card__level')?.textContent,
    code: item.querySelector('.level-card__code')?.textContent?.trim() ?? null,
    notReached: item.querySelector('.level-card__not-reached')?.textContent ?? null,
  }))
/**
 * Removes all whitespace, so line breaks and indentation in the markup do not affect the
 * comparison.
 */
const equityCards = (app: TestApp) => app.findAll('.equity__card').map((c) => c.textContent?.replace(/\s+/g, ''))
const labelColours = (app: TestApp) => app.findAll('.equity__label').map((l) => l.style.background)

/**
 * Calls the swiper's own next method and lets 600 ms pass for the turn to finish. With two cards,
 * a second turn leads from card 1 back to card 0.
 */
async function turn(app: TestApp): Promise<void> {
  const swipe = app.wrapper.findComponent({ name: 'van-swipe' })
  ;(swipe.vm as unknown as { next: () => void }).next()
  await app.advance(600)
}

describe('membership levels', () => {
  it('a seller of level 0: card 0 with badge and code, card 1 not reached, the partner equities', async () => {
    const app = await open(profile())
    expect(cards(app)).toEqual([
      { picture: '/static/membershipLevel/swiper-partner.png', badge: true, level: '合伙人', code: '邀请码：QV8K2M', notReached: null },
      { picture: '/static/membershipLevel/swiper-no.png', badge: false, level: '星钻合伙人', code: null, notReached: '本级别为定向邀约，您暂未满足条件' },
    ])
    expect(equityCards(app)).toEqual(['权益1合伙人', '权益2发展团队(招募合伙人)'])
    expect(app.find('.equity-statement')?.textContent).toContain('恭喜您成为尊贵的Zentavo号卡【合伙人】!')
  })

  it('a seller of level 1: both cards carry the code, the badge on card 1', async () => {
    // The level is stored as the text '1' and must select the same card as the number would.
    const app = await open(profile({ member_level_id: '1' }))
    expect(cards(app).map(({ picture, badge, code }) => ({ picture, badge, code }))).toEqual([
      { picture: '/static/membershipLevel/swiper-partner.png', badge: false, code: '邀请码：QV8K2M' },
      { picture: '/static/membershipLevel/swiper-specially.png', badge: true, code: '邀请码：QV8K2M' },
    ])
  })

  it.each([
    ['level 2', profile({ member_level_id: 2 })],
    ['no stored profile', null],
  ])('%s: no cards and no equity row, the title and the partner statement still show', async (_c, p) => {
    // For the missing profile the refresh succeeds with '' as data, so no record reaches storage
    // from there either.
    const app = await open(p, reply({ code: 1, data: p ?? '' }))
    expect(cards(app)).toEqual([])
    expect(app.find('.equity__row')).toBeNull()
    expect(app.text()).toContain('已解锁等级权益')
    expect(app.find('.equity-statement')?.textContent).toContain('【合伙人】')
  })

  it('turning to card 1 shows three equities in the second colours, then back to card 0 restores the first', async () => {
    const app = await open(profile())
    await turn(app)
    expect(equityCards(app)).toEqual(['权益1星钻合伙人', '权益2发展团队(招募合伙人)', '权益3待解锁'])
    // The set reduces all labels to their distinct colours, so one entry proves that every label
    // has changed.
    expect(new Set(labelColours(app))).toEqual(new Set(['#522574']))
    expect(app.find('.equity-statement')?.textContent).toContain('【星钻合伙人】')
    expect(app.find('.equity-statement')?.textContent).toContain('您将享受星钻合伙人专属佣金资格 !')
    await turn(app)
    expect(equityCards(app)).toEqual(['权益1合伙人', '权益2发展团队(招募合伙人)'])
    expect(new Set(labelColours(app))).toEqual(new Set(['#0E255B']))
    expect(app.find('.equity-statement')?.textContent).toContain('【合伙人】')
  })

  it('refreshes the profile of the stored role on every show; the cards follow the stored profile from the next show on', async () => {
    // The refresh raises the level from 0 to 1 and brings a new share code, so old and new profile
    // can be told apart on the cards.
    const raised = profile({ member_level_id: 1, share_code: 'NEW001' })
    const app = await open(profile(), reply({ code: 1, data: raised }), 1)
    expect(app.server.sent('/api/getAgentLoginInfo')).toHaveLength(1)
    expect(app.storage('h5-userInfo')).toEqual(raised)
    // Storage already holds the raised profile, yet the cards still show the one that was stored
    // when the page opened.
    expect(cards(app)[1]?.notReached).toBe('本级别为定向邀约，您暂未满足条件')
    await app.open('/pages/my/withdrawal/addIdCard')
    const { navigateBack } = await import('@/platform/navigation')
    navigateBack()
    await app.settle()
    expect(app.server.sent('/api/getAgentLoginInfo')).toHaveLength(2)
    // the new profile shapes the cards; the badge and card 1's texts keep the level the page opened with
    expect(cards(app).map((c) => [c.picture, c.badge, c.code])).toEqual([
      ['/static/membershipLevel/swiper-partner.png', true, '邀请码：NEW001'],
      ['/static/membershipLevel/swiper-specially.png', false, null],
    ])
  })

  it.each([
    ['a refusal toasts its message', reply({ code: 0, msg: '登录信息获取失败' }), [{ title: '登录信息获取失败', icon: 'none' }]],
    ['a failed transport says nothing', transportFailure(), []],
    ['a success without a profile record', reply({ code: 1, data: [] }), []],
  ])('%s and keeps the stored profile', async (_c, answer, toasts) => {
    // None of these three answers carries a usable profile, an empty array included, so the stored
    // one must come through unchanged.
    const app = await open(profile(), answer)
    expect(app.server.sent('/api/getFxuserLoginInfo')).toHaveLength(1)
    expect(app.toasts).toEqual(toasts)
    expect(app.storage('h5-userInfo')).toEqual(profile())
  })
})

describe('level tip of the personal centre', () => {
  it('opens the membership page for a distributor of level 0', async () => {
    const app = await mountApp({
      path: '/pages/my/my',
      storage: session(profile()),
      routes: { 'GET /api/getFxuserLoginInfo': reply({ code: 1, data: profile() }) },
    })
    await app.tap('合伙人 >')
    // The membership page lies on top of the personal centre, so going back returns there.
    expect(app.stack()).toEqual(['/pages/my/my', PATH])
    expect(cards(app)[0]?.badge).toBe(true)
  })
})
