/*
 * Checks what callers get from a reply whose data is decoded where the call is made. One suite
 * covers data that should be a single text, the other a record whose fields may be missing or of
 * the wrong type.
 */
import { describe, expect, it } from 'vitest'

import { hotUpdateOf } from './homeCalls'
import { textReply } from './replyData'

describe('textReply', () => {
  it.each([
    ['a text', 'https://kf.example/1', 'https://kf.example/1'],
    ['the empty text', '', ''],
    ['a number', 12, ''],
    ['null', null, ''],
    ['missing', undefined, ''],
    ['a record', { url: 'x' }, ''],
  ])('reads %s in data as %j', (_, data, text) => {
    expect(textReply({ code: 1, msg: 'ok', data })).toEqual({ code: 1, msg: 'ok', data: text })
  })

  // A text has no code field to find, so the reader is not run on it.
  it('hands a body that is not a reply on as it came', () => {
    expect(textReply('<html>502</html>')).toBe('<html>502</html>')
  })
})

describe('hotUpdateOf', () => {
  it.each([
    ['a full record', { is_force: 1, version: '1.2.0', wgt_path: '/a.wgt', desc: 'a；b' }, { is_force: 1, version: '1.2.0', wgt_path: '/a.wgt', desc: 'a；b' }],
    ['a numeric version and no path', { version: 3, wgt_path: 7 }, { is_force: undefined, version: '3', wgt_path: '', desc: undefined }],
    ['a data that is not a record', 'none', { is_force: undefined, version: '', wgt_path: '', desc: undefined }],
  ])('reads %s', (_, data, record) => {
    // toEqual treats a missing field and an undefined one alike, so is_force may be either here.
    expect(hotUpdateOf(data)).toEqual(record)
  })
})
