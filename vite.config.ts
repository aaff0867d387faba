import { VantResolver } from '@vant/auto-import-resolver'

import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath, URL } from 'node:url'
import vue from '@vitejs/plugin-vue'
import { build as esbuild } from 'esbuild'
import Components from 'unplugin-vue-components/vite'
import { defineConfig, type Plugin } from 'vite'

import { entryCompileHints } from './tools/compileHints.ts'
import { vantIconFontFile } from './tools/vantIconFont.ts'

// The order-envelope public key: VITE_ORDER_PUBLIC_KEY, else the demo server's own key pair.
const demoKey = fileURLToPath(new URL('./.server-data/order-key.pub.pem', import.meta.url))
if (!process.env.VITE_ORDER_PUBLIC_KEY && existsSync(demoKey)) {
  process.env.VITE_ORDER_PUBLIC_KEY = readFileSync(demoKey, 'utf8')
}

/**
 * The early start (src/app/earlyStart.ts) as an inline script of the page, so that the home tab's
 * first calls leave while the app's script still loads. The HTTP layer's media and setup modules
 * run nothing the early start needs, so they are left out of it.
 */
function earlyStartScript(): Plugin {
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
        stdin: { contents: "import { startEarly } from '@/app/earlyStart'; startEarly()", resolveDir: fileURLToPath(new URL('.', import.meta.url)), loader: 'ts' },
        alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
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

export default defineConfig({
  base: '/',
  plugins: [
    vue(),
    Components({ resolvers: [VantResolver()], dts: false, dirs: [] }),
    vantIconFontFile(fileURLToPath(new URL('./node_modules/.cache/vant-icon', import.meta.url))),
    entryCompileHints(),
    earlyStartScript(),
  ],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  server: {
    proxy: {
      '/app': 'http://127.0.0.1:8080',
      '/agreement': 'http://127.0.0.1:8080',
      '/uploads': 'http://127.0.0.1:8080',
      '/phone-status': 'http://127.0.0.1:8080',
    },
  },
  // every component is written with `<script setup>` or `setup()`: Vue leaves out its Options API
  define: { __VUE_OPTIONS_API__: 'false' },
  build: { target: 'es2020', chunkSizeWarningLimit: 1500 },
})
