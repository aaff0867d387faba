/*
 * Exercises the identity photo page: the permission dialog, the upload of each side, the checks
 * before submitting and the handling of the answer. Tests tap a side to upload, read the two
 * displayed pictures through `shown`, then tap submit and count the requests sent. Both sides need
 * a successful upload before a submit reaches the server.
 */
import { describe, expect, it } from 'vitest'

import { held, mountApp, reply, type Routes, type TestApp, transportFailure } from '@/testing/harness'

const PAGE = '/pages/my/realName/realName'

async function open(role: unknown = 0, routes: Routes = {}): Promise<TestApp> {
  return mountApp({ path: PAGE, storage: { 'h5-token': 'tok', 'h5-isAgent': role }, routes })
}

/**
 * Queues one answer per path, handed out in tap order whichever side is tapped. With
 * `/uploads/f.jpg` and `/uploads/b.jpg`, the first tap gets f and the second gets b.
 */
const uploaded = (...paths: string[]) => ({ 'POST /api/uploadFilesCompress': paths.map((path) => reply({ code: 1, data: { path } })) })
/**
 * Index 0 is the front picture and index 1 the back; the assertions below depend on that order.
 */
const shown = (app: TestApp) => app.findAll('.real-name__img').map((img) => img.getAttribute('src'))

describe('real-name page', () => {
  it('asks before taking a photo, and a cancelled dialog picks nothing', async () => {
    const app = await open()
    // Queues a cancel for the next dialog. Tests that queue nothing have their dialogs accepted,
    // which is why their taps go straight on to the upload.
    app.modalAnswers.push(false)
    await app.tap('.real-name__front')
    expect(app.modals[0]).toMatchObject({ title: '提示', content: '此操作需访问相机、存储权限上传您的照片', confirmText: '继续' })
    expect(app.fakes.media.chooseImage).not.toHaveBeenCalled()
    expect(shown(app)).toEqual(['/static/my/img-front.png', '/static/my/img-back.png'])
  })

  it.each([
    [0, '2'],
    [1, '1'],
  ])('uploads an ID photo for role %j with platform %s and shows it; a second upload replaces it', async (role, platform) => {
    const app = await open(role, uploaded('/uploads/14-a.jpg', '/uploads/14-b.jpg'))
    await app.tap('.real-name__front')
    const sent = app.server.last('/api/uploadFilesCompress')!
    expect(sent.headers).toMatchObject({ authorization: 'tok', platform })
    expect(sent.body).toMatchObject({ type: '14' })
    expect(shown(app)[0]).toBe('/uploads/14-a.jpg')
    await app.tap('.real-name__front')
    // The second upload fills the same front slot, and the back keeps its default picture.
    expect(shown(app)).toEqual(['/uploads/14-b.jpg', '/static/my/img-back.png'])
  })

  it('says "上传失败" when the upload is refused and keeps the side\'s picture', async () => {
    // The server's own message `x` must not surface; the toast is a fixed text.
    const app = await open(0, { 'POST /api/uploadFilesCompress': reply({ code: 0, msg: 'x' }) })
    await app.tap('.real-name__back')
    expect(app.lastToast()).toEqual({ title: '上传失败', icon: 'none' })
    expect(shown(app)[1]).toBe('/static/my/img-back.png')
  })

  // The front is checked before the back, so having neither photo reports the front, and only a
  // page with the front present gets as far as reporting the back.
  it.each([
    [[], '请上传身份证正面照'],
    [['.real-name__front'], '请上传身份证反面照'],
    [['.real-name__back'], '请上传身份证正面照'],
  ])('with photos %j the submit stops at %s', async (taps, toast) => {
    const app = await open(0, uploaded('/uploads/1.jpg'))
    for (const t of taps) await app.tap(t)
    await app.tap('提交')
    expect(app.lastToast()).toEqual({ title: toast, icon: 'none' })
    expect(app.server.sent('/api/realName')).toEqual([])
  })

  // The last column counts requests after two submits of the same photos: a success blocks the
  // repeat, so 1, while a refusal or a lost connection leaves it open, so 2.
  it.each([
    ['success', reply({ code: 1, msg: 'ok' }), '实名认证成功', 1],
    ['a failure', reply({ code: 0, msg: '身份证不清晰' }), '身份证不清晰', 2],
    ['a failed transport', transportFailure(), '网络异常，请稍后重试', 2],
  ])('submits both paths and shows the outcome of %s, staying on the page; the same photos go again only after a failure', async (_name, answer, toast, sent) => {
    const app = await open(0, { ...uploaded('/uploads/f.jpg', '/uploads/b.jpg'), 'POST /api/realName': answer })
    await app.tap('.real-name__front')
    await app.tap('.real-name__back')
    await app.tap('提交')
    expect(app.server.last('/api/realName')!.body).toEqual({ id_card_front: '/uploads/f.jpg', id_card_back: '/uploads/b.jpg' })
    expect(app.lastToast()).toEqual({ title: toast, icon: 'none' })
    expect(app.stack().at(-1)).toBe(PAGE)
    await app.tap('提交')
    expect(app.server.sent('/api/realName')).toHaveLength(sent)
  })

  it('sends one request while one waits; after its answer a tap sends again', async () => {
    // Keeps the first submit unanswered until `release`, so the repeated taps fall inside the
    // waiting time.
    const answer = held()
    const app = await open(0, { ...uploaded('/uploads/f.jpg', '/uploads/b.jpg'), 'POST /api/realName': [answer.answer, reply({ code: 0, msg: '身份证不清晰' })] })
    await app.tap('.real-name__front')
    await app.tap('.real-name__back')
    for (let i = 0; i < 5; i++) await app.tap('提交')
    expect(app.server.sent('/api/realName')).toHaveLength(1)
    // Released as a failure, since a success would itself block the same photos and hide whether
    // the waiting lock was lifted.
    answer.release({ code: 0, msg: '身份证不清晰' })
    await app.settle()
    await app.tap('提交')
    expect(app.server.sent('/api/realName')).toHaveLength(2)
  })
})
