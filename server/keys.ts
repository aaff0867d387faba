// The order-envelope key pair of the demo server. Made once per checkout in .server-data/ (never
// committed); the app's build reads the public key from there unless VITE_ORDER_PUBLIC_KEY is set.
import { generateKeyPairSync } from 'node:crypto'
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'

export const keyDir = join(import.meta.dirname, '..', '.server-data')
const privatePath = join(keyDir, 'order-key.pem')
const publicPath = join(keyDir, 'order-key.pub.pem')

export interface OrderKeys {
  privateKey: string
  publicKey: string
}

export function ensureOrderKeys(): OrderKeys {
  if (!existsSync(privatePath) || !existsSync(publicPath)) {
    mkdirSync(keyDir, { recursive: true })
    const { privateKey, publicKey } = generateKeyPairSync('rsa', {
      modulusLength: 2048,
      publicKeyEncoding: { type: 'spki', format: 'pem' },
      privateKeyEncoding: { type: 'pkcs8', format: 'pem' },
    })
    writeFileSync(privatePath, privateKey, { mode: 0o600 })
    writeFileSync(publicPath, publicKey)
  }
  return { privateKey: readFileSync(privatePath, 'utf8'), publicKey: readFileSync(publicPath, 'utf8') }
}

if (process.argv[1] && import.meta.filename === process.argv[1]) ensureOrderKeys()
