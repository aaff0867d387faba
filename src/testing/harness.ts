// The page-test harness: opens the app at a path with stored values and a fake server, drives
// taps, typing and fake timers, and reads the stack, the toasts, the stored values and the
// requests sent.
import { defineComponent, nextTick } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'

import { afterEach, type Mock, vi } from 'vitest'

import { album } from '@/platform/album'
import { browser } from '@/platform/browser'
import { clipboard } from '@/platform/clipboard'
import { pendingCryptoWork } from '@/platform/crypto'
import { clearAppHooks, emitAppHide, emitAppShow, PAGE_KEY } from '@/platform/lifecycle'
import { type ChooseImageResult, media, registerFile } from '@/platform/media'
import { dispatch, nav, navigateTo, type PageEntry, reLaunch, resetNavigation, setAppVisible, topPage } from '@/platform/navigation'
import { phone } from '@/platform/phone'
import { runtime } from '@/platform/runtime'
import type { PageUrl } from '@/platform/setup'
import { share, type ShareOptions } from '@/platform/share'
import { getStorage, setStorage, storageKeys } from '@/platform/storage'
import { system } from '@/platform/system'
import { type LoadingOptions, type ModalOptions, type ModalResult, type ToastOptions, ui } from '@/platform/ui'

import App from '@/app/App.vue'
import { resetDeepLink } from '@/app/deepLink'
import { installGlobals } from '@/app/install'
import { setupApp } from '@/app/setup'

import { forgetUnanswered } from '@/api/postRecord'

import { pendingDrawing } from '@/components/chartDrawing'

import { FakeServer, type Routes } from './fakeServer'

export * from './fakeServer'

export interface MountOptions {
  /** The page to open, with its query ("/pages/x/y?id=1"). A tab page opens as the tab. */
  path?: string
  /** A page to open first, under `path` (for example a tab page). */
  under?: string
  /** Values in the key-value store before the app starts. */
  storage?: Record<string, unknown>
  routes?: Routes
  /** The window height the device reports. */
  windowHeight?: number
  /** Keep real timers (fake timers are the default). */
  realTimers?: boolean
}

export interface Fakes {
  clipboard: { setClipboardData: Mock<(text: string) => Promise<void>>; getClipboardData: Mock<() => Promise<string>> }
  album: {
    saveImageToPhotosAlbum: Mock<(path: string) => Promise<void>>
    saveVideoToPhotosAlbum: Mock<(path: string) => Promise<void>>
    openAppSettings: Mock<() => Promise<void>>
  }
  share: { share: Mock<(o: ShareOptions) => Promise<void>> }
  phone: { makePhoneCall: Mock<(n: string) => void> }
  browser: { openURL: Mock<(u: string) => boolean>; openWebWindow: Mock<(u: string) => boolean> }
  runtime: { getVersion: Mock<() => string>; install: Mock<(p: string) => Promise<void>>; restart: Mock<() => void> }
  media: { chooseImage: Mock<() => Promise<ChooseImageResult>> }
}

export interface TestApp {
  wrapper: VueWrapper
  server: FakeServer
  fakes: Fakes
  toasts: ToastOptions[]
  modals: ModalOptions[]
  /** Titles of every loading indicator opened, in order. */
  loadings: string[]
  /** Whether the loading indicator is up now. */
  readonly loading: boolean
  /** What the clipboard holds. */
  readonly clipboardText: string
  /** Answers for the next modals, in order; a modal with none left is confirmed. */
  modalAnswers: boolean[]
  stack(): string[]
  top(): PageEntry
  /** The element of the visible page. */
  page(): HTMLElement
  /** The element of a live page (by path; the topmost with that path). */
  pageOf(path: string): HTMLElement | null
  find(selector: string): HTMLElement | null
  findAll(selector: string): HTMLElement[]
  /** The visible page's text. */
  text(): string
  /** Finds an element of the visible page by selector, or by its own text when no selector matches. */
  get(target: string): HTMLElement
  tap(target: string | Element): Promise<void>
  type(selector: string, value: string): Promise<void>
  storage(key: string): unknown
  storedKeys(): string[]
  lastToast(): ToastOptions | undefined
  settle(): Promise<void>
  advance(ms: number): Promise<void>
  reachBottom(): Promise<void>
  pullDown(): Promise<void>
  appHide(): Promise<void>
  appShow(): Promise<void>
  open(url: string): Promise<void>
  /**
   * Runs a page's composable (for an operation no control of the page reaches yet) in a component
   * of its own inside the visible page, shows it once and returns what the composable returns.
   */
  inPage<T>(setup: () => T): Promise<T>
  unmount(): void
}

let current: TestApp | null = null

afterEach(async () => {
  // a page a test opened last may still be loading its chunk: let it arrive before the app goes
  await vi.dynamicImportSettled()
  current?.unmount()
})

