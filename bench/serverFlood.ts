// The demo server's memory under a flood from clients without a session and one new account, at
// the server's own limits: keyed uploads, 2001 keys from one address, from as many addresses and
// by the account, long sign-ins, visit keys, orders with a 40 KB extra field, 42 pictures of 5 MB.
// Prints the process's memory before and after (after a garbage collection); it is not a test.
//
// Run: node --expose-gc --import tsx bench/serverFlood.ts
import { createServerApp } from '../server/app'
import { ensureOrderKeys } from '../server/keys'
import { flood } from '../server/testkit'

const MB = 1024 * 1024
const gc = (globalThis as { gc?: () => void }).gc

function figures(): string {
  gc?.()
  const m = process.memoryUsage()
  return `RSS ${Math.round(m.rss / MB)} MB, heap ${Math.round(m.heapUsed / MB)} MB, array buffers ${Math.round(m.arrayBuffers / MB)} MB`
}

const { publicKey } = ensureOrderKeys()
const { app, state } = createServerApp()
if (!gc) console.log('(run with --expose-gc for figures after a garbage collection)')
console.log(`before the flood: ${figures()}`)
const started = Date.now()
await flood(app, state, {
  keyedUploads: { count: 40, bytes: 5 * MB },
  oversizeUploads: 100,
  keys: 2001,
  longSignIns: 600,
  numberSignIns: 6000,
  visitKeys: 2000,
  orders: 500,
  accountPictures: { count: 42, bytes: 5 * MB },
}, publicKey)
console.log(`after the flood (${Math.round((Date.now() - started) / 1000)} s): ${figures()}`)
