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

// Chunks that each hold many small modules, so that a page on a slow line asks for a few files
// instead of a file per module (on HTTP/1.1 a browser takes six at a time):
// - what the entry loads stays in the entry;
// - Vant's helpers, icon, loading and base styles, which every Vant control needs;
// - Vant's controls that nearly every page shows (buttons, fields, popups, the navigation bar,
//   toast and dialog), which the app loads soon after start anyway; the few heavy or rare ones
//   (the region picker, the uploader, the carousel, the notice bar, the pull-down) stay with what
//   uses them;
// - the account calls, the keyed submissions and the update popup, which most pages share;
// - the sign-in, registration and password pages with their agreement and SMS-code parts.
const VANT = /node_modules[\\/](vant|@vant[\\/]use)[\\/]/
const VANT_OWN_CHUNKS = /[\\/](area|picker|picker-group|uploader|swipe|swipe-item|notice-bar|tabs|tab|image-preview|pull-refresh)[\\/]/
const VANT_BASE = /node_modules[\\/](@vant[\\/]use|vant[\\/]es[\\/](utils|composables|style|icon|badge|loading|locale|config-provider)[\\/])/
const CHUNK_GROUPS = [
  { name: 'start', tags: ['$initial' as const], priority: 5 },
  { name: 'vant-base', test: VANT_BASE, priority: 4 },
  { name: 'vant', test: (id: string) => VANT.test(id) && !VANT_OWN_CHUNKS.test(id), priority: 3 },
  {
    name: 'shared',
    test: /[\\/]src[\\/](api[\\/](account|postRecord)\.ts|platform[\\/]crypto\.ts|utils[\\/]throttle\.ts|components[\\/]HotUpdatePopup\.vue)/,
    priority: 2,
  },
  {
    name: 'signin',
    test: /[\\/]src[\\/](pages[\\/]login[\\/]|features[\\/]account[\\/](AgreementConsent|SmsCodeField|useAgreementPopup|useSmsCountdown)|components[\\/]Agreement\.vue)/,
    priority: 1,
  },
]

export default defineConfig({
  base: '/',
  plugins: [
    vue(),
    Components({ resolvers: [VantResolver()], dts: false, dirs: [] }),
    vantIconFontFile(fileURLToPath(new URL('./node_modules/.cache/vant-icon', import.meta.url)), fileURLToPath(new URL('./src', import.meta.url))),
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
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 1500,
    modulePreload: { polyfill: false },
    rolldownOptions: { output: { codeSplitting: { groups: CHUNK_GROUPS } } },
  },
})
