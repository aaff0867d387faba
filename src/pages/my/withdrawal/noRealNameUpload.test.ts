/*
 * Walks a seller through real-name verification: the gate page, the upload of both ID-card sides,
 * and the submission that leads to the withdrawal page. An upload reply supplies a path, the slot
 * shows that path as its picture, and the submission sends the two paths as front and back.
 * Scripted upload answers are handed out in tap order, so a test must tap the sides in the order
 * it lists the paths. Pages are mounted above the personal centre so that the stack tells a
 * replaced page from one pushed on top.
 */
import { describe, expect, it } from 'vitest'

import { navigateBack } from '@/platform/navigation'

import { httpError, mountApp, reply, type RouteAnswer, textReply, transportFailure } from '@/testing/harness'

import type { Role } from '@/session'

/**
 * Each role has its own gate and upload path, yet both end on the single withdrawal page below.
 */
const UPLOAD = { distributor: '/pages/my/withdrawal/noRealNameUpload', agent: '/pages/agentPortion/my/withdrawal/noRealNameUpload' }
const GATE = { distributor: '/pages/my/withdrawal/noRealName', agent: '/pages/agentPortion/my/withdrawal/noRealName' }
const WITHDRAWAL = '/pages/my/withdrawal/withdrawal'
const signedIn = (agent: boolean) => ({ 'h5-token': 'tok', 'h5-isAgent': agent ? 1 : 0, 'h5-userInfo': { id: agent ? 2001 : 1001 } })

/**
 * The path has to sit under data: it becomes both the picture's source and the value sent to
 * /api/realName.
 */
const uploaded = (path: string) => reply({ code: 1, msg: '上传成功', data: { path } })

/**
 * The page placed underneath gives going back somewhere to land and makes a replacement visible in
 * the stack.
 */
async function openUpload(role: Role, routes: Record<string, RouteAnswer | RouteAnswer[]> = {}) {
  return mountApp({ path: UPLOAD[role], under: '/pages/my/my', storage: signedIn(role === 'agent'), routes })
}

describe('real-name gate', () => {
  // The const assertion keeps the two names as literals, so each can index the path maps and pass
  // as a Role.
  it.each(['distributor', 'agent'] as const)('the %s gate gives way to the upload page of its role', async (role) => {
    const app = await mountApp({ path: GATE[role], under: '/pages/my/my', storage: signedIn(role === 'agent') })
    expect(app.text()).toContain('根据相关法律法规，用户申请提现需实名认证。')
    await app.tap('实名认证')
    // Two entries rather than three: the gate was replaced, so going back from the upload page
    // cannot return to it.
    expect(app.stack()).toEqual(['/pages/my/my', UPLOAD[role]])
  })
})

