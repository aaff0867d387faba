// Starts the demo server on a loopback port: PORT (default 8080), HOST (default 127.0.0.1).
import { readdirSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { serve } from '@hono/node-server'

import { createServerApp } from './app'

// Uploads live in memory now; earlier versions of this server left them in folders like these.
for (const name of readdirSync(tmpdir())) {
  if (/^seller-demo-uploads-\d+$/.test(name)) rmSync(join(tmpdir(), name), { recursive: true, force: true })
}

const port = Number(process.env.PORT ?? 8080)
const host = process.env.HOST ?? '127.0.0.1'
const { app, state } = createServerApp({ distDir: join(import.meta.dirname, '..', 'dist') })

serve({ fetch: app.fetch, port, hostname: host }, (info) => {
  console.log(`Demo server on http://${host === '0.0.0.0' ? 'localhost' : host}:${info.port}${host === '0.0.0.0' ? ' (and on this machine\'s network addresses)' : ''}`)
  console.log('Demo sellers (phone / password):')
  for (const u of state.users) {
    console.log(`  ${u.is_agent ? 'agent      ' : 'distributor'}  ${u.phone} / ${u.password}`)
  }
  console.log(`SMS code for every demo SMS: ${state.settings.smsCode}`)
  const inviter = state.users.find((u) => u.is_agent)
  if (inviter) console.log(`Invitation code for registration: ${inviter.share_code}`)
})
