// The superior's contact for the "more" page, kept for the caption "上级联系方式" that the list does
// not show yet.
import { showToast } from '@/platform/ui'

import { getAgenContact, type SuperiorContact } from '@/api/my'
import { send, showFailure } from '@/api/send'

/** The superior's contact when it has a number or a QR picture; otherwise says why and gives null. */
export async function fetchSuperiorContact(): Promise<SuperiorContact | null> {
  const out = await send(getAgenContact)
  if (!out.ok) {
    showFailure(out, { transport: null, refused: '获取联系方式失败' })
    return null
  }
  const data = out.data && typeof out.data === 'object' ? out.data : null
  const has = (v: unknown) => v !== null && v !== undefined
  if (!data || !(has(data.contact_number) || has(data.contact_qrcode))) {
    showToast({ title: '上级未配置联系方式', icon: 'none' })
    return null
  }
  return data
}
