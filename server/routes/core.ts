// Calls every part of the app leans on: the login-info calls, the uploads and the real name.
import { type Context, Hono } from 'hono'

import { body, form } from '../input'
import { fail, ok } from '../reply'
import { clientAddress, type SignedIn, signedIn } from '../session'
import { profileOf, type State } from '../state'
import { MAX_UPLOAD_BYTES, type PictureStore } from '../uploads'

export interface CoreOptions {
  pictures: PictureStore
}

/** The upload kinds the pages send: avatar, store picture, ID photos. */
const uploadKinds = new Set(['11', '14', '18', '19'])

const upload = form((f, c) => {
  const file = f.file('file')
  const kind = f.text('type')
  return file && uploadKinds.has(kind) ? { file, kind } : fail(c, '上传失败')
})

export function coreRoutes(state: State, opts: CoreOptions): Hono {
  const routes = new Hono()
  const seller = signedIn(state)

  for (const path of ['/api/getFxuserLoginInfo', '/api/getAgentLoginInfo']) {
    routes.get(path, seller, (c) => ok(c, profileOf(c.var.seller)))
  }

  // only pictures whose first bytes say JPEG, PNG, GIF or WebP, kept under the type they are;
  // the limit counts the picture, not the form around it
  const keep = async (c: Context, { file, kind }: { file: File; kind: string }, owner: number | null) => {
    if (file.size > MAX_UPLOAD_BYTES) return c.json({ code: 0, msg: '图片过大，请重新选择', data: null }, 413)
    const kept = opts.pictures.keep(new Uint8Array(await file.arrayBuffer()), kind, owner, owner === null ? clientAddress(c) : null)
    return 'path' in kept ? ok(c, { path: kept.path }, {}, '上传成功') : fail(c, kept.refusal)
  }
  for (const path of ['/api/uploadFiles', '/api/uploadFilesCompress']) {
    routes.post(path, seller, upload, (c) => keep(c, c.req.valid('form'), c.var.seller.id))
  }
  // the customer's order form uploads without a session
  routes.post('/uploadFilesCompress', upload, (c) => keep(c, c.req.valid('form'), null))

  // real-name calls that the account pages and the withdrawal gate share
  routes.post('/api/checkRealName', seller, (c) => ok(c, c.var.seller.is_real ? 1 : 0))
  routes.post(
    '/api/realName',
    seller,
    body((f, c) => {
      const front = f.text('id_card_front')
      const back = f.text('id_card_back')
      if (!front || !back) return fail(c, '请上传身份证正反面')
      // only ID photos this seller uploaded
      const own = (address: string) => {
        const picture = opts.pictures.find(address)
        return picture?.kind === '14' && picture.owner === (c as Context<SignedIn>).var.seller.id
      }
      return own(front) && own(back) ? { front, back } : fail(c, '身份证照片无效')
    }),
    (c) => {
      const { seller } = c.var
      const { front, back } = c.req.valid('json')
      seller.is_real = 1
      seller.id_card_front = front
      seller.id_card_back = back
      return ok(c, null, {}, '实名认证成功')
    },
  )
  return routes
}
