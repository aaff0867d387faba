/*
 * Drives the store and recruitment poster pages through a mounted app with a scripted server, and
 * checks what they request, show, copy, save and share. Both groups mount through `open`, which
 * fixes the clock and supplies default replies that a test can replace route by route. A page
 * loads its template list first, then the poster of the first template, and a tap on another
 * template asks for that one's poster. The recruitment group goes through `openOver`, which also
 * leaves a loading indicator up from the page below and needs a profile reply before the first
 * poster.
 */
import { describe, expect, it, vi } from 'vitest'

import { showLoading } from '@/platform/ui'

import { fileReply, held, mountApp, reply, type RouteAnswer, type TestApp, transportFailure } from '@/testing/harness'

const T = (id: number, name = `模板${id}`) => ({ id, name, img: `https://img.test/t${id}.png` })
const TEMPLATES = reply({ code: 1, data: [T(11), T(12)] })
/**
 * Puts the template id into both the picture address and the link, so a test can tell which poster
 * is showing and which link was copied. `extra` is appended to the picture address only:
 * `poster(12, '?w=600#x')` gives `poster-12.png?w=600#x` while the link stays `/s/12`.
 */
const poster = (id: number | string, extra = '') => reply({ code: 1, data: `https://img.test/poster-${id}.png${extra}`, url: `https://shop.test/s/${id}` })

/**
 * The 750 ms are deliberate input for the next constant: with a time on a whole second, a stamp
 * that was not cut to seconds would pass unnoticed.
 */
const NOW = new Date('2026-03-01T08:00:00.750Z').getTime()
/**
 * The value expected in `v`: whole seconds, still written in milliseconds. A time ending in 750
 * becomes one ending in 000.
 */
const STAMP = Math.floor(NOW / 1000) * 1000

/**
 * Both `routes` and `storage` are spread after the defaults, so an entry with the same key
 * replaces the default and the others stay. The default poster routes echo the requested
 * `poster_id`, which makes the preview address prove which template was asked for. An array of
 * answers is used up in call order.
 */
async function open(path: string, routes: Record<string, RouteAnswer | RouteAnswer[]> = {}, storage: Record<string, unknown> = {}) {
  // Has to come before mounting, since the page makes its first poster address during the mount
  // and the tests compare it with STAMP.
  vi.setSystemTime(NOW)
  return mountApp({
    path,
    storage: { 'h5-token': 't', 'h5-isAgent': 0, 'h5-userInfo': { id: 3001 }, ...storage },
    routes: {
      'GET /api/getPosterList': TEMPLATES,
      'GET /api/getAppSmallShopPoster': (req: { query: Record<string, string> }) => poster(req.query.poster_id!),
      'GET /api/getSmallShopPoster': (req: { query: Record<string, string> }) => poster(req.query.poster_id!),
      'POST /api/getFxUserPlanPoster': (req: { body: Record<string, unknown> | null }) => poster(String(req.body?.poster_id)),
      'GET /api/getFxuserLoginInfo': reply({ code: 1, data: { id: 3001 } }),
      'GET /api/getAgentLoginInfo': reply({ code: 1, data: { id: 2001 } }),
      ...routes,
    },
  })
}

/**
 * Gives null when no picture is rendered, so `toBeNull` on it means "no picture", not an empty
 * address.
 */
const preview = (app: TestApp) => app.find('.poster-page__img')?.getAttribute('src') ?? null
/**
 * Index of the marked template in the strip, or -1 when none is marked.
 */
const chosen = (app: TestApp) => app.findAll('.poster-page__template').findIndex((t) => t.classList.contains('poster-page__template--chosen'))

