// Calls every part of the app leans on: the login-info calls and the uploads.
import { mkdirSync, writeFileSync } from 'node:fs'
import { extname, join } from 'node:path'
import { randomBytes } from 'node:crypto'
import { Hono, type Context } from 'hono'
import { fail, ok, sessionExpired, currentUser, withUser } from '../http'
import { profileOf, type State } from '../state'

export interface CoreOptions {
  uploadDir: string
}

const imageTypes = new Set(['.png', '.jpg', '.jpeg', '.gif', '.webp'])

export function coreRoutes(state: State, opts: CoreOptions): Hono {
  mkdirSync(opts.uploadDir, { recursive: true })
  const routes = new Hono()

  for (const path of ['/api/getFxuserLoginInfo', '/api/getAgentLoginInfo']) {
    routes.get(path, withUser(state, (c, user) => ok(c, profileOf(user))))
  }

  const upload = (needsSession: boolean) => async (c: Context) => {
    if (needsSession && !currentUser(c, state)) return sessionExpired(c)
    let form: FormData
    try {
      form = await c.req.formData()
    } catch {
      return fail(c, '上传失败')
    }
    const file = form.get('file')
    const type = String(form.get('type') ?? '')
    if (!(file instanceof File) || !['11', '14', '18', '19'].includes(type)) return fail(c, '上传失败')
    const ext = imageTypes.has(extname(file.name).toLowerCase()) ? extname(file.name).toLowerCase() : '.jpg'
    const name = `${type}-${randomBytes(8).toString('hex')}${ext}`
    writeFileSync(join(opts.uploadDir, name), Buffer.from(await file.arrayBuffer()))
    return ok(c, { path: `/uploads/${name}` }, {}, '上传成功')
  }
  routes.post('/api/uploadFiles', upload(true))
  routes.post('/api/uploadFilesCompress', upload(true))
  routes.post('/uploadFilesCompress', upload(false))

  // real-name calls that the account pages and the withdrawal gate share
  routes.post(
    '/api/checkRealName',
    withUser(state, (c, user) => ok(c, user.is_real ? 1 : 0)),
  )
  routes.post(
    '/api/realName',
    withUser(state, async (c, user) => {
      const q = (await c.req.json().catch(() => ({}))) as Record<string, unknown>
      const front = typeof q.id_card_front === 'string' ? q.id_card_front : ''
      const back = typeof q.id_card_back === 'string' ? q.id_card_back : ''
      if (!front || !back) return fail(c, '请上传身份证正反面')
      user.is_real = 1
      user.id_card_front = front
      user.id_card_back = back
      return ok(c, null, {}, '实名认证成功')
    }),
  )
  return routes
}
