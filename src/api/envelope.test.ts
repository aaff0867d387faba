/*
 * Seals sample orders and opens them again with the matching private key, so the envelope is
 * judged by what its receiver can read. Every order comes from one builder, and one opener built
 * on node:crypto undoes the RSA and AES steps independently of the app's own crypto layer. The
 * cases cover the exact JSON text, lengths, randomness, key spellings and refusals. The last group
 * removes the subtle API and expects the same results.
 */
import { constants, createDecipheriv, generateKeyPairSync, privateDecrypt } from 'node:crypto'
import { afterEach, describe, expect, it, vi } from 'vitest'

import { cryptography } from '@/platform/crypto'

import { type EncryptedOrderEnvelope, orderJson, sealOrder, type StoreOrderForm } from './envelope'

/**
 * One key pair serves the whole run. A 2048-bit modulus makes each RSA block 256 bytes, which the
 * length checks below rely on.
 */
const { publicKey, privateKey } = generateKeyPairSync('rsa', {
  modulusLength: 2048,
  publicKeyEncoding: { type: 'spki', format: 'pem' },
  privateKeyEncoding: { type: 'pkcs8', format: 'pem' },
})

/**
 * Overrides are spread last, so a field passed as undefined replaces its default and then drops
 * out of the JSON text.
 */
function order(fields: Partial<StoreOrderForm> = {}): StoreOrderForm {
  return {
    id_card_name: 'Li Lei',
    contact: 'Han Meimei',
    mobile: '13812345678',
    express_address: 'Road 1',
    package_id: '12',
    out_package_id: 'OP-12',
    package_name: 'Card 29',
    src: '0',
    id_card: '11010119900307123X',
    idcard_front: '/uploads/19-a.jpg',
    idcard_back: '/uploads/19-b.jpg',
    user_with_idcard: '/uploads/19-c.jpg',
    agent_id: null,
    share_type: '2',
    fxuser_id: '1001',
    ...fields,
  }
}

/** Takes a PKCS#1 v1.5 encryption block apart: 00 02, at least 8 non-zero filler bytes, 00, message. */
function unpad(block: Buffer): Buffer {
  expect(block[0]).toBe(0)
  expect(block[1]).toBe(2)
  const zero = block.indexOf(0, 2)
  // The search starts at index 2 because byte 0 is itself zero. Two header bytes plus at least 8
  // filler bytes put the separator at index 10 or later.
  expect(zero).toBeGreaterThanOrEqual(10)
  return block.subarray(zero + 1)
}

/** Opens an envelope the way the server does: RSA, then Base64 key text, then AES-128-CBC. */
function open(env: EncryptedOrderEnvelope) {
  const rsaBlock = Buffer.from(env.encrypted_key, 'base64')
  expect(rsaBlock).toHaveLength(256)
  // Without padding removal the raw 256-byte block comes back, leading zero included, so unpad can
  // check the layout itself.
  const block = privateDecrypt({ key: privateKey, padding: constants.RSA_NO_PADDING }, rsaBlock)
  const keyBase64 = unpad(block).toString('latin1')
  const key = Buffer.from(keyBase64, 'base64')
  // The IV's 16 characters are used directly as 16 bytes. Decoding them as hexadecimal would give
  // 8 bytes, too short for an AES block.
  const decipher = createDecipheriv('aes-128-cbc', key, Buffer.from(env.iv, 'latin1'))
  const cipher = Buffer.from(env.encrypted_data, 'base64')
  const text = Buffer.concat([decipher.update(cipher), decipher.final()]).toString('utf8')
  return { keyBase64, key: key.toString('latin1'), text, cipherBytes: cipher.length }
}

/**
 * Written out by hand rather than taken from the module, so reordering the fields there makes the
 * order test fail.
 */
const EXPECTED_KEYS =
  'id_card_name,contact,mobile,express_address,package_id,out_package_id,package_name,src,id_card,idcard_front,idcard_back,user_with_idcard,agent_id,share_type,fxuser_id'

