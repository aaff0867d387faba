// Files the server sends as they are: pictures, agreement pages, uploads, the update package and
// the built app.
import { existsSync, readFileSync, statSync } from 'node:fs'
import { extname, join, normalize, resolve, sep } from 'node:path'
import type { Context } from 'hono'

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
  '.sig': 'text/plain; charset=utf-8',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
}

function decoded(rel: string): string | null {
  try {
    return decodeURIComponent(rel)
  } catch {
    return null
  }
}

/** Serves a file from a folder; paths that leave the folder, or are no proper address, are refused. */
export function sendFile(c: Context, root: string, rel: string): Response | null {
  const name = decoded(rel)
  if (name === null) return null
  const base = resolve(root)
  const full = normalize(join(base, name))
  if (full !== base && !full.startsWith(base + sep)) return null
  if (!existsSync(full) || !statSync(full).isFile()) return null
  const body = readFileSync(full)
  return c.body(body, 200, {
    'Content-Type': mime[extname(full).toLowerCase()] ?? 'application/octet-stream',
    'Content-Length': String(body.length),
  })
}
