// The page loader the platform is handed. The entry page comes with start-up; every other page is
// a lazy chunk found in the table of page files, which is loaded with the first such page (or when
// start-up is over), but for the other tab pages and the store's order form (the page a customer's
// link opens), whose chunks start-up names itself: a tap on the tab bar soon after start, or a
// customer's link, does not wait for the table first. A path of the page table whose file is not
// there yet opens the shared generic page.
import type { Component } from 'vue'

import { loadOnce } from '@/utils/loadOnce'

import type * as PageFilesModule from './pageFiles'

type PageFiles = typeof PageFilesModule

/** The table of page files, loaded once; a failed load is tried again by the next call. */
export const loadPageFiles: () => Promise<PageFiles> = loadOnce(() => import('./pageFiles'))

const cache = new Map<string, Component>()

const START_PAGES: Partial<Record<string, () => Promise<unknown>>> = {
  '/pages/order/orderCenter': () => import('@/pages/order/orderCenter.vue'),
  '/pages/agent/agent': () => import('@/pages/agent/agent.vue'),
  '/pages/my/my': () => import('@/pages/my/my.vue'),
  '/pages/agent/smallStorePackageDetails': () => import('@/pages/agent/smallStorePackageDetails.vue'),
}

/** A page whose component start-up already holds: the entry page, bundled with start-up. */
export function providePage(path: string, component: Component): void {
  cache.set(path, component)
}

export async function loadPage(path: string): Promise<Component> {
  const hit = cache.get(path)
  if (hit) return hit
  const load = START_PAGES[path] ?? (await loadPageFiles()).pageLoaders.get(path)
  const mod = (load ? await load() : await import('./GenericPage.vue')) as { default: Component }
  cache.set(path, mod.default)
  return mod.default
}