describe('store poster pages', () => {
  it.each([
    ['/pages/agent/shareStore', '/api/getAppSmallShopPoster'],
    ['/pages/my/myStore/myStore', '/api/getSmallShopPoster'],
    ['/pages/agentPortion/my/myStore/myStore', '/api/getSmallShopPoster'],
  ])('%s asks the store templates and the first one\'s poster from %s', async (path, call) => {
    const app = await open(path)
    // Query values reach the fake server as text, hence '3' and '50' in quotes.
    expect(app.server.last('/api/getPosterList')?.query).toEqual({ type: '3', status: '1', page_now: '1', page_size: '50' })
    expect(app.server.last(call)?.query).toEqual({ poster_id: '11', type: '1' })
    expect(preview(app)).toBe(`https://img.test/poster-11.png?v=${STAMP}`)
  })

  // The stamp belongs to the page, not to the request: 5000 ms pass before the second poster and
  // its `v` is unchanged. The second address also carries a fragment, and `v` must land before it:
  // `?w=600#x` becomes `?w=600&v=...#x`. Appended at the very end, it would be part of the
  // fragment and never reach the server.
  it('joins "v" with "&" to a poster address that already has a query, the same stamp for every poster', async () => {
    const app = await open('/pages/my/myStore/myStore', { 'GET /api/getSmallShopPoster': [poster(11, '?w=600'), poster(12, '?w=600#x')] })
    expect(preview(app)).toBe(`https://img.test/poster-11.png?w=600&v=${STAMP}`)
    await app.advance(5000)
    await app.tap(app.findAll('.poster-page__template')[1]!)
    expect(preview(app)).toBe(`https://img.test/poster-12.png?w=600&v=${STAMP}#x`)
  })

  it('follows the template marked last whatever order the replies arrive in', async () => {
    const late = held()
    // Three poster calls in order: template 11 on load, template 12 held back, template 11 again.
    // The held reply for 12 is released last and has to be ignored, for the picture as well as for
    // the link that is copied afterwards.
    const app = await open('/pages/my/myStore/myStore', { 'GET /api/getSmallShopPoster': [poster(11), late.answer, poster(11)] })
    await app.tap(app.findAll('.poster-page__template')[1]!)
    await app.tap(app.findAll('.poster-page__template')[0]!)
    late.release({ code: 1, data: 'https://img.test/poster-12.png', url: 'https://shop.test/s/12' })
    await app.settle()
    expect(chosen(app)).toBe(0)
    expect(preview(app)).toBe(`https://img.test/poster-11.png?v=${STAMP}`)
    await app.tap('复制链接')
    expect(app.clipboardText).toBe('https://shop.test/s/11')
  })

  it('ends the spinner without a word when the poster call gets no answer, and has no link to copy', async () => {
    const app = await open('/pages/agent/shareStore', { 'GET /api/getAppSmallShopPoster': transportFailure() })
    expect(app.find('.poster-page__spinner')).toBeNull()
    expect(app.toasts).toEqual([])
    await app.tap('复制小店链接')
    expect(app.clipboardText).toBe('')
    expect(app.lastToast()?.title).toBe('暂无链接')
    // Saving without a picture must not reach the album at all.
    await app.tap('保存小店海报')
    expect(app.fakes.album.saveImageToPhotosAlbum).not.toHaveBeenCalled()
  })

  it.each([
    ['a refusal shows its message', reply({ code: 0, msg: '模板已下线' }), [{ title: '模板已下线', icon: 'none' }]],
    ['no answer says nothing', transportFailure(), []],
  ])('template list: %s, and strip and preview stay empty', async (_name, answer, toasts) => {
    const app = await open('/pages/agent/shareStore', { 'GET /api/getPosterList': answer })
    expect(app.toasts).toEqual(toasts)
    // With no template there is no id to ask a poster for, so the second call must not go out.
    expect(app.server.sent('/api/getAppSmallShopPoster')).toHaveLength(0)
    expect(app.findAll('.poster-page__template')).toHaveLength(0)
    expect(app.find('.poster-page__preview')?.textContent).toBe('')
  })

  it('an empty template list says there is no template', async () => {
    const app = await open('/pages/agent/shareStore', { 'GET /api/getPosterList': reply({ code: 1, data: [] }) })
    expect(app.toasts).toEqual([])
    // Unlike the two failed lists above, a good but empty list puts its notice in the preview area
    // and raises no toast.
    expect(app.find('.poster-page__preview')?.textContent).toBe('暂无可用模板')
  })

  // Template 11 loads normally first, so the test also shows that the old picture and link do not
  // linger: after the second reply the picture is gone and the copied link is the one for 12. The
  // reply's `msg` is not shown, because its code is 1.
  it('a poster answered with code 1 but no address is taken as it came: no picture, its link, no toast', async () => {
    const app = await open('/pages/my/myStore/myStore', {
      'GET /api/getSmallShopPoster': [poster(11), reply({ code: 1, msg: '海报生成中', data: null, url: 'https://shop.test/s/12' })],
    })
    await app.tap(app.findAll('.poster-page__template')[1]!)
    expect(app.toasts).toEqual([])
    expect(preview(app)).toBeNull()
    expect(app.find('.poster-page__spinner')).toBeNull()
    await app.tap('复制链接')
    expect(app.clipboardText).toBe('https://shop.test/s/12')
    await app.tap('保存本地')
    expect(app.fakes.album.saveImageToPhotosAlbum).not.toHaveBeenCalled()
  })

  it.each([
    ['/pages/agent/shareStore', '复制小店链接', { title: '复制成功', icon: 'none' }],
    ['/pages/my/myStore/myStore', '复制链接', { title: '复制成功', icon: 'success' }],
  ])('%s words its copy toast its own way', async (path, label, toast) => {
    const app = await open(path)
    await app.tap(label)
    expect(app.clipboardText).toBe('https://shop.test/s/11')
    expect(app.lastToast()).toEqual(toast)
  })

  // In the 404 row the download does get an answer, but not a picture: nothing goes to the album
  // and no toast appears, so `lastToast()` is undefined.
  it.each([
    ['/pages/agent/shareStore', '保存小店海报', 200, { title: '图片保存成功', icon: 'none' }],
    ['/pages/my/myStore/myStore', '保存本地', 200, { title: '保存成功', icon: 'success' }],
    ['/pages/my/myStore/myStore', '保存本地', 404, undefined],
  ])('%s "%s" saves the preview when the download answers %i', async (path, label, status, toast) => {
    const address = 'https://img.test/poster-11.png'
    const app = await open(path, { [`GET ${address}`]: fileReply('png', status) })
    await app.tap(label)
    // Requests are looked up by the address without its query, and the stamp is then checked
    // separately. The single entry also proves that the download ran once and used the stamped
    // address.
    expect(app.server.sent(address).map((r) => r.query)).toEqual([{ v: String(STAMP) }])
    expect(app.fakes.album.saveImageToPhotosAlbum).toHaveBeenCalledTimes(status === 200 ? 1 : 0)
    expect(app.lastToast()).toEqual(toast)
  })

  // The agent page hands over the bare picture address, while the other page keeps the `v` stamp
  // on it. `objectContaining` checks just the listed fields, so callbacks passed along with them
  // do not matter.
  it.each([
    ['/pages/agent/shareStore', '分享微信好友', { scene: 'WXSceneSession', type: 2, imageUrl: 'https://img.test/poster-11.png' }, '分享成功'],
    ['/pages/my/myStore/myStore', '微信好友', { scene: 'WXSceneSession', type: 2, imageUrl: `https://img.test/poster-11.png?v=${STAMP}` }, '分享微信好友成功'],
    ['/pages/my/myStore/myStore', '朋友圈', { scene: 'WXSceneTimeline', type: 2, imageUrl: `https://img.test/poster-11.png?v=${STAMP}` }, '分享朋友圈成功'],
  ])('%s "%s" shares the picture', async (path, label, share, toast) => {
    const app = await open(path)
    await app.tap(label)
    expect(app.fakes.share.share).toHaveBeenCalledWith(expect.objectContaining(share))
    expect(app.lastToast()?.title).toBe(toast)
  })
})

