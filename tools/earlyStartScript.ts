// A build plugin: the early start (src/app/earlyStart.ts) as an inline script of the page, so that
// the home tab's first calls (or the order form's, on its launch link) leave while the app's script
// still loads. The HTTP layer's media and setup modules run nothing the early start needs, so they
// are left out of it.
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { build as esbuild } from 'esbuild'
import type { Plugin } from 'vite'

const root = fileURLToPath(new URL('..', import.meta.url))

export function earlyStartScript(): Plugin {
  let env: Record<string, unknown> = {}
  return {
    name: 'early-start-script',
    configResolved(config) {
      env = config.env
    },
    async transformIndexHtml() {
      const define: Record<string, string> = { 'import.meta.env': '{}' }
      for (const [k, v] of Object.entries(env)) if (k.startsWith('VITE_')) define[`import.meta.env.${k}`] = JSON.stringify(v)
      const out = await esbuild({
        stdin: { contents: "import { startEarly } from '@/app/earlyStart'; startEarly()", resolveDir: root, loader: 'ts' },
        alias: { '@': join(root, 'src') },
        bundle: true,
        format: 'iife',
        minify: true,
        write: false,
        target: 'es2020',
        define,
        logLevel: 'warning',
        plugins: [
          {
            name: 'platform-without-side-effects',
            setup(b) {
              b.onResolve({ filter: /^\.\/(setup|media|port)$/ }, (a) => ({ path: join(a.resolveDir, `${a.path}.ts`), sideEffects: false }))
            },
          },
        ],
      })
      const code = out.outputFiles[0]?.text ?? ''
      return [{ tag: 'script', children: code, injectTo: 'head-prepend' }]
    },
  }
}
