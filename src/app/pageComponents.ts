// The page loader the platform is handed. The entry page comes with start-up; every other page is
// a lazy chunk found in the table of page files, which is loaded with the first such page (or when
// start-up is over). A path of the page table whose file is not there yet opens the shared generic page.
import type { Component } from 'vue'

import { loadOnce } from '@/utils/loadOnce'

import type * as PageFilesModule from './pageFiles'

type PageFiles = typeof PageFilesModule

/** The table of page files, loaded once; a failed load is tried again by the next call. */
export const loadPageFiles: () => Promise<PageFiles> = loadOnce(() => import('./pageFiles'))

const cache = new Map<string, Component>()

/** A page whose component start-up already holds: the entry page, bundled with start-up. */
export function providePage(path: string, component: Component): void {
  cache.set(path, component)
}

export async function loadPage(path: string): Promise<Component> {
  const hit = cache.get(path)
  if (hit) return hit
  const load = (await loadPageFiles()).pageLoaders.get(path)
  const mod = (load ? await load() : await import('./GenericPage.vue')) as { default: Component }
  cache.set(path, mod.default)
  return mod.default
}