describe('the order envelope', () => {
  it.each([
    [
      'a full form',
      order(),
      '{"id_card_name":"Li Lei","contact":"Han Meimei","mobile":"13812345678","express_address":"Road 1","package_id":"12","out_package_id":"OP-12","package_name":"Card 29","src":"0","id_card":"11010119900307123X","idcard_front":"/uploads/19-a.jpg","idcard_back":"/uploads/19-b.jpg","user_with_idcard":"/uploads/19-c.jpg","agent_id":null,"share_type":"2","fxuser_id":"1001"}',
    ],
    [
      'empty photos and null ids',
      order({ idcard_front: '', idcard_back: '', user_with_idcard: '', agent_id: null, fxuser_id: null, out_package_id: null }),
      '{"id_card_name":"Li Lei","contact":"Han Meimei","mobile":"13812345678","express_address":"Road 1","package_id":"12","out_package_id":null,"package_name":"Card 29","src":"0","id_card":"11010119900307123X","idcard_front":"","idcard_back":"","user_with_idcard":"","agent_id":null,"share_type":"2","fxuser_id":null}',
    ],
    [
      'Chinese text, untrimmed blanks and a quote',
      order({ id_card_name: ' 张三 ', contact: '李"四', express_address: '上海市上海市浦东新区世纪大道1号', package_name: '畅享卡' }),
      '{"id_card_name":" 张三 ","contact":"李\\"四","mobile":"13812345678","express_address":"上海市上海市浦东新区世纪大道1号","package_id":"12","out_package_id":"OP-12","package_name":"畅享卡","src":"0","id_card":"11010119900307123X","idcard_front":"/uploads/19-a.jpg","idcard_back":"/uploads/19-b.jpg","user_with_idcard":"/uploads/19-c.jpg","agent_id":null,"share_type":"2","fxuser_id":"1001"}',
    ],
    [
      'a package without a name and a numeric carrier id',
      order({ package_name: undefined, out_package_id: 9001 }),
      '{"id_card_name":"Li Lei","contact":"Han Meimei","mobile":"13812345678","express_address":"Road 1","package_id":"12","out_package_id":9001,"src":"0","id_card":"11010119900307123X","idcard_front":"/uploads/19-a.jpg","idcard_back":"/uploads/19-b.jpg","user_with_idcard":"/uploads/19-c.jpg","agent_id":null,"share_type":"2","fxuser_id":"1001"}',
    ],
  ])('decrypts %s to the exact JSON text', async (_name, form, json) => {
    const env = await sealOrder(form, publicKey)
    expect(Object.keys(env)).toEqual(['encrypted_data', 'encrypted_key', 'iv'])
    const opened = open(env)
    // The literal pins details a round trip would miss: null stays in the text as null, while an
    // undefined package name disappears together with its key.
    expect(opened.text).toBe(json)
    expect(orderJson(form)).toBe(json)
  })

  it('writes the fields in their fixed order whatever order the record was built in', () => {
    const shuffled = Object.fromEntries(Object.entries(order()).reverse()) as unknown as StoreOrderForm
    expect(Object.keys(JSON.parse(orderJson(shuffled)) as object).join(',')).toBe(EXPECTED_KEYS)
  })

  it('keeps Chinese text as UTF-8 bytes, not escapes, and pads a whole block onto a multiple of 16', async () => {
    // Measured with an empty contact, so the bytes still missing can be filled through that one
    // field.
    const base = orderJson(order({ contact: '' }))
    const len = new TextEncoder().encode(base).length
    // fill the contact up to a 400-byte text with three-byte characters and ASCII letters
    const room = 400 - len
    // A room of 100, for instance, gives 33 three-byte characters and one x, 99 + 1 bytes.
    const contact = '王'.repeat(Math.floor(room / 3)) + 'x'.repeat(room % 3)
    const form = order({ contact })
    expect(new TextEncoder().encode(orderJson(form)).length).toBe(400)
    const env = await sealOrder(form, publicKey)
    const opened = open(env)
    expect(opened.text).not.toContain('\\u')
    expect(opened.text).toContain('王王王')
    // 400 is exactly 25 blocks, and PKCS#7 padding then adds a full block of 16, giving 416.
    expect(opened.cipherBytes).toBe(416)
    // Base64 turns 416 bytes into 139 groups of four characters, 556 in all.
    expect(env.encrypted_data).toHaveLength(556)
  })

  it('has the lengths of the format', async () => {
    for (const form of [order(), order({ express_address: '北京市北京市东城区'.repeat(7) })]) {
      const env = await sealOrder(form, publicKey)
      const n = new TextEncoder().encode(orderJson(form)).length
      // The inner part is the padded size and the outer part its Base64 length: 399 bytes pad to
      // 400 and encode to 536 characters.
      expect(env.encrypted_data).toHaveLength(4 * Math.ceil((16 * (Math.floor(n / 16) + 1)) / 3))
      // 256 bytes are 85 groups of three and one byte over, hence 86 * 4 characters ending in two
      // equals signs.
      expect(env.encrypted_key).toHaveLength(344)
      expect(env.encrypted_key.endsWith('==')).toBe(true)
      expect(env.iv).toMatch(/^[0-9a-f]{16}$/)
      const opened = open(env)
      // RSA carries the Base64 form of the 16-character key text, not the key bytes themselves, so
      // the message is 24 characters long.
      expect(opened.keyBase64).toHaveLength(24)
      expect(opened.keyBase64.endsWith('==')).toBe(true)
      expect(opened.key).toMatch(/^[0-9a-f]{16}$/)
    }
  })

  it('draws a fresh key and IV for every submission of the same order', async () => {
    const envs = await Promise.all([1, 2, 3].map(() => sealOrder(order(), publicKey)))
    const keys = envs.map((e) => open(e).key)
    expect(new Set(envs.map((e) => e.iv)).size).toBe(3)
    expect(new Set(keys).size).toBe(3)
    expect(new Set(envs.map((e) => e.encrypted_data)).size).toBe(3)
    expect(new Set(envs.map((e) => e.encrypted_key)).size).toBe(3)
    // Key and IV must come from separate draws; reusing one text for both would fail here.
    for (const [i, e] of envs.entries()) expect(keys[i]).not.toBe(e.iv)
  })

  it.each([
    ['wrapped', publicKey],
    ['on one line', publicKey.replace(/\n/g, '')],
    ['with escaped line breaks', publicKey.replace(/\n/g, '\\n')],
  ])('reads the public key setting %s', async (_name, pem) => {
    expect(open(await sealOrder(order(), pem)).text).toBe(orderJson(order()))
  })

  // The empty setting is stopped before any key is drawn, while the PEM-shaped text gets as far as
  // the RSA step. Both surface as a rejected promise.
  it.each([
    ['missing', ''],
    ['not a key', '-----BEGIN PUBLIC KEY-----\nbm90IGEga2V5\n-----END PUBLIC KEY-----'],
  ])('refuses to seal without a usable key (%s)', async (_name, pem) => {
    await expect(sealOrder(order(), pem)).rejects.toThrow()
  })

  describe('on an origin without Web Crypto\'s subtle API (plain HTTP on a LAN address)', () => {
    // Restores the real crypto object, otherwise the stub would leak into the following cases.
    afterEach(() => vi.unstubAllGlobals())
    // Random bytes are still needed for the key and IV. The bind keeps the native method's
    // receiver, without which it throws.
    const withoutSubtle = () => vi.stubGlobal('crypto', { getRandomValues: globalThis.crypto.getRandomValues.bind(globalThis.crypto) })

    it('seals an order that opens to the same text', async () => {
      const form = order({ contact: '韩梅梅', express_address: '上海市上海市浦东新区世纪大道1号' })
      withoutSubtle()
      const env = await sealOrder(form, publicKey)
      expect(open(env).text).toBe(orderJson(form))
      expect(env.iv).toMatch(/^[0-9a-f]{16}$/)
    })

    // The sizes sit around block edges: 0 pads to 16 bytes, 15 to 16, 16 to 32, 160 to 176 and 401
    // to 416.
    it.each([0, 15, 16, 160, 401])('encrypts %i bytes to the same cipher text as Web Crypto', async (n) => {
      const key = new TextEncoder().encode('0123456789abcdef')
      const iv = new TextEncoder().encode('fedcba9876543210')
      const data = new Uint8Array(n).map((_, i) => (i * 37) & 0xff)
      // Must run before the stub is set, or both results would come from the path without subtle
      // and the comparison would prove nothing.
      const withSubtle = await cryptography.aesCbcEncrypt(key, iv, data)
      withoutSubtle()
      expect(Buffer.from(await cryptography.aesCbcEncrypt(key, iv, data))).toEqual(Buffer.from(withSubtle))
    })
  })
})
