/*
 * Checks the texts for campaign states, given as numbers or strings: is_help null still counts as
 * handled, while an open_status of 5 or null gives an empty text.
 */
import { describe, expect, it } from 'vitest'

import { helpText, openStatusText } from './statusTexts'

describe('campaign state texts', () => {
  it.each([
    [0, '未办理'],
    ['0', '未办理'],
    [1, '已办理'],
    ['1', '已办理'],
    [2, '已办理'],
    [null, '已办理'],
  ])('is_help %j is %s', (is_help, text) => {
    expect(helpText({ is_help })).toBe(text)
  })

  it.each([
    [1, '待办理'],
    ['2', '办理中'],
    [3, '办理成功'],
    ['4', '办理失败'],
    [5, ''],
    ['', ''],
    [null, ''],
  ])('open_status %j is "%s"', (open_status, text) => {
    expect(openStatusText({ id: 1, open_status })).toBe(text)
  })
})
