// The superior's contact for the "more" page, kept for the caption "上级联系方式" that the list does
// not show yet.
import { showToast } from '@/platform/ui'
import { getAgenContact, type SuperiorContact } from '@/api/my'
import { isOk } from '@/api/reply'
import { quietly } from '@/composables/quietCall'

/** The superior's contact when it has a number or a QR picture; otherwise says why and gives null. */
export async function fetchSuperiorContact(): Promise<SuperiorContact | null> {
  const body = await quietly(getAgenContact)
  if (body === null) return null
  if (!isOk(body)) {
    showToast({ title: '获取联系方式失败', icon: 'none' })
    return null
  }
  const data = body.data && typeof body.data === 'object' ? body.data : null
  const has = (v: unknown) => v !== null && v !== undefined
  if (!data || !(has(data.contact_number) || has(data.contact_qrcode))) {
    showToast({ title: '上级未配置联系方式', icon: 'none' })
    return null
  }
  return data
}
