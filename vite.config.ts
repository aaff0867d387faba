import { VantResolver } from '@vant/auto-import-resolver'

import { existsSync, readFileSync } from 'node:fs'
import { fileURLToPath, URL } from 'node:url'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { defineConfig } from 'vite'

import { entryCompileHints } from './tools/compileHints.ts'
import { earlyStartScript } from './tools/earlyStartScript.ts'
import { vantIconFontFile } from './tools/vantIconFont.ts'

// The order-envelope public key: VITE_ORDER_PUBLIC_KEY, else the demo server's own key pair.
const demoKey = fileURLToPath(new URL('./.server-data/order-key.pub.pem', import.meta.url))
if (!process.env.VITE_ORDER_PUBLIC_KEY && existsSync(demoKey)) {
  process.env.VITE_ORDER_PUBLIC_KEY = readFileSync(demoKey, 'utf8')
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
  // the page's own script has no preloads to make; a browser without modulepreload still loads
  // each page's chunks, one after another
  build: { target: 'es2020', chunkSizeWarningLimit: 1500, modulePreload: { polyfill: false } },
})
