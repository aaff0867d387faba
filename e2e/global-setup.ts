// Starts the demo server (with the built app) on a free loopback port for the browser tests and
// stops it afterwards.
import { join } from 'node:path'
import type { AddressInfo } from 'node:net'
import { serve } from '@hono/node-server'
import { createServerApp } from '../server/app'

export default async function globalSetup(): Promise<() => Promise<void>> {
  const { app } = createServerApp({ distDir: process.env.E2E_DIST ?? join(import.meta.dirname, '..', 'dist') })
  const server = await new Promise<ReturnType<typeof serve>>((resolve) => {
    const s = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' }, () => resolve(s))
  })
  const { port } = server.address() as AddressInfo
  process.env.E2E_BASE_URL = `http://localhost:${port}`
  return async () => {
    await new Promise<void>((r) => server.close(() => r()))
  }
}
