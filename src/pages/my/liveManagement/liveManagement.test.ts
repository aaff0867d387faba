/*
 * Opens the live-selling hub under different stored roles and checks which cards it offers and
 * where each button leads. The role is the only thing that varies; the expected titles and target
 * pages run parallel, so index 0 of one belongs to index 0 of the other.
 */
import { describe, expect, it } from 'vitest'

import { mountApp, reply } from '@/testing/harness'

const CART = '/pages/my/douyinLive/douyinLive'
const AGENT_CART = '/pages/agentPortion/my/douyinLive/douyinLive'
const MINI = '/pages/agentPortion/my/minProgram/minProgram'

/**
 * An undefined role leaves the key out of storage altogether, which the hub treats like role 0.
 */
const open = (role?: unknown) =>
  mountApp({
    path: '/pages/my/liveManagement/liveManagement',
    under: '/pages/my/my',
    storage: role === undefined ? { 'h5-token': 't' } : { 'h5-token': 't', 'h5-isAgent': role },
    routes: { 'GET /api/getUserNewMsgId': reply({ code: 1, data: 0 }) },
  })

describe('live-selling hub', () => {
  it.each([
    [1, ['抖音小黄车直播', '抖音小程序直播'], [AGENT_CART, MINI]],
    ['1', ['抖音小黄车直播', '抖音小程序直播'], [AGENT_CART, MINI]],
    [0, ['抖音小黄车直播'], [CART]],
    ['0', ['抖音小黄车直播'], [CART]],
    [undefined, ['抖音小黄车直播'], [CART]],
    [2, [], []],
    ['agent', [], []],
  ])('stored role %j offers %j', async (role, titles, pages) => {
    // A tap leaves the hub, so every button gets a freshly mounted app.
    for (const [at, page] of pages.entries()) {
      const app = await open(role)
      expect(app.findAll('.live-hub__title').map((el) => el.textContent)).toEqual(titles)
      expect(app.findAll('.live-hub__img').map((el) => el.getAttribute('src'))).toEqual(
        titles.map((t) => (t === '抖音小黄车直播' ? '/static/my/liveManagment/img-douyin-live.png' : '/static/my/liveManagment/img-mini-program-live.png')),
      )
      await app.tap(app.findAll('.live-hub__apply')[at] as HTMLElement)
      expect(app.stack().at(-1)).toBe(page)
      expect(app.top().query).toEqual({})
    }
    // With no expected pages the loop above never runs, so the absence of cards needs its own
    // check.
    if (!pages.length) expect((await open(role)).findAll('.live-hub__card')).toHaveLength(0)
  })
})
