// The encrypted order envelope: a customer's order leaves the app only inside it. The JSON text
// of the order is encrypted with AES-128-CBC under a key drawn for this one submission, and the
// key travels RSA-encrypted under the server's public key.
import { asciiBytes, base64Encode, cryptography, hexOf } from '@/platform/crypto'

/** The order in clear, in the field order of its JSON text. */
export interface StoreOrderForm {
  id_card_name: string
  contact: string
  mobile: string
  express_address: string
  package_id: string
  out_package_id: string | number | null
  /** Left out of the text when the package detail has no name at all. */
  package_name?: string | null
  src: '0'
  id_card: string
  idcard_front: string
  idcard_back: string
  user_with_idcard: string
  agent_id: string | null
  share_type: '2'
  fxuser_id: string | null
}

export interface EncryptedOrderEnvelope {
  encrypted_data: string
  encrypted_key: string
  iv: string
}

const FIELD_ORDER: ReadonlyArray<keyof StoreOrderForm> = [
  'id_card_name',
  'contact',
  'mobile',
  'express_address',
  'package_id',
  'out_package_id',
  'package_name',
  'src',
  'id_card',
  'idcard_front',
  'idcard_back',
  'user_with_idcard',
  'agent_id',
  'share_type',
  'fxuser_id',
]

/** The server's RSA public key (PEM): a build setting, empty unless the build supplies one. */
export function orderPublicKey(): string {
  const value: unknown = import.meta.env.VITE_ORDER_PUBLIC_KEY
  return typeof value === 'string' ? value : ''
}

/**
 * Compact JSON text of the order, fields in their fixed order whatever order the record was built
 * in; characters outside ASCII stay as themselves, a missing field is left out.
 */
export function orderJson(form: StoreOrderForm): string {
  const ordered: Record<string, unknown> = {}
  for (const key of FIELD_ORDER) ordered[key] = form[key]
  return JSON.stringify(ordered)
}

/** 8 random bytes as 16 lower-case hexadecimal characters. */
function drawText(): string {
  return hexOf(cryptography.randomBytes(8))
}

export class EnvelopeError extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'EnvelopeError'
  }
}

/** Seals one order; every call draws a new key and IV. */
export async function sealOrder(form: StoreOrderForm, publicKeyPem: string = orderPublicKey()): Promise<EncryptedOrderEnvelope> {
  if (!publicKeyPem.trim()) throw new EnvelopeError('no order public key')
  const keyText = drawText()
  const ivText = drawText()
  const data = new TextEncoder().encode(orderJson(form))
  const cipher = await cryptography.aesCbcEncrypt(asciiBytes(keyText), asciiBytes(ivText), data)
  const keyBase64 = base64Encode(asciiBytes(keyText))
  let rsa: Uint8Array
  try {
    rsa = await cryptography.rsaPkcs1Encrypt(publicKeyPem, asciiBytes(keyBase64))
  } catch {
    throw new EnvelopeError('order public key refused')
  }
  return { encrypted_data: base64Encode(cipher), encrypted_key: base64Encode(rsa), iv: ivText }
}
