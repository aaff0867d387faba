// The demo application server: the API under /app, the agreement pages, pictures, uploads and
// the built app, all on one origin.
import { existsSync, readFileSync, statSync } from 'node:fs'
import { extname, join, normalize, resolve, sep } from 'node:path'
import { tmpdir } from 'node:os'
import { Hono, type Context } from 'hono'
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

const here = import.meta.dirname

export interface ServerOptions {
  /** The built app; not served when it is missing. */
  distDir?: string
  uploadDir?: string
  state?: State
}

const mime: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.webp': 'image/webp',
  '.mp4': 'video/mp4',
  '.wgt': 'application/octet-stream',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
}

/** Serves a file from a folder; paths that leave the folder are refused. */
function sendFile(c: Context, root: string, rel: string): Response | null {
  const base = resolve(root)
  const full = normalize(join(base, decodeURIComponent(rel)))
  if (full !== base && !full.startsWith(base + sep)) return null
  if (!existsSync(full) || !statSync(full).isFile()) return null
  const body = readFileSync(full)
  return c.body(body, 200, {
    'Content-Type': mime[extname(full).toLowerCase()] ?? 'application/octet-stream',
    'Content-Length': String(body.length),
  })
}

export function createServerApp(opts: ServerOptions = {}) {
  const state = opts.state ?? createState()
  const uploadDir = opts.uploadDir ?? join(tmpdir(), `seller-demo-uploads-${process.pid}`)
  const app = new Hono()

  // The calls under the API base address, one sub-app per area. A path two areas answer goes to
  // the area mounted first unless its handler passes the call on (`next()`).
  const areas = [
    coreRoutes(state, { uploadDir }),
    authRoutes(state),
    widgetsRoutes(state),
    catalogueRoutes(state),
    storeRoutes(state),
    ordersRoutes(state),
    earningsRoutes(state),
    myRoutes(state),
  ]
  for (const area of areas) app.route('/app', area)
  app.all('/app/*', unknownCall)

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
