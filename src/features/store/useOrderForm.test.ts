/*
 * Tests the form's pure rules without creating its state: the mobile prefixes, the region text and
 * the ordered submission checks. Apart from the empty form and the two passing cases, each check
 * case spoils one field of a valid form, so the message shows which rule caught it.
 */
import { describe, expect, it } from 'vitest'

import { checkOrder, MOBILE_PATTERN, type OrderChecks, regionText } from './useOrderForm'

describe('order form: the mobile pattern', () => {
  // The rows sit at the gaps of the prefix list: 141 passes but 142 fails, and 178 passes but 179
  // fails.
  it.each([
    ['13012345678', true],
    ['14112345678', true],
    ['16212345678', true],
    ['17812345678', true],
    ['19012345678', true],
    ['14212345678', false],
    ['16012345678', false],
    ['17912345678', false],
    ['12012345678', false],
  ])('takes %s for a mobile number: %s', (phone, ok) => {
    expect(MOBILE_PATTERN.test(phone)).toBe(ok)
  })
})

describe('order form: the region text', () => {
  it.each([
    [['上海市', '上海市', '浦东新区'], '上海市上海市浦东新区'],
    [['重庆市', '县', '城口县'], '重庆市重庆市城口县'],
    [['广东省', '深圳市', '南山区'], '广东省深圳市南山区'],
  ])('joins %j as %s', (labels, text) => {
    // For 重庆市 the province name replaces the city label 县, while 广东省 keeps 深圳市.
    expect(regionText(labels.map((t) => ({ text: t })))).toBe(text)
  })
})

describe('order form: checks', () => {
  // The defaults pass every check. The overrides are spread last so that they win; a userInfo
  // given in `rest` would replace the patched one whole.
  const good = (patch: Partial<OrderChecks['userInfo']> = {}, rest: Partial<OrderChecks> = {}): OrderChecks => ({
    userInfo: {
      recipientsName: '韩梅梅',
      recipientsPhone: '13812345678',
      name: '李雷',
      number: '11010119900307123X',
      recipientsAddress: '1号',
      ...patch,
    },
    city: '北京市北京市东城区',
    checkMsg: true,
    needsPhotos: true,
    frontImg: 'f',
    oppositeImg: 'b',
    userWithIdcardImg: 'h',
    ...rest,
  })

  // The empty form breaks every rule but gets only the recipient's name message, because
  // checkOrder stops at the first failure. '1101011990' has 10 characters, so it passes the empty
  // test and fails the length of 18.
  it.each<[string, OrderChecks, string | null]>([
    ['an empty form', good({ recipientsName: '', recipientsPhone: '', name: '', number: '', recipientsAddress: '' }, { city: '', checkMsg: false, frontImg: '', oppositeImg: '', userWithIdcardImg: '' }), '请输入收件姓名'],
    ['no phone', good({ recipientsPhone: '' }), '请输入收件电话'],
    ['a short phone', good({ recipientsPhone: '1381234' }), '请输入11位收件电话'],
    ['no ID name', good({ name: '' }), '请输入身份证姓名'],
    ['no ID number', good({ number: '' }), '请输入身份证号码'],
    ['a short ID number', good({ number: '1101011990' }), '请输入18位身份证号码'],
    ['no region', good({}, { city: '' }), '请选择地址'],
    ['no detailed address', good({ recipientsAddress: '' }), '请输入详细地址'],
    ['the box unticked', good({}, { checkMsg: false }), '请选择我已阅读并同意'],
    ['no front photo', good({}, { frontImg: '' }), '请上传身份证正面照'],
    ['no back photo', good({}, { oppositeImg: '' }), '请上传身份证背面照'],
    ['no half-body photo', good({}, { userWithIdcardImg: '' }), '请上传半身照'],
    ['no photos for a package that needs none', good({}, { needsPhotos: false, frontImg: '', oppositeImg: '', userWithIdcardImg: '' }), null],
    ['a final letter X in the ID number', good({ number: '11010119900307123X' }), null],
  ])('%s', (_name, form, message) => {
    expect(checkOrder(form)).toBe(message)
  })
})
