// Calls every part of the app leans on: the login-info calls, the uploads and the real name.
import { mkdirSync, writeFileSync } from 'node:fs'
import { extname, join } from 'node:path'
import { randomBytes } from 'node:crypto'
import { Hono, type Context } from 'hono'
import { fail, ok } from '../reply'
import { body, form } from '../input'
import { signedIn } from '../session'
import { profileOf, type State } from '../state'

export interface CoreOptions {
  uploadDir: string
}

const imageTypes = new Set(['.png', '.jpg', '.jpeg', '.gif', '.webp'])
/** The upload kinds the pages send: avatar, store picture, ID photos. */
const uploadKinds = new Set(['11', '14', '18', '19'])

const upload = form((f, c) => {
  const file = f.file('file')
  const kind = f.text('type')
  return file && uploadKinds.has(kind) ? { file, kind } : fail(c, '上传失败')
})

export function coreRoutes(state: State, opts: CoreOptions): Hono {
  mkdirSync(opts.uploadDir, { recursive: true })
  const routes = new Hono()
  const seller = signedIn(state)

  for (const path of ['/api/getFxuserLoginInfo', '/api/getAgentLoginInfo']) {
    routes.get(path, seller, (c) => ok(c, profileOf(c.var.seller)))
  }

  const keep = async (c: Context, { file, kind }: { file: File; kind: string }) => {
    const ext = imageTypes.has(extname(file.name).toLowerCase()) ? extname(file.name).toLowerCase() : '.jpg'
    const name = `${kind}-${randomBytes(8).toString('hex')}${ext}`
    writeFileSync(join(opts.uploadDir, name), Buffer.from(await file.arrayBuffer()))
    return ok(c, { path: `/uploads/${name}` }, {}, '上传成功')
  }
  for (const path of ['/api/uploadFiles', '/api/uploadFilesCompress']) {
    routes.post(path, seller, upload, (c) => keep(c, c.req.valid('form')))
  }
  routes.post('/uploadFilesCompress', upload, (c) => keep(c, c.req.valid('form')))

  // real-name calls that the account pages and the withdrawal gate share
  routes.post('/api/checkRealName', seller, (c) => ok(c, c.var.seller.is_real ? 1 : 0))
  routes.post(
    '/api/realName',
    seller,
    body((f, c) => {
      const front = f.text('id_card_front')
      const back = f.text('id_card_back')
      return front && back ? { front, back } : fail(c, '请上传身份证正反面')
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
