// For the demo server's own tests: a session token of a demo seller.
import { constants, createCipheriv, publicEncrypt, randomBytes } from 'node:crypto'
import type { Hono } from 'hono'

import type { EncryptedOrderEnvelope, StoreOrderForm } from '../src/api/envelope'

import type { State } from './state'

export const DEMO_DISTRIBUTOR = '13800000001'
export const DEMO_AGENT = '13900000002'

export async function signIn(app: Hono, state: State, phone: string = DEMO_DISTRIBUTOR): Promise<string> {
  const res = await app.request('/app/userLoginPwV2', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ phone, password: state.settings.demoPassword }),
  })
  const body = (await res.json()) as { data?: { token?: string } }
  if (!body.data?.token) throw new Error(`demo sign-in failed for ${phone}`)
  return body.data.token
}

/** A decoded JSON body read loosely, field by field, as `JSON.parse` gives it. */
export type Decoded = ReturnType<typeof JSON.parse>

/** The reply of a demo call, as the tests read it. */
export interface Reply<Data = unknown> {
  code: number | string
  msg?: string
  data: Data
  url?: string
  page_info?: { page_count: number; total_count?: number }
}

export interface CallInit {
  /** GET unless there is a body. */
  method?: 'GET' | 'POST'
  /** The session token; none is sent when empty. */
  token?: string
  /** Added to the path's own query. */
  query?: Record<string, unknown>
  /** Sent as JSON. */
  body?: unknown
  /** The address the call is made to, when a test reads whole addresses back. */
  origin?: string
  /** Sent as the `Idempotency-Key` header. */
  key?: string
  /** The network address the call comes from. */
  client?: string
}

/** One call under /app, its JSON reply decoded. */
export async function call<T = Reply>(app: Hono, path: string, init: CallInit = {}): Promise<T> {
  const query = new URLSearchParams(Object.entries(init.query ?? {}).map(([k, v]) => [k, String(v)])).toString()
  const address = `${init.origin ?? 'http://localhost'}/app${path}${query ? (path.includes('?') ? '&' : '?') + query : ''}`
  const res = await app.request(address, {
    method: init.method ?? (init.body === undefined ? 'GET' : 'POST'),
    headers: {
      'Content-Type': 'application/json',
      ...(init.token ? { Authorization: init.token } : {}),
      ...(init.key === undefined ? {} : { 'Idempotency-Key': init.key }),
    },
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  }, clientEnv(init.client))
  return (await res.json()) as T
}

/** What the Node server hands a call about its connection: the caller's network address. */
export function clientEnv(address = '127.0.0.1') {
  return { incoming: { socket: { remoteAddress: address } } }
}

/** A PNG picture of `size` bytes (its signature, then zeros). */
export function png(size: number): Uint8Array<ArrayBuffer> {
  const bytes = new Uint8Array(size)
  bytes.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
  return bytes
}

/**
 * About how many bytes a value holds: a text two per character, a byte array its size, a number
 * or true/false eight, each object (records, lists, maps, sets) once with what it holds.
 */
export function heldBytes(value: unknown, seen = new Set<object>()): number {
  if (typeof value === 'string') return 2 * value.length
  if (typeof value === 'number' || typeof value === 'boolean') return 8
  if (typeof value !== 'object' || value === null || seen.has(value)) return 0
  seen.add(value)
  if (ArrayBuffer.isView(value)) return value.byteLength
  const parts: unknown[] =
    value instanceof Map ? [...value].flat() : value instanceof Set ? [...value] : Array.isArray(value) ? value : [...Object.keys(value), ...Object.values(value)]
  return parts.reduce<number>((sum, v) => sum + heldBytes(v, seen), 0)
}

/** Calls as one seller: a GET carries `params` in its query, a POST as its JSON body. */
export function caller<T = Reply>(app: Hono, token = '', origin?: string) {
  return (method: 'GET' | 'POST', path: string, params: Record<string, unknown> = {}, as = token): Promise<T> =>
    call<T>(app, path, method === 'GET' ? { method, token: as, query: params, origin } : { method, token: as, body: params, origin })
}

/** A customer's order form for the store's order call, as the order page fills it in. */
export function storeOrderForm(fields: Partial<StoreOrderForm> = {}): StoreOrderForm {
  return {
    id_card_name: '李雷',
    contact: '韩梅梅',
    mobile: '13812345678',
    express_address: '上海市上海市浦东新区1号',
    package_id: '7',
    out_package_id: 'OP7',
    package_name: '畅享卡',
    src: '0',
    id_card: '11010119900307123X',
    idcard_front: '',
    idcard_back: '',
    user_with_idcard: '',
    agent_id: null,
    share_type: '2',
    fxuser_id: '1001',
    ...fields,
  }
}

