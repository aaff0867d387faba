// A demo server of its own for each browser test, so no test sees what another one changed.
import type { AddressInfo } from 'node:net'
import { join } from 'node:path'
import { serve } from '@hono/node-server'

import { createServerApp } from '../server/app'
import { createState } from '../server/state'

export interface RunningServer {
  url: string
  state: ReturnType<typeof createServerApp>['state']
  close(): Promise<void>
}

/** `startedAt`: the moment the server's clock starts at (its records dated back from it); now by default. */
export async function startDemoServer(startedAt?: number): Promise<RunningServer> {
  // no update offer unless a test asks for one: the dialog would cover the pages under test
  process.env.DEMO_UPDATE_VERSION ??= '1.0.3'
  const started = createState({}, startedAt)
  if (startedAt !== undefined) {
    const offset = startedAt - Date.now()
    started.clock = () => Date.now() + offset
  }
  const { app, state } = createServerApp({ distDir: process.env.E2E_DIST ?? join(import.meta.dirname, '..', 'dist'), state: started })
  const server = await new Promise<ReturnType<typeof serve>>((resolve) => {
    const s = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' }, () => resolve(s))
  })
  const { port } = server.address() as AddressInfo
  return {
    url: `http://localhost:${port}`,
    state,
    close: () => new Promise<void>((r) => server.close(() => r())),
  }
}
