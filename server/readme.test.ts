/*
 * Holds the README's launch links to what the server answers: each link that carries countAll is
 * decoded, and the total reported by the matching list call must equal that figure.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'

import { createServerApp } from './app'
import { call, DEMO_AGENT, signIn } from './testkit'

const readme = readFileSync(join(import.meta.dirname, '..', 'README.md'), 'utf8')

describe('the README', () => {
  it('gives a team-statistics example whose figure is the number of rows its list holds', async () => {
    const links = [...readme.matchAll(/\/\?launch=(quivra%3A%2F%2Fpages%2F[^`\s)]*countAll[^`\s)]*)/g)].map((m) => new URL(decodeURIComponent(m[1]!)))
    // Without this check, a README whose links no longer match the pattern would pass with nothing
    // compared.
    expect(links.length).toBeGreaterThan(0)
    for (const link of links) {
      const { app, state } = createServerApp()
      // The page path decides both the account signed in and the endpoint asked, so the two must
      // change together.
      const agent = link.pathname.includes('agentPortion')
      const token = await signIn(app, state, ...(agent ? [DEMO_AGENT] : []))
      const path = agent ? '/api/getAgentDataCount' : '/api/getFxuserDataCount'
      const reply = await call<{ page_info: { total_count: number } }>(app, `${path}?type=${link.searchParams.get('type')}&page_now=1&page_size=10`, { token })
      expect(String(reply.page_info.total_count)).toBe(link.searchParams.get('countAll'))
    }
  })
})