/** An order envelope around any JSON text, sealed the way the order page seals its order. */
export function sealText(text: string, publicKeyPem: string): EncryptedOrderEnvelope {
  const keyText = randomBytes(8).toString('hex')
  const iv = randomBytes(8).toString('hex')
  const cipher = createCipheriv('aes-128-cbc', Buffer.from(keyText, 'latin1'), Buffer.from(iv, 'latin1'))
  const data = Buffer.concat([cipher.update(text, 'utf8'), cipher.final()])
  const key = publicEncrypt({ key: publicKeyPem, padding: constants.RSA_PKCS1_PADDING }, Buffer.from(Buffer.from(keyText, 'latin1').toString('base64'), 'latin1'))
  return { encrypted_data: data.toString('base64'), encrypted_key: key.toString('base64'), iv }
}

/** A flood of what clients without a session and one new account can send. */
export interface Flood {
  /** Keyed uploads of the order form without a session, from four network addresses. */
  keyedUploads: { count: number; bytes: number }
  /** Keyed uploads without a session one byte over the picture limit (each refused). */
  oversizeUploads: number
  /** Keyed submissions from one network address, from as many addresses, and by the account. */
  keys: number
  /** Sign-ins with a 20,000-character text for the number. */
  longSignIns: number
  /** Wrong passwords for as many phone numbers. */
  numberSignIns: number
  /** Visits counted with 8,000-character `tab` values. */
  visitKeys: number
  /** Customer orders with a 40 KB extra field. */
  orders: number
  /** Pictures the account uploads. */
  accountPictures: { count: number; bytes: number }
}

/** Floods a demo server; `publicKey` seals the orders. */
export async function flood(app: Hono, state: State, f: Flood, publicKey: string): Promise<void> {
  const json = (path: string, body: unknown, init: { client: string; key?: string; token?: string }) =>
    app.request(`/app${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...(init.key ? { 'Idempotency-Key': init.key } : {}), ...(init.token ? { Authorization: init.token } : {}) },
      body: JSON.stringify(body),
    }, clientEnv(init.client))
  const upload = (bytes: Uint8Array<ArrayBuffer>, init: { client: string; key?: string; token?: string; type: string }) => {
    const form = new FormData()
    form.append('type', init.type)
    form.append('file', new File([bytes], 'photo.png', { type: 'image/png' }))
    const headers = { ...(init.key ? { 'Idempotency-Key': init.key } : {}), ...(init.token ? { Authorization: init.token } : {}) }
    return app.request(init.token ? '/app/api/uploadFiles' : '/app/uploadFilesCompress', { method: 'POST', body: form, headers }, clientEnv(init.client))
  }
  const inviter = state.users.find((u) => u.is_agent)
  const registered = await json('/planPosterRegister', { phone: '13766666666', code: state.settings.smsCode, password: 'flood1', share_code: inviter?.share_code }, { client: '10.66.0.9' })
  const token = ((await registered.json()) as { data?: { token?: string } }).data?.token ?? ''

  for (let i = 0; i < f.keyedUploads.count; i++) await upload(png(f.keyedUploads.bytes), { client: `10.68.0.${i % 4}`, key: `u${i}`, type: '19' })
  for (let i = 0; i < f.oversizeUploads; i++) await upload(png(5 * 1024 * 1024 + 1), { client: '10.68.1.1', key: `o${i}`, type: '19' })
  for (let i = 0; i < f.keys; i++) {
    await json('/fxuserGetSmsCode', { phone: '13812345678' }, { client: '10.66.0.1', key: `k${i}` })
    await json('/fxuserGetSmsCode', { phone: '13812345678' }, { client: `10.67.${i >> 8}.${i & 255}`, key: `k${i}` })
    await json('/api/setUserName', { name: `洪${i}` }, { client: '10.66.0.9', key: `k${i}`, token })
  }
  for (let i = 0; i < f.longSignIns; i++) await json('/userLoginPwV2', { phone: `${i}${'1'.repeat(20_000)}`, password: 'x' }, { client: '10.66.0.2' })
  for (let i = 0; i < f.numberSignIns; i++) await json('/userLoginPwV2', { phone: `16${String(i).padStart(9, '0')}`, password: 'x' }, { client: '10.66.0.2' })
  for (let i = 0; i < f.visitKeys; i++) await app.request(`/app/addVisitCountClick?tab=${i}${'v'.repeat(8000)}`, {}, clientEnv('10.66.0.3'))
  for (let i = 0; i < f.orders; i++) {
    const order = { ...storeOrderForm(), note: 'n'.repeat(40_000) }
    await json('/salerOrderPutV3', sealText(JSON.stringify(order), publicKey), { client: `10.69.${i >> 8}.${i & 255}`, key: `order${i}` })
  }
  for (let i = 0; i < f.accountPictures.count; i++) await upload(png(f.accountPictures.bytes), { client: '10.66.0.9', token, type: '11' })
}
