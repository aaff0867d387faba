// The campaign tables' state texts.
import type { ExchangeRecord, ShareActiveRecord } from '@/api/catalogue'
import { num } from '@/api/reply'

/** 0, sent as a number or a text, is "未办理"; every other value "已办理". */
export function helpText(row: ShareActiveRecord): string {
  return num(row.is_help, Number.NaN) === 0 ? '未办理' : '已办理'
}

const OPEN_STATUS: Record<number, string> = { 1: '待办理', 2: '办理中', 3: '办理成功', 4: '办理失败' }

/** The progress of an exchange; any value but 1 to 4 (as numbers or numeric texts) is an empty cell. */
export function openStatusText(row: ExchangeRecord): string {
  return OPEN_STATUS[num(row.open_status, Number.NaN)] ?? ''
}
