// Cryptography: random bytes from `crypto.getRandomValues` (there on every origin); SHA-256 and
// AES-128-CBC with PKCS#7 padding from Web Crypto's subtle API, which a browser offers only on a
// secure origin, else from node-forge; RSA PKCS#1 v1.5 public-key encryption through node-forge. node-forge is
// loaded only when it is first needed.
import { loadOnce } from '@/utils/loadOnce'

import { definePort } from './port'

function randomSource(): Crypto {
  const c = globalThis.crypto
  if (!c?.getRandomValues) throw new Error('crypto:fail no random source')
  return c
}

import type * as ForgeModule from 'node-forge'

type Forge = typeof ForgeModule

const loadForge = loadOnce(async (): Promise<Forge> => (await import('node-forge')).default)

/** Starts loading node-forge (a form that will submit calls it when shown); never rejects. */
export function preloadRsa(): void {
  loadForge().catch(() => undefined)
}

function binaryOf(bytes: Uint8Array): string {
  let binary = ''
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
  return binary
}

function bytesOf(binary: string): Uint8Array {
  const out = new Uint8Array(binary.length)
  for (let i = 0; i < binary.length; i++) out[i] = binary.charCodeAt(i)
  return out
}

let pending = 0

/** Work of the cryptography facility still under way (tests wait for it to settle). */
export function pendingCryptoWork(): number {
  return pending
}

async function tracked<T>(work: () => Promise<T>): Promise<T> {
  pending++
  try {
    return await work()
  } finally {
    pending--
  }
}

/** Standard Base64 with "=" padding and no line breaks. */
export function base64Encode(bytes: Uint8Array): string {
  return btoa(binaryOf(bytes))
}

export function base64Decode(text: string): Uint8Array {
  return bytesOf(atob(text))
}

/** The ASCII (or Latin-1) codes of a text, one byte per character. */
export function asciiBytes(text: string): Uint8Array {
  const out = new Uint8Array(text.length)
  for (let i = 0; i < text.length; i++) out[i] = text.charCodeAt(i) & 0xff
  return out
}

/** Lower-case hexadecimal, two characters per byte, high half first. */
export function hexOf(bytes: Uint8Array): string {
  let out = ''
  for (const b of bytes) out += b.toString(16).padStart(2, '0')
  return out
}

const PEM_BODY = /-----BEGIN PUBLIC KEY-----([\s\S]*?)-----END PUBLIC KEY-----/

/**
 * A public-key PEM block in its standard form, whether the setting holds it wrapped, on one line
 * or with escaped line breaks ("\n" written out). Null when there is no usable block.
 */
export function normalisePublicKeyPem(pem: string): string | null {
  const match = PEM_BODY.exec(pem.replace(/\\n/g, '\n'))
  const body = match?.[1]?.replace(/\s+/g, '') ?? ''
  if (!body || !/^[A-Za-z0-9+/]+={0,2}$/.test(body)) return null
  const lines = body.match(/.{1,64}/g) ?? []
  return `-----BEGIN PUBLIC KEY-----\n${lines.join('\n')}\n-----END PUBLIC KEY-----\n`
}

export const cryptography = definePort({
  randomBytes(length: number): Uint8Array {
    return randomSource().getRandomValues(new Uint8Array(length))
  },

  /** SHA-256 of a text's UTF-8 bytes, in lower-case hexadecimal. */
  sha256Hex(text: string): Promise<string> {
    return tracked(async () => {
      const subtle = globalThis.crypto?.subtle
      if (subtle) return hexOf(new Uint8Array(await subtle.digest('SHA-256', new TextEncoder().encode(text))))
      const forge = await loadForge()
      const md = forge.md.sha256.create()
      md.update(text, 'utf8')
      return md.digest().toHex()
    })
  },

  /** AES-CBC (the key length picks AES-128) with PKCS#7 padding; the cipher text alone. */
  aesCbcEncrypt(key: Uint8Array, iv: Uint8Array, data: Uint8Array): Promise<Uint8Array> {
    return tracked(async () => {
      const subtle = globalThis.crypto?.subtle
      if (subtle) {
        const k = await subtle.importKey('raw', key as BufferSource, { name: 'AES-CBC' }, false, ['encrypt'])
        return new Uint8Array(await subtle.encrypt({ name: 'AES-CBC', iv: iv as BufferSource }, k, data as BufferSource))
      }
      const forge = await loadForge()
      const cipher = forge.cipher.createCipher('AES-CBC', forge.util.createBuffer(binaryOf(key)))
      cipher.start({ iv: forge.util.createBuffer(binaryOf(iv)) })
      cipher.update(forge.util.createBuffer(binaryOf(data)))
      if (!cipher.finish()) throw new Error('crypto:fail AES-CBC')
      return bytesOf(cipher.output.getBytes())
    })
  },

  /**
   * RSAES-PKCS1-v1_5 under a PEM public key (X.509 SubjectPublicKeyInfo). The cipher is the full
   * block, left-filled with zero bytes to the modulus length.
   */
  rsaPkcs1Encrypt(publicKeyPem: string, message: Uint8Array): Promise<Uint8Array> {
    return tracked(async () => {
      const pem = normalisePublicKeyPem(publicKeyPem)
      if (!pem) throw new Error('crypto:fail no usable public key')
      const forge = await loadForge()
      const key = forge.pki.publicKeyFromPem(pem)
      const size = Math.ceil(key.n.bitLength() / 8)
      const cipher = key.encrypt(binaryOf(message), 'RSAES-PKCS1-V1_5')
      const out = new Uint8Array(size)
      out.set(bytesOf(cipher), size - cipher.length)
      return out
    })
  },
})
