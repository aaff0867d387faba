// A build plugin: Vant's icon font leaves the render-blocking CSS for a file of its own, which the
// browser fetches only when a glyph of it is drawn.
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
import type { Plugin } from 'vite'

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