const realSetImmediate: (fn: () => void) => unknown =
  typeof setImmediate === 'function' ? setImmediate : (fn) => Promise.resolve().then(fn)

/**
 * Animation frames asked for and not yet run: a settle lets them run, so what a page draws over
 * several frames (a list a few cards a frame) is all there when it ends.
 */
const pendingFrames = new Set<number>()
if (typeof window !== 'undefined' && typeof window.requestAnimationFrame === 'function') {
  const request = window.requestAnimationFrame.bind(window)
  const cancel = window.cancelAnimationFrame.bind(window)
  window.requestAnimationFrame = (callback) => {
    const id = request((time) => {
      pendingFrames.delete(id)
      callback(time)
    })
    pendingFrames.add(id)
    return id
  }
  window.cancelAnimationFrame = (id) => {
    pendingFrames.delete(id)
    cancel(id)
  }
}

function turn(): Promise<void> {
  return new Promise((r) => realSetImmediate(() => r()))
}

function textOf(el: Element): string {
  return (el.textContent ?? '').replace(/\s+/g, ' ').trim()
}

function findByText(root: HTMLElement, text: string): HTMLElement | null {
  const all = Array.from(root.querySelectorAll<HTMLElement>('*')).filter((el) => textOf(el) === text.trim())
  // the innermost element whose text is exactly the target
  return all.find((el) => !Array.from(el.children).some((c) => textOf(c) === text.trim())) ?? null
}

