// Every page file is its own lazy chunk, by page path. The entry page is part of the start-up
// script (main.ts hands it over); unit tests have no start-up script and load it like any page.
// This table of loaders is itself loaded when a page other than the entry page is first opened.

const files = import.meta.glob(['../pages/**/*.vue', '!../pages/**/components/**', '!../pages/index/index.vue'])

/** The page path of a page file: "../pages/my/my.vue" -> "/pages/my/my". */
export function pathOfFile(file: string): string {
  return file.replace(/^\.\.\//, '/').replace(/\.vue$/, '')
}

export const pageLoaders = new Map<string, () => Promise<unknown>>()
for (const [file, load] of Object.entries(files)) pageLoaders.set(pathOfFile(file), load)
if (import.meta.env.MODE === 'test') pageLoaders.set('/pages/index/index', () => import('../pages/index/index.vue'))
