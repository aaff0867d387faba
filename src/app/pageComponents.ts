// Every page file is its own lazy chunk. A path of the page table whose file is not there yet
// opens the shared generic page.
import type { Component } from 'vue'

const files = import.meta.glob(['../pages/**/*.vue', '!../pages/**/components/**'])

/** The page path of a page file: "../pages/my/my.vue" -> "/pages/my/my". */
export function pathOfFile(file: string): string {
  return file.replace(/^\.\.\//, '/').replace(/\.vue$/, '')
}

const loaders = new Map<string, () => Promise<unknown>>()
for (const [file, load] of Object.entries(files)) loaders.set(pathOfFile(file), load)

export function pageFilePaths(): string[] {
  return [...loaders.keys()]
}

const cache = new Map<string, Component>()

/** A page whose component start-up already holds: the entry page, bundled with start-up. */
export function providePage(path: string, component: Component): void {
  cache.set(path, component)
}

export async function loadPage(path: string): Promise<Component> {
  const hit = cache.get(path)
  if (hit) return hit
  const load = loaders.get(path)
  const mod = (load ? await load() : await import('./GenericPage.vue')) as { default: Component }
  cache.set(path, mod.default)
  return mod.default
}
