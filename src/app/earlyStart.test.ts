/*
 * Drives startEarly against a fake fetch whose calls stay pending until the test settles them. The
 * tests read which calls went out, then let request claim the early replies from the map that
 * startEarly leaves on globalThis under EARLY_REPLIES. Storage, address and fake network have to
 * be in place before startEarly runs, since it reads the session and address and sends its first
 * calls synchronously.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { EARLY_REPLIES, request } from '@/platform/http'

import { EARLY_WINDOW, startEarly } from './earlyStart'

/**
 * One captured fetch call: its path without the /app prefix but with the query, its headers, and
 * the two ways to settle its promise.
 */
interface Sent {
  path: string
  header: Record<string, string>
  answer(body: unknown): void
  fail(): void
}

/** A network whose calls wait until the test answers them. */
function holdNetwork(): Sent[] {
  const sent: Sent[] = []
  globalThis.fetch = vi.fn((input: RequestInfo | URL, init?: RequestInit) => {
    const url = new URL(String(input))
    return new Promise<Response>((resolve, reject) => {
      // A promise executor runs at once, so a call is listed here as soon as fetch is called and
      // sent keeps the order of asking.
      sent.push({
        path: url.pathname.replace(/^\/app/, '') + url.search,
        header: { ...(init?.headers as Record<string, string>) },
        answer: (body) => resolve(new Response(JSON.stringify(body), { status: 200 })),
        // A TypeError is what a real fetch rejects with when the network fails.
        fail: () => reject(new TypeError('Failed to fetch')),
      })
    })
  }) as typeof fetch
  return sent
}

/**
 * Undefined means startEarly returned before it made a map; an empty map means it ran and its
 * replies were taken or dropped.
 */
