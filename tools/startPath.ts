// Build plugins that shorten the app's start: the entry page's chunk and everything it imports are
// asked for from the HTML, beside the entry chunk, instead of after it has run; and Vant's icon
// font leaves the render-blocking CSS for a file of its own, which the browser fetches only when a
// glyph of it is drawn.
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
import type { HtmlTagDescriptor, Plugin } from 'vite'

interface BuiltChunk {
  type: 'chunk'
  fileName: string
  facadeModuleId?: string | null
  isEntry?: boolean
  imports: string[]
  viteMetadata?: { importedCss: Set<string> }
}

/** Preloads the chunk of `pageFile` (a path under the project root) and its static imports. */
export function preloadEntryPage(pageFile: string): Plugin {
  let base = '/'
  return {
    name: 'preload-entry-page',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle
        if (!bundle) return
        const chunks = Object.values(bundle).filter((o): o is typeof o & BuiltChunk => o.type === 'chunk') as BuiltChunk[]
        const page = chunks.find((c) => c.facadeModuleId?.replaceAll('\\', '/').endsWith(pageFile))
        if (!page) throw new Error(`preload-entry-page: no chunk for ${pageFile}`)
        const entry = new Set(chunks.filter((c) => c.isEntry).map((c) => c.fileName))
        const byName = new Map(chunks.map((c) => [c.fileName, c]))
        const js: string[] = []
        const css = new Set<string>()
        const visit = (name: string): void => {
          if (entry.has(name) || js.includes(name)) return
          const chunk = byName.get(name)
          if (!chunk) return
          js.push(name)
          for (const file of chunk.viteMetadata?.importedCss ?? []) css.add(file)
          chunk.imports.forEach(visit)
        }
        visit(page.fileName)
        const tags: HtmlTagDescriptor[] = [
          ...[...css].map((file) => ({ tag: 'link', attrs: { rel: 'stylesheet', crossorigin: true, href: base + file }, injectTo: 'head' as const })),
          ...js.map((file) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: base + file }, injectTo: 'head' as const })),
        ]
        return tags
      },
    },
  }
}

const VANT_ICON_CSS = /[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/
const INLINE_FONT = /url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)\s*format\(["']woff2["']\)/

/**
 * Vant's icon font is inlined in its CSS (and backed by addresses on an outside host): the font
 * goes to a file of its own and the outside addresses are dropped.
 */
export function vantIconFontFile(cacheDir: string): Plugin {
  return {
    name: 'vant-icon-font-file',
    enforce: 'pre',
    transform(code, id) {
      if (!VANT_ICON_CSS.test(id.split('?')[0] ?? '')) return null
      const font = INLINE_FONT.exec(code)
      if (!font?.[1]) return null
      const file = join(cacheDir, 'vant-icon.woff2')
      mkdirSync(cacheDir, { recursive: true })
      writeFileSync(file, Buffer.from(font[1], 'base64'))
      const href = relative(dirname(id.split('?')[0] as string), file).replaceAll('\\', '/')
      const replaced = code.replace(/src:url\(data:font\/woff2[^,]*,[^)]*\)[^;}]*/, `src:url("${href}") format("woff2")`)
      return { code: replaced, map: null }
    },
  }
}