describe('recruitment poster pages', () => {
  const FX = '/pages/my/distributorsPromote/distributorsPromote'
  const AG = '/pages/agentPortion/my/distributorsPromote/distributorsPromote'

  // Opens another page first and raises the indicator there, so the poster page starts with a
  // loading indicator it did not show itself. Calling `open` directly on the poster path would
  // skip that situation.
  async function openOver(path: string, routes: Record<string, RouteAnswer | RouteAnswer[]> = {}) {
    const app = await open('/pages/agent/storeOrderSearch', routes)
    showLoading({ title: '正在生成海报' })
    await app.open(path)
    return app
  }

  it.each([
    [FX, '4', '/api/getFxuserLoginInfo'],
    [AG, '1', '/api/getAgentLoginInfo'],
  ])('%s asks templates of type %s, the profile, then the first poster', async (path, type, profile) => {
    const app = await openOver(path)
    expect(app.loading).toBe(false)
    expect(app.server.last('/api/getPosterList')?.query.type).toBe(type)
    expect(app.server.sent(profile)).toHaveLength(1)
    // This call is a POST, so the id keeps its number type (11), whereas the store pages send it
    // in a query and it arrives as '11'.
    expect(app.server.last('/api/getFxUserPlanPoster')?.body).toEqual({ poster_id: 11, type: '1' })
    expect(preview(app)).toBe(`https://img.test/poster-11.png?v=${STAMP}`)
  })

  // The distributor page leaves the inherited indicator up until the list call ends; the agent
  // page has already closed it while the list is pending. Holding the reply makes the difference
  // visible, and failing it afterwards shows that neither page leaves the indicator up.
  it.each([
    [FX, true],
    [AG, false],
  ])('%s: the indicator left below is up while the templates are on their way: %s', async (path, up) => {
    const list = held()
    const app = await openOver(path, { 'GET /api/getPosterList': list.answer })
    expect(app.loading).toBe(up)
    list.release(transportFailure())
    await app.settle()
    expect(app.loading).toBe(false)
  })

  // A refused profile stops the chain before the first poster, so no poster call goes out and the
  // spinner has nothing to end it. Choosing a template asks for its poster directly, without a
  // profile.
  it('keeps the spinner after a failed profile until a template is chosen', async () => {
    const app = await openOver(FX, { 'GET /api/getFxuserLoginInfo': reply({ code: 0 }) })
    expect(app.lastToast()?.title).toBe('查询用户信息失败')
    expect(app.find('.poster-page__spinner')).not.toBeNull()
    expect(app.server.sent('/api/getFxUserPlanPoster')).toHaveLength(0)
    await app.tap(app.findAll('.poster-page__template')[1]!)
    expect(preview(app)).toBe(`https://img.test/poster-12.png?v=${STAMP}`)
  })

  // Contrast with the refusal above: here there is no toast, and the spinner ends by itself.
  it('a profile call without answer says nothing and ends the spinner; a chosen template still gets its poster', async () => {
    const app = await openOver(FX, { 'GET /api/getFxuserLoginInfo': transportFailure() })
    expect(app.toasts).toEqual([])
    expect(app.find('.poster-page__spinner')).toBeNull()
    await app.tap(app.findAll('.poster-page__template')[1]!)
    expect(preview(app)).toBe(`https://img.test/poster-12.png?v=${STAMP}`)
  })

  it.each([
    [FX, transportFailure()],
    [AG, reply({ code: 1, msg: '', data: null })],
    [AG, transportFailure()],
  ])('%s: a poster without answer or address shows no toast and no spinner', async (path, answer) => {
    const app = await openOver(path, { 'POST /api/getFxUserPlanPoster': answer })
    expect(app.toasts).toEqual([])
    expect(app.find('.poster-page__spinner')).toBeNull()
    expect(preview(app)).toBeNull()
  })

  // The title comes from the template's name. A null name must become an empty title, not the text
  // "null".
  it.each([
    ['模板11', '模板11'],
    [null, ''],
  ])('the distributor\'s moments share is a web page titled %j', async (name, title) => {
    const app = await openOver(FX, { 'GET /api/getPosterList': reply({ code: 1, data: [{ ...T(11), name }] }) })
    await app.tap('朋友圈')
    expect(app.fakes.share.share).toHaveBeenCalledWith(
      expect.objectContaining({ scene: 'WXSceneTimeline', type: 0, title, href: 'https://shop.test/s/11', imageUrl: `https://img.test/poster-11.png?v=${STAMP}` }),
    )
    expect(app.lastToast()).toEqual({ title: '分享朋友圈成功', icon: 'success' })
  })

  // Templates and poster have loaded by now, so the silence comes from the buttons themselves and
  // not from a missing picture.
  it('the agent\'s "微信好友" and "朋友圈" share nothing and say nothing', async () => {
    const app = await openOver(AG)
    await app.tap('微信好友')
    await app.tap('朋友圈')
    expect(app.fakes.share.share).not.toHaveBeenCalled()
    expect(app.toasts).toEqual([])
  })
})
