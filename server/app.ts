// The demo application server: the API under /app, the agreement pages, pictures, uploads and
// the built app, all on one origin.
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { Hono, type MiddlewareHandler } from 'hono'
import { bodyLimit } from 'hono/body-limit'
import { etag } from 'hono/etag'

import { picturesInUse } from './accounts'
import { compression } from './compression'
import { sendFile } from './files'
import { idempotency } from './idempotency'
import { unknownCall } from './reply'
import { authRoutes } from './routes/auth'
import { broadbandRoutes } from './routes/broadband'
import { campaignRoutes, phoneStatusApp } from './routes/campaign'
import { catalogueRoutes } from './routes/catalogue'
import { coreRoutes } from './routes/core'
import { earningsRoutes } from './routes/earnings'
import { livePages, liveRoutes } from './routes/live'
import { miniProgramRoutes } from './routes/miniProgram'
import { myRoutes } from './routes/my'
import { ordersRoutes } from './routes/orders'
import { posterRoutes } from './routes/posters'
import { schoolRoutes } from './routes/school'
import { settingsPages, settingsRoutes } from './routes/settings'
import { sharePages } from './routes/share'
import { statsRoutes } from './routes/stats'
import { storeRoutes } from './routes/store'
import { teamRoutes } from './routes/team'
import { widgetsRoutes } from './routes/widgets'
import { createState, type State } from './state'
import { MAX_UPLOAD_BYTES, type PictureLimits, PictureStore } from './uploads'

const here = import.meta.dirname

const UPLOAD_PATHS = new Set(['/app/api/uploadFiles', '/app/api/uploadFilesCompress', '/app/uploadFilesCompress'])
const MAX_JSON_BYTES = 64 * 1024
/** Room for the rest of an upload's form (its boundaries, the type field, the file name). */
const UPLOAD_FORM_BYTES = 16 * 1024

export interface ServerOptions {
  /** The built app; not served when it is missing. */
  distDir?: string
  state?: State
  /** The bytes of pictures held; the demo's own figures by default. */
  pictureLimits?: PictureLimits
}

export function createServerApp(opts: ServerOptions = {}) {
  const state = opts.state ?? createState()
  const pictures = new PictureStore({ limits: opts.pictureLimits, clock: () => state.clock(), inUse: () => picturesInUse(state) })
  const app = new Hono()

  // no reply is to be read as another type than it says (a picture as a page)
  app.use('*', async (c, next) => {
    await next()
    c.res.headers.set('X-Content-Type-Options', 'nosniff')
  })
  // like a front server: text goes compressed (brotli, gzip or deflate, as the browser accepts)
  app.use('*', compression())

  // every body has a limit: a few MB for a picture, far less for a JSON call
  const limit = (maxSize: number, msg: string): MiddlewareHandler =>
    bodyLimit({ maxSize, onError: (c) => c.json({ code: 0, msg, data: null }, 413) })
  const uploadLimit = limit(MAX_UPLOAD_BYTES + UPLOAD_FORM_BYTES, '图片过大，请重新选择')
  const jsonLimit = limit(MAX_JSON_BYTES, '请求内容过大')
  app.use('/app/*', (c, next) => (UPLOAD_PATHS.has(c.req.path) ? uploadLimit : jsonLimit)(c, next))
  // a submission sent again with its Idempotency-Key gets its first answer
  app.use('/app/*', idempotency(state))

  // The calls under the API base address, one sub-app per area; no two areas answer one path.
  const areas = [
    coreRoutes(state, { pictures }),
    authRoutes(state),
    widgetsRoutes(state),
    catalogueRoutes(state),
    storeRoutes(state, { pictures }),
    ordersRoutes(state),
    earningsRoutes(state),
    myRoutes(state, { pictures }),
    settingsRoutes(state),
    broadbandRoutes(state),
    liveRoutes(state),
    schoolRoutes(state),
    teamRoutes(state),
    statsRoutes(state),
    campaignRoutes(state),
    miniProgramRoutes(state),
  ]
  for (const area of areas) app.route('/app', area)
  app.all('/app/*', unknownCall)
  app.route('/', settingsPages())
  app.route('/', livePages())
  // the pages the share links open, for whoever scans a seller's poster
  app.route('/', sharePages(state))
  // the outside phone-status service the app asks directly
  app.route('/phone-status', phoneStatusApp(state))

  app.get('/agreement/:file', (c) => sendFile(c, join(here, 'data/agreement'), c.req.param('file')) ?? c.notFound())
  // files that keep their address when they change are revalidated, so a second visit gets 304s
  const revalidated: MiddlewareHandler = async (c, next) => {
    await next()
    if (c.res.status === 200 && !c.res.headers.has('Cache-Control')) c.header('Cache-Control', 'no-cache')
  }
  // the demo's pictures and the app's static files never change while the server runs
  const lasting: MiddlewareHandler = async (c, next) => {
    await next()
    if (c.res.status === 200 || c.res.status === 304) c.header('Cache-Control', 'public, max-age=86400')
  }
  app.use('/images/*', etag({ weak: true }), lasting)
  app.route('/', posterRoutes(state))
  app.get('/images/*', (c) => sendFile(c, join(here, 'data/images'), c.req.path.slice('/images/'.length)) ?? c.notFound())
  app.get('/uploads/:file', (c) => pictures.serve(c, c.req.param('file')) ?? c.notFound())

  const dist = opts.distDir
  const FILE_NAME = /\.[A-Za-z0-9]+$/
  if (dist && existsSync(dist)) {
    // the built files under assets/ carry their content hash in their names: cached for good
    app.use('/static/*', lasting)
    app.get('*', etag({ weak: true }), revalidated, (c) => {
      const rel = c.req.path === '/' ? 'index.html' : c.req.path.slice(1)
      const hashed = sendFile(c, dist, rel)
      if (hashed && rel.startsWith('assets/')) hashed.headers.set('Cache-Control', 'public, max-age=31536000, immutable')
      if (hashed) return hashed
      // a page address (no file name) gets the app; a missing file is missing, not the app's page
      if (FILE_NAME.test(rel)) return c.notFound()
      return sendFile(c, dist, 'index.html') ?? c.notFound()
    })
  }
  return { app, state, pictures }
}