export async function mountApp(opts: MountOptions = {}): Promise<TestApp> {
  current?.unmount()
  setupApp()
  forgetUnanswered()
  if (!opts.realTimers) vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  localStorage.clear()
  for (const [k, v] of Object.entries(opts.storage ?? {})) setStorage(k, v)

  const server = new FakeServer(opts.routes)
  vi.stubGlobal('fetch', server.fetch)

  const toasts: ToastOptions[] = []
  const modals: ModalOptions[] = []
  const loadings: string[] = []
  let loadingUp = false
  let clipboardText = ''
  const modalAnswers: boolean[] = []
  ui.override({
    showToast: (o: ToastOptions) => {
      loadingUp = false
      toasts.push({ icon: 'none', ...o })
    },
    showModal: async (o: ModalOptions): Promise<ModalResult> => {
      modals.push(o)
      const yes = modalAnswers.length ? (modalAnswers.shift() as boolean) : true
      return { confirm: yes, cancel: !yes }
    },
    showLoading: (o: LoadingOptions) => {
      loadingUp = true
      loadings.push(o.title)
    },
    hideLoading: () => {
      loadingUp = false
    },
  })
  let picks = 0
  const fakes: Fakes = {
    clipboard: {
      setClipboardData: vi.fn(async (text: string) => {
        clipboardText = text
      }),
      getClipboardData: vi.fn(async () => clipboardText),
    },
    album: {
      saveImageToPhotosAlbum: vi.fn(async () => undefined),
      saveVideoToPhotosAlbum: vi.fn(async () => undefined),
      openAppSettings: vi.fn(async () => undefined),
    },
    share: { share: vi.fn(async () => undefined) },
    phone: { makePhoneCall: vi.fn(() => undefined) },
    browser: { openURL: vi.fn(() => true), openWebWindow: vi.fn(() => true) },
    runtime: {
      getVersion: vi.fn(() => '1.0.3'),
      install: vi.fn(async () => undefined),
      restart: vi.fn(() => undefined),
    },
    media: {
      chooseImage: vi.fn(async () => {
        const path = `blob:fake/picked-${++picks}.jpg`
        registerFile(path, new File(['picture'], `picked-${picks}.jpg`, { type: 'image/jpeg' }))
        return { tempFilePaths: [path] }
      }),
    },
  }
  clipboard.override(fakes.clipboard)
  album.override(fakes.album)
  share.override(fakes.share)
  phone.override(fakes.phone)
  browser.override(fakes.browser)
  runtime.override(fakes.runtime)
  media.override(fakes.media)
  system.override({ windowHeight: () => opts.windowHeight ?? 800, windowWidth: () => 375 })

  resetNavigation()
  resetDeepLink()
  clearAppHooks()
  // Tests may name any address, pages that do not exist among them: the stack refuses those at run time.
  if (opts.under) reLaunch(opts.under as PageUrl)
  const path = (opts.path ?? '/pages/index/index') as PageUrl
  if (opts.under) navigateTo(path)
  else reLaunch(path)

  const host = document.createElement('div')
  document.body.appendChild(host)
  const wrapper = mount(App, {
    attachTo: host,
    global: { plugins: [{ install: installGlobals }] },
  })

  const settle = async (): Promise<void> => {
    for (let i = 0; i < 200; i++) {
      await vi.dynamicImportSettled()
      await nextTick()
      await turn()
      // the order envelope's crypto and the charts' drawing steps run outside the fake timers and
      // the fake server: wait them out
      const deadline = performance.now() + 10000
      const working = () => pendingCryptoWork() > 0 || pendingDrawing() > 0
      while (working() && performance.now() < deadline) await turn()
      const idle = () => !server.busy && !working() && pendingFrames.size === 0
      if (idle() && i >= 3) {
        await turn()
        await nextTick()
        if (idle()) break
      }
    }
  }

  const probes: VueWrapper[] = []
  const hostOf = (entry: PageEntry | null): HTMLElement | null =>
    entry ? document.querySelector<HTMLElement>(`[data-page-id="${entry.id}"]`) : null

  const app: TestApp = {
    wrapper,
    server,
    fakes,
    toasts,
    modals,
    loadings,
    modalAnswers,
    get loading() {
      return loadingUp
    },
    get clipboardText() {
      return clipboardText
    },
    stack: () => [...(nav.currentTab ? [nav.currentTab.path] : []), ...nav.stack.map((e) => e.path)],
    top: () => topPage() as PageEntry,
    page: () => hostOf(topPage()) as HTMLElement,
    pageOf: (p: string) => {
      const e = [...nav.stack].reverse().find((x) => x.path === p) ?? nav.tabs.find((x) => x.path === p) ?? null
      return hostOf(e)
    },
    find: (sel) => app.page()?.querySelector<HTMLElement>(sel) ?? null,
    findAll: (sel) => Array.from(app.page()?.querySelectorAll<HTMLElement>(sel) ?? []),
    text: () => textOf(app.page()),
    get(target) {
      const root = app.page()
      let el: HTMLElement | null = null
      try {
        el = root.querySelector<HTMLElement>(target)
      } catch {
        el = null
      }
      el ??= findByText(root, target) ?? findByText(document.body, target)
      if (!el) throw new Error(`nothing matches "${target}" on ${topPage()?.path}`)
      return el
    },
    async tap(target) {
      const el = typeof target === 'string' ? app.get(target) : target
      // Vue ignores an event older than the handler it reaches; with a frozen fake clock every
      // handler looks as old as the event, so let a millisecond pass first.
      if (vi.isFakeTimers()) vi.setSystemTime(Date.now() + 1)
      ;(el as HTMLElement).click()
      await settle()
    },
    async type(selector, value) {
      const el = app.get(selector)
      const input = (el.matches('input,textarea') ? el : el.querySelector('input,textarea')) as HTMLInputElement | null
      if (!input) throw new Error(`no input in "${selector}"`)
      input.value = value
      input.dispatchEvent(new Event('input', { bubbles: true }))
      input.dispatchEvent(new Event('change', { bubbles: true }))
      await settle()
    },
    storage: (key) => getStorage(key),
    storedKeys: () => storageKeys(),
    lastToast: () => toasts[toasts.length - 1],
    settle,
    async advance(ms) {
      await vi.advanceTimersByTimeAsync(ms)
      await settle()
    },
    async reachBottom() {
      dispatch(topPage() as PageEntry, 'reachBottom')
      await settle()
    },
    async pullDown() {
      const top = topPage() as PageEntry
      if (top.row.pullDown) {
        top.refreshing = true
        dispatch(top, 'pullDownRefresh')
      }
      await settle()
    },
    async appHide() {
      setAppVisible(false)
      emitAppHide()
      await settle()
    },
    async appShow() {
      setAppVisible(true)
      emitAppShow()
      await settle()
    },
    async open(url) {
      navigateTo(url as PageUrl)
      await settle()
    },
    async inPage(setup) {
      const entry = topPage() as PageEntry
      const shown = entry.hooks.show.length
      let result: ReturnType<typeof setup> | undefined
      const Probe = defineComponent({
        setup() {
          result = setup()
          return () => null
        },
      })
      probes.push(mount(Probe, { attachTo: host, global: { provide: { [PAGE_KEY as symbol]: entry } } }))
      // the probe's own show hooks only: the page's have run already
      for (const fn of entry.hooks.show.slice(shown)) fn()
      await settle()
      return result as ReturnType<typeof setup>
    },
    unmount() {
      if (current !== app) return
      current = null
      for (const probe of probes) probe.unmount()
      wrapper.unmount()
      host.remove()
      // let module-level guards reopen, then forget pages that late timers may have opened
      try {
        vi.runOnlyPendingTimers()
      } catch {
        // real timers
      }
      resetNavigation()
      clearAppHooks()
      resetDeepLink()
      for (const port of [ui, clipboard, album, share, phone, browser, runtime, media, system]) port.restore()
      vi.unstubAllGlobals()
      vi.useRealTimers()
    },
  }
  current = app
  await settle()
  return app
}
