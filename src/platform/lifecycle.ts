// Page lifecycle hooks. A page (or a component inside it) registers them in its setup; the page
// stack calls them: load (once, with the query), show, hide, unload, pull-down refresh (only where
// the page table turns it on) and reach bottom.
import { getCurrentInstance, inject, type InjectionKey, onBeforeUnmount } from 'vue'

import type { Query } from '@/utils/query'

import type { HookName, PageEntry } from './navigation'

export const PAGE_KEY: InjectionKey<PageEntry> = Symbol('page')

function register(hook: HookName, fn: (arg?: unknown) => unknown): void {
  const entry = getCurrentInstance() ? inject(PAGE_KEY, null) : null
  if (!entry) return
  const list = entry.hooks[hook]
  list.push(fn)
  onBeforeUnmount(() => {
    const at = list.indexOf(fn)
    if (at >= 0) list.splice(at, 1)
  })
}

export function onLoad(fn: (query: Query) => unknown): void {
  register('load', (q) => fn((q ?? {}) as Query))
}
export function onShow(fn: () => unknown): void {
  register('show', () => fn())
}
export function onHide(fn: () => unknown): void {
  register('hide', () => fn())
}
export function onUnload(fn: () => unknown): void {
  register('unload', () => fn())
}
export function onPullDownRefresh(fn: () => unknown): void {
  register('pullDownRefresh', () => fn())
}
export function onReachBottom(fn: () => unknown): void {
  register('reachBottom', () => fn())
}

/** The page this component lives in. */
export function usePage(): PageEntry | null {
  return getCurrentInstance() ? inject(PAGE_KEY, null) : null
}

// ---- the app's own show and hide (document visibility) ----

const appShow: Array<() => void> = []
const appHide: Array<() => void> = []

export function onAppShow(fn: () => void): void {
  appShow.push(fn)
}
export function onAppHide(fn: () => void): void {
  appHide.push(fn)
}
export function emitAppShow(): void {
  appShow.forEach((fn) => fn())
}
export function emitAppHide(): void {
  appHide.forEach((fn) => fn())
}
export function clearAppHooks(): void {
  appShow.length = 0
  appHide.length = 0
}

/**
 * Follows the document's visibility: the page stack learns whether the app is in view, and the
 * app's show and hide hooks run. Returns the function that stops following.
 */
export function followAppVisibility(setVisible: (visible: boolean) => void): () => void {
  const onVisibility = (): void => {
    const visible = document.visibilityState !== 'hidden'
    setVisible(visible)
    if (visible) emitAppShow()
    else emitAppHide()
  }
  document.addEventListener('visibilitychange', onVisibility)
  return () => document.removeEventListener('visibilitychange', onVisibility)
}
