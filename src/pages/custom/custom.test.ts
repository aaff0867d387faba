// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'

import { mountApp, reply, type TestApp, transportFailure } from '@/testing/harness'

import { permittedAddress } from './custom'
import { useSalerKefuInfo } from './productInquire'

const PAGE = '/pages/custom/custom'
const SESSION = { 'h5-token': 't', 'h5-isAgent': 1 }

/**
 * Looks inside the customer-service page itself, whichever page is on top. Null means that the
 * page, its iframe or the src is absent.
 */
const frameSrc = (app: TestApp) => app.pageOf(PAGE)?.querySelector('iframe')?.getAttribute('src') ?? null

/**
 * Covers the page with another one and goes back, so the same copy is shown again with its state
 * kept. A fresh mount could not tell a kept address from an emptied one.
 */
async function reshow(app: TestApp) {
  await app.open('/pages/custom/productInquire')
  await app.tap('.std-nav-bar .van-nav-bar__left')
}

describe('customer service', () => {
  // The parameter is joined with ? when the address has no query and with & when it has one. It
  // goes before the #, because what follows the # is not sent to the server.
  it.each([
    ['https://kf.example.com/chat', 'https://kf.example.com/chat?permission_accepted=1'],
    ['https://kf.example.com/chat?agent=7', 'https://kf.example.com/chat?agent=7&permission_accepted=1'],
    ['https://kf.example.com/chat?agent=7#msg', 'https://kf.example.com/chat?agent=7&permission_accepted=1#msg'],
  ])('shows %s as %s', async (address, shown) => {
    const app = await mountApp({ path: PAGE, storage: SESSION, routes: { 'GET /api/getAppKfUrl': reply({ code: 1, data: address }) } })
    expect(frameSrc(app)).toBe(shown)
  })

  it('asks again on every show; a failure code leaves the page empty at first and unchanged later, with no message', async () => {
    const app = await mountApp({
      path: PAGE,
      storage: SESSION,
      routes: {
        'GET /api/getAppKfUrl': [
          reply({ code: 0, msg: '暂无客服' }),
          reply({ code: 1, data: 'https://kf.example.com/a' }),
          reply({ code: 0, msg: '暂无客服' }),
        ],
      },
    })
    expect(frameSrc(app)).toBeNull()
    await reshow(app)
    expect(frameSrc(app)).toBe('https://kf.example.com/a?permission_accepted=1')
    await reshow(app)
    // The third show was refused, so the address from the second one stays in the frame.
    expect(frameSrc(app)).toBe('https://kf.example.com/a?permission_accepted=1')
    // One request for each show proves that the unchanged frame comes from a refused reply and not
    // from a skipped request.
    expect(app.server.sent('/api/getAppKfUrl')).toHaveLength(3)
    expect(app.toasts).toEqual([])
  })

  // Differs from a failure code, which keeps the old address: a success replaces it even when
  // there is nothing to show.
  it.each([[''], [null]])('a success without an address (%j) on a later show empties the page', async (data) => {
    const app = await mountApp({
      path: PAGE,
      storage: SESSION,
      routes: { 'GET /api/getAppKfUrl': [reply({ code: 1, data: 'https://kf.example.com/a' }), reply({ code: 1, data })] },
    })
    expect(frameSrc(app)).toBe('https://kf.example.com/a?permission_accepted=1')
    await reshow(app)
    expect(frameSrc(app)).toBeNull()
    expect(app.toasts).toEqual([])
  })

  // Unlike a failure code, which passes silently, a request that gets no reply is reported with
  // the platform's own text.
  it('a failed transport shows the platform error text', async () => {
    const app = await mountApp({ path: PAGE, storage: SESSION, routes: { 'GET /api/getAppKfUrl': transportFailure() } })
    expect(app.toasts).toEqual([{ title: 'request:fail', icon: 'none' }])
    expect(frameSrc(app)).toBeNull()
  })

  it('the permission dialog gives the address to show on "继续" and nothing on cancel', async () => {
    // The page's own request is refused silently, so the only address in this test is the one
    // handed to `permittedAddress` directly.
    const app = await mountApp({ path: PAGE, storage: SESSION, routes: { 'GET /api/getAppKfUrl': reply({ code: 0 }) } })
    // Queued before the calls because each dialog takes the next answer: the first call is
    // confirmed, the second cancelled.
    app.modalAnswers.push(true, false)
    expect(await permittedAddress('https://kf.example.com/b?x=1')).toBe('https://kf.example.com/b?x=1&permission_accepted=1')
    expect(app.modals[0]).toMatchObject({
      title: '权限使用说明',
      content: '在客服沟通中，当您需要上传图片时，我们会申请相机权限用于拍摄证件照片或问题截图',
      confirmText: '继续',
    })
    expect(await permittedAddress('https://kf.example.com/c')).toBe('')
  })
})

describe('product inquiry', () => {
  it('shows the static sample and asks nothing until the seller-key lookup runs', async () => {
    const app = await mountApp({
      path: '/pages/custom/productInquire',
      routes: { 'GET /getSalerKefuInfo': [reply({ code: 1, data: { kefu_name: '客服' } }), reply({ code: 0, msg: '参数错误' })] },
    })
    expect(app.text()).toContain('月租：￥12.00')
    expect(app.text()).toContain('19元186G通用+0.1元/分钟通话（原套餐无返费）')
    expect(app.findAll('img').map((i) => i.getAttribute('src'))).toEqual(['/static/widgets/img-top-test.png', '/static/widgets/img-details.png'])
    // Mounting the page sends nothing, so the texts and pictures above cannot come from a server.
    expect(app.server.requests).toEqual([])

    // Creating the lookup inside the page is not enough to send a request; only calling its
    // function does.
    const lookup = await app.inPage(useSalerKefuInfo)
    expect(app.server.requests).toEqual([])
    await lookup.getSalerKefuInfo()
    expect(lookup.inquireDetails.value).toEqual({ kefu_name: '客服' })
    await lookup.getSalerKefuInfo()
    expect(app.lastToast()).toEqual({ title: '参数错误', icon: 'none' })
    // The details are written on success alone, so a refusal shows its message and leaves the
    // earlier result in place.
    expect(lookup.inquireDetails.value).toEqual({ kefu_name: '客服' })

    // From here the lookup gets no answer at all, in place of the two scripted replies used up
    // above.
    app.server.add({ 'GET /getSalerKefuInfo': transportFailure() })
    await lookup.getSalerKefuInfo()
    // Still the single message of the refusal: the lookup passes `transport: null`, which keeps a
    // missing answer silent.
    expect(app.toasts).toHaveLength(1)
    expect(lookup.inquireDetails.value).toEqual({ kefu_name: '客服' })
  })
})