const box = () => (globalThis as Record<string, unknown>)[EARLY_REPLIES] as Map<string, unknown> | undefined
/**
 * A zero timer lets queued promise callbacks run first, such as the one that asks for the package
 * page. Under fake timers it would not resolve by itself.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))
const FIRST_PAGE = '/api/getProductCenter?is_upload=1&page_now=1&page_size=20&operator_id=&rebate_type=1'

describe('the early start', () => {
  beforeEach(() => {
    localStorage.clear()
    // The map hangs on globalThis and would outlive its test, handing one test's replies to the
    // next.
    delete (globalThis as Record<string, unknown>)[EARLY_REPLIES]
  })
  afterEach(() => {
    vi.useRealTimers()
    // A leftover query would make the next startEarly send nothing or pick the order form's call.
    window.history.replaceState(null, '', '/')
  })

  it('sends the first show in order with the session headers, and the first package page only on the types code 1', async () => {
    localStorage.setItem('kv:h5-token', JSON.stringify({ v: 'tok-1' }))
    localStorage.setItem('kv:h5-isAgent', JSON.stringify({ v: 1 }))
    const sent = holdNetwork()
    startEarly()
    expect(sent.map((s) => s.path)).toEqual([
      '/getNowVersion',
      '/api/getAgentLoginInfo',
      '/getTypeListFront?status=0',
      '/getLbListFront',
      '/api/getRollMessageList?type=1',
      '/api/getUserNewMsgId',
    ])
    expect(sent[0]?.header).toEqual({ Authorization: 'tok-1', Platform: '1' })
    sent[2]?.answer({ code: 1, data: [] })
    // The package page is asked from a callback on the types reply, so it cannot be in sent before
    // this wait.
    await settle()
    expect(sent.at(-1)?.path).toBe(FIRST_PAGE)
  })

  it.each([
    ['code 0', (s: Sent) => s.answer({ code: 0, msg: '失败' })],
    ['a body that is not JSON', (s: Sent) => s.answer('<html>')],
    ['no answer', (s: Sent) => s.fail()],
  ])('asks no package page when the types call gets %s', async (_name, reply) => {
    localStorage.setItem('kv:h5-token', JSON.stringify({ v: 'tok-1' }))
    const sent = holdNetwork()
    startEarly()
    reply(sent[2] as Sent)
    await settle()
    // Six is the first show alone; a seventh call would be the package page.
    expect(sent).toHaveLength(6)
  })

  it.each([
    ['no session is stored', '/', ''],
    ['the address carries a launch link', '/?launch=quivra%3A%2F%2Fpages%2Fmy%2Fmy', 'tok-1'],
    ['the address opens a store front', '/?shop=store&uid=7', 'tok-1'],
  ])('sends nothing when %s', (_name, address, token) => {
    // With an empty token storage stays clear, so the first case is stopped by the missing session
    // alone; the other two have a session and are stopped by their query.
    if (token) localStorage.setItem('kv:h5-token', JSON.stringify({ v: token }))
    window.history.replaceState(null, '', address)
    const sent = holdNetwork()
    startEarly()
    expect(sent).toHaveLength(0)
    expect(box()).toBeUndefined()
  })

  it('hands each reply to the first request that matches it exactly, once', async () => {
    localStorage.setItem('kv:h5-token', JSON.stringify({ v: 'tok-1' }))
    const sent = holdNetwork()
    startEarly()
    sent[0]?.answer({ code: 1, data: { version: '1.0.3' } })
    // The early replies are keyed by method, address and headers, so these must equal what
    // startEarly sent. With no isAgent value stored the platform is 2, not the 1 of the first
    // test.
    const header = { Authorization: 'tok-1', Platform: '2' }
    const first = await request({ url: `${location.origin}/app/getNowVersion`, header })
    expect(first.data).toEqual({ code: 1, data: { version: '1.0.3' } })
    // Still six: the request took the waiting reply and sent nothing itself.
    expect(sent).toHaveLength(6)
    // the same request again, or with other headers, goes to the network
    void request({ url: `${location.origin}/app/getNowVersion`, header })
    // An early reply for this path is still waiting, but it was asked with tok-1, so the other
    // token misses it.
    void request({ url: `${location.origin}/app/api/getUserNewMsgId`, header: { Authorization: 'tok-2', Platform: '2' } })
    expect(sent.slice(6).map((s) => [s.path, s.header.Authorization])).toEqual([
      ['/getNowVersion', 'tok-1'],
      ['/api/getUserNewMsgId', 'tok-2'],
    ])
  })

  it('asks again when the early try got no answer', async () => {
    localStorage.setItem('kv:h5-token', JSON.stringify({ v: 'tok-1' }))
    const sent = holdNetwork()
    startEarly()
    sent[5]?.fail()
    const reply = request({ url: `${location.origin}/app/api/getUserNewMsgId`, header: { Authorization: 'tok-1', Platform: '2' } })
    await settle()
    // The seventh call is the request's own, sent after the early reply it had claimed was
    // rejected.
    expect(sent).toHaveLength(7)
    sent[6]?.answer({ code: 1, data: 0 })
    expect((await reply).data).toEqual({ code: 1, data: 0 })
  })

  it('lets replies nobody asked for go after its window', () => {
    // Has to come before startEarly, or the timer that clears the map would be a real one and
    // advancing would not fire it.
    vi.useFakeTimers()
    localStorage.setItem('kv:h5-token', JSON.stringify({ v: 'tok-1' }))
    holdNetwork()
    startEarly()
    expect(box()?.size).toBe(6)
    vi.advanceTimersByTime(EARLY_WINDOW)
    expect(box()?.size).toBe(0)
  })

  describe('on a launch link that opens the order form', () => {
    // The inner address is percent-encoded so that its own & stays inside launch; bare, agent_id
    // would become a separate parameter of the outer query.
    const ORDER_FORM = '/?launch=quivra%3A%2F%2Fpages%2Fagent%2FsmallStorePackageDetails%3Fpackage_id%3D101%26agent_id%3D2001'
    const DETAIL = '/getAgentPackageDetailByAgent?package_id=101&agent_id=2001'
    /** The pictures asked for early: their address and priority. */
    function recordPictures(): Array<{ src: string; fetchPriority: string }> {
      const made: Array<{ src: string; fetchPriority: string }> = []
      vi.stubGlobal(
        'Image',
        class {
          src = ''
          fetchPriority = ''
          constructor() {
            // Keeps the instance itself, so the address and priority that loadPicture sets after
            // construction show up in the list.
            made.push(this)
          }
        },
      )
      return made
    }
    afterEach(() => vi.unstubAllGlobals())

    it.each([
      ['signed out', '', '2', ORDER_FORM, DETAIL],
      ['signed in', 'tok-1', '2', ORDER_FORM, DETAIL],
      ['without an agent', '', '2', '/?launch=quivra%3A%2F%2Fpages%2Fagent%2FsmallStorePackageDetails%3Fpackage_id%3D7%26agent_id%3D', '/getAgentPackageDetailByAgent?package_id=7'],
    ])('%s: sends only the form\'s package call, and hands its reply to the form once', async (_name, token, platform, address, path) => {
      if (token) localStorage.setItem('kv:h5-token', JSON.stringify({ v: token }))
      window.history.replaceState(null, '', address)
      const sent = holdNetwork()
      startEarly()
      // Exactly one call even when signed in: the order form replaces the home tab's calls. An
      // empty agent_id is left out of the address, as the third case shows.
      expect(sent.map((s) => [s.path, s.header])).toEqual([[path, { Authorization: token, Platform: platform }]])
      sent[0]?.answer({ code: 1, data: { name: '畅享卡' } })
      const header = { Authorization: token, Platform: platform }
      const reply = await request({ url: `${location.origin}/app${path}`, header })
      expect(reply.data).toEqual({ code: 1, data: { name: '畅享卡' } })
      void request({ url: `${location.origin}/app${path}`, header })
      // The first request used the early reply, so the second call is the repeated request going
      // to the network.
      expect(sent).toHaveLength(2)
    })

    it('asks for the package picture, first in line, once the call answers with code 1', async () => {
      window.history.replaceState(null, '', ORDER_FORM)
      const pictures = recordPictures()
      const sent = holdNetwork()
      startEarly()
      // The picture's address is known only from the reply, so nothing can be loaded yet.
      expect(pictures).toEqual([])
      sent[0]?.answer({ code: 1, data: { image: 'https://cdn.example/p/101.jpg' } })
      await settle()
      expect(pictures).toEqual([{ src: 'https://cdn.example/p/101.jpg', fetchPriority: 'high' }])
    })

    it.each([
      ['code 0', (s: Sent) => s.answer({ code: 0, msg: '该套餐暂不支持办理', data: { image: 'https://cdn.example/p/101.jpg' } })],
      ['a package without a picture', (s: Sent) => s.answer({ code: 1, data: { image: '' } })],
      ['no data', (s: Sent) => s.answer({ code: 1, data: null })],
      ['a body that is not JSON', (s: Sent) => s.answer('<html>')],
      ['no answer', (s: Sent) => s.fail()],
    ])('asks for no picture on %s', async (_name, reply) => {
      window.history.replaceState(null, '', ORDER_FORM)
      const pictures = recordPictures()
      const sent = holdNetwork()
      startEarly()
      reply(sent[0] as Sent)
      await settle()
      // The code 0 case does carry an image address, which shows that the code is checked before
      // the picture is read.
      expect(pictures).toEqual([])
      expect(sent).toHaveLength(1)
    })
  })
})
