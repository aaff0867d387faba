// The demo application server: the API under /app, the agreement pages, pictures, uploads and
// the built app, all on one origin.
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { tmpdir } from 'node:os'
import { Hono } from 'hono'
import { sendFile } from './files'
import { unknownCall } from './reply'
import { createState, type State } from './state'
import { coreRoutes } from './routes/core'
import { authRoutes } from './routes/auth'
import { widgetsRoutes } from './routes/widgets'
import { catalogueRoutes } from './routes/catalogue'
import { storeRoutes } from './routes/store'
import { ordersRoutes } from './routes/orders'
import { earningsRoutes } from './routes/earnings'
import { myRoutes } from './routes/my'
import { settingsPages, settingsRoutes } from './routes/settings'
import { broadbandRoutes } from './routes/broadband'
import { livePages, liveRoutes } from './routes/live'
import { schoolRoutes } from './routes/school'

const here = import.meta.dirname

export interface ServerOptions {
  /** The built app; not served when it is missing. */
  distDir?: string
  uploadDir?: string
  state?: State
}

export function createServerApp(opts: ServerOptions = {}) {
  const state = opts.state ?? createState()
  const uploadDir = opts.uploadDir ?? join(tmpdir(), `seller-demo-uploads-${process.pid}`)
  const app = new Hono()

  // The calls under the API base address, one sub-app per area; no two areas answer one path.
  const areas = [
    coreRoutes(state, { uploadDir }),
    authRoutes(state),
    widgetsRoutes(state),
    catalogueRoutes(state),
    storeRoutes(state),
    ordersRoutes(state),
    earningsRoutes(state),
    myRoutes(state),
    settingsRoutes(state),
    broadbandRoutes(state),
    liveRoutes(state),
    schoolRoutes(state),
  ]
  for (const area of areas) app.route('/app', area)
  app.all('/app/*', unknownCall)
  app.route('/', settingsPages())
  app.route('/', livePages())

  app.get('/agreement/:file', (c) => sendFile(c, join(here, 'data/agreement'), c.req.param('file')) ?? c.notFound())
  app.get('/images/*', (c) => sendFile(c, join(here, 'data/images'), c.req.path.slice('/images/'.length)) ?? c.notFound())
  app.get('/uploads/:file', (c) => sendFile(c, uploadDir, c.req.param('file')) ?? c.notFound())

  const dist = opts.distDir
  if (dist && existsSync(dist)) {
    app.get('*', (c) => {
      const rel = c.req.path === '/' ? 'index.html' : c.req.path.slice(1)
      return sendFile(c, dist, rel) ?? sendFile(c, dist, 'index.html') ?? c.notFound()
    })
  }
  return { app, state, uploadDir }
}
