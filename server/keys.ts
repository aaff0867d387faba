// The order-envelope key pair of the demo server. Made once per checkout in .server-data/ (never
// committed); the app's build reads the public key from there unless VITE_ORDER_PUBLIC_KEY is set.
import { generateKeyPairSync, randomUUID } from 'node:crypto'
import { existsSync, mkdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'

export const keyDir = join(import.meta.dirname, '..', '.server-data')
const privatePath = join(keyDir, 'order-key.pem')
const publicPath = join(keyDir, 'order-key.pub.pem')

export interface OrderKeys {
  privateKey: string
  publicKey: string
}

export function ensureOrderKeys(): OrderKeys {
  if (!existsSync(privatePath) || !existsSync(publicPath)) makeOrderKeys()
  return { privateKey: readFileSync(privatePath, 'utf8'), publicKey: readFileSync(publicPath, 'utf8') }
}

/**
 * Several processes may ask at once on a fresh checkout (the test workers): each writes its pair
 * into a folder of its own and moves the folder into place in one step, so the first one in wins
 * and every process reads that one pair, never one process's private key beside another's public key.
 */
function makeOrderKeys(): void {
  const { privateKey, publicKey } = generateKeyPairSync('rsa', {
    modulusLength: 2048,
    publicKeyEncoding: { type: 'spki', format: 'pem' },
    privateKeyEncoding: { type: 'pkcs8', format: 'pem' },
  })
  const own = `${keyDir}.${randomUUID()}`
  mkdirSync(own)
  writeFileSync(join(own, 'order-key.pem'), privateKey, { mode: 0o600 })
  writeFileSync(join(own, 'order-key.pub.pem'), publicKey)
  try {
    renameSync(own, keyDir)
  } catch {
    // another process got there first (or the folder holds other files): keep what is there
    rmSync(own, { recursive: true, force: true })
    if (!existsSync(privatePath) || !existsSync(publicPath)) {
      writeFileSync(privatePath, privateKey, { mode: 0o600 })
      writeFileSync(publicPath, publicKey)
    }
  }
}

if (process.argv[1] && import.meta.filename === process.argv[1]) ensureOrderKeys()