describe('ID-card upload', () => {
  // The front is checked before the back, so an empty form asks for the front. Having only the
  // back uploaded still asks for the front.
  it.each([
    ['no photo', [], '请上传身份证正面照'],
    ['only the front', ['front'], '请上传身份证反面照'],
    ['only the back', ['back'], '请上传身份证正面照'],
  ])('with %s, "提交" asks for the missing side and sends nothing', async (_case, sides, message) => {
    // The agent is used here because its slots open the picker without a question first.
    const app = await openUpload('agent', { 'POST /api/uploadFilesCompress': uploaded('/uploads/x.jpg') })
    for (const side of sides) await app.tap(`.real-name-upload__slot--${side}`)
    await app.tap('提交')
    expect(app.lastToast()?.title).toBe(message)
    expect(app.server.sent('/api/realName')).toHaveLength(0)
  })

  it('asks the distributor first, and a declined question opens no picker', async () => {
    const app = await openUpload('distributor')
    // The answer is queued before the tap so that it is waiting when the question appears. Other
    // distributor tests queue nothing and their uploads go ahead, so an unanswered question counts
    // as accepted.
    app.modalAnswers.push(false)
    await app.tap('.real-name-upload__slot--front')
    expect(app.modals[0]).toMatchObject({ title: '提示', content: '此操作需访问相机、存储权限上传您的照片', confirmText: '继续' })
    expect(app.fakes.media.chooseImage).not.toHaveBeenCalled()
    expect(app.server.sent('/api/uploadFilesCompress')).toHaveLength(0)
  })

  // The last two columns are the platform header expected for the role and the number of questions
  // asked before the picker: one for the distributor, none for the agent.
  it.each([
    ['distributor', '2', 1],
    ['agent', '1', 0],
  ] as const)('uploads the %s photo as an ID-card photo with platform %s', async (role, platform, questions) => {
    const app = await openUpload(role, { 'POST /api/uploadFilesCompress': uploaded('/uploads/front.jpg') })
    await app.tap('.real-name-upload__slot--front')
    expect(app.modals).toHaveLength(questions)
    const sent = app.server.last('/api/uploadFilesCompress')!
    expect(sent.body?.type).toBe('14')
    expect(sent.body?.file).toBeInstanceOf(Blob)
    expect(sent.headers).toMatchObject({ authorization: 'tok', platform })
    expect(app.find('.real-name-upload__slot--front img')?.getAttribute('src')).toBe('/uploads/front.jpg')
    // The untouched side must keep its placeholder, which shows that the path went to the tapped
    // slot alone.
    expect(app.find('.real-name-upload__slot--back img')?.getAttribute('src')).toBe('/static/earnings/img-back.png')
  })

  // The refusal's own message is not shown; a refusal, an error page and plain text all end in the
  // same fixed text. Only a missing answer gets the network text.
  it.each([
    ['a refusal', reply({ code: 0, msg: '文件过大' }), '上传失败'],
    ['a reply that is not JSON', httpError(502), '上传失败'],
    ['a plain-text reply', textReply('ok'), '上传失败'],
    ['no answer', transportFailure(), '网络异常，请稍后重试'],
  ])('after %s the slot keeps its picture and says %s', async (_case, answer, message) => {
    const app = await openUpload('agent', { 'POST /api/uploadFilesCompress': answer })
    await app.tap('.real-name-upload__slot--front')
    expect(app.lastToast()?.title).toBe(message)
    expect(app.find('.real-name-upload__slot--front img')?.getAttribute('src')).toBe('/static/earnings/img-front.png')
  })

  it('replaces a photo with the one picked later', async () => {
    const app = await openUpload('agent', { 'POST /api/uploadFilesCompress': [uploaded('/uploads/1.jpg'), uploaded('/uploads/2.jpg')] })
    await app.tap('.real-name-upload__slot--back')
    await app.tap('.real-name-upload__slot--back')
    expect(app.find('.real-name-upload__slot--back img')?.getAttribute('src')).toBe('/uploads/2.jpg')
  })

  it('verifies once from quick taps, then replaces itself with the withdrawal page', async () => {
    // The front is tapped first and so receives f.jpg. Swapping the taps would swap the two fields
    // in the body compared below.
    const app = await openUpload('distributor', {
      'POST /api/uploadFilesCompress': [uploaded('/uploads/f.jpg'), uploaded('/uploads/b.jpg')],
      'POST /api/realName': reply({ code: 1, msg: 'ok' }),
    })
    await app.tap('.real-name-upload__slot--front')
    await app.tap('.real-name-upload__slot--back')
    const button = app.get('提交')
    // Clicking without awaiting puts the second and third taps before the first reply has been
    // handled, when a repeat could still slip out.
    button.click()
    button.click()
    await app.tap(button)
    // Comparing the whole list of bodies checks two things at once: exactly one request went out,
    // and each path sits in the right field.
    expect(app.server.sent('/api/realName').map((r) => r.body)).toEqual([{ id_card_front: '/uploads/f.jpg', id_card_back: '/uploads/b.jpg' }])
    expect(app.lastToast()?.title).toBe('实名认证成功')
    // The move is due 1200 ms after the success, so at 1199 ms the upload page must still be on
    // top.
    await app.advance(1199)
    expect(app.stack()).toEqual(['/pages/my/my', UPLOAD.distributor])
    await app.advance(1)
    expect(app.stack()).toEqual(['/pages/my/my', WITHDRAWAL])
    // Going back lands on the personal centre, so a verified seller does not meet the upload form
    // again.
    navigateBack()
    await app.settle()
    expect(app.stack()).toEqual(['/pages/my/my'])
  })

  it.each([
    ['a refusal', reply({ code: 0, msg: '身份证照片不清晰' }), '身份证照片不清晰'],
    ['no answer', transportFailure(), '网络异常，请稍后重试'],
  ])('after %s the photos stay and the seller may submit again', async (_case, answer, message) => {
    // The first submission gets the failing answer and the second the success. No photo is picked
    // in between, so a second request is possible only if both paths were kept.
    const app = await openUpload('agent', {
      'POST /api/uploadFilesCompress': [uploaded('/uploads/f.jpg'), uploaded('/uploads/b.jpg')],
      'POST /api/realName': [answer, reply({ code: 1 })],
    })
    await app.tap('.real-name-upload__slot--front')
    await app.tap('.real-name-upload__slot--back')
    await app.tap('提交')
    expect(app.lastToast()?.title).toBe(message)
    // This waits as long as a success would take to move on, proving that the failure scheduled
    // nothing.
    await app.advance(1200)
    expect(app.stack()).toEqual(['/pages/my/my', UPLOAD.agent])
    await app.tap('提交')
    expect(app.server.sent('/api/realName')).toHaveLength(2)
    await app.advance(1200)
    expect(app.stack()).toEqual(['/pages/my/my', WITHDRAWAL])
  })
})
