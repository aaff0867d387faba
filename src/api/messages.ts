// System messages.
import { get } from './request'
import type { ApiBody, UserMessage } from './types'

/** The newest message (`data` 0 when there is none). */
export function getUserNewMsgId(): Promise<ApiBody<UserMessage | 0 | '0' | ''>> {
  return get('/api/getUserNewMsgId')
}

export function selectUserMsg(pageNow: number, pageSize = 10): Promise<ApiBody<UserMessage[]>> {
  return get('/api/selectUserMsg', { page_now: pageNow, page_size: pageSize })
}
