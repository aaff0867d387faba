// The ID-card upload before a withdrawal: the two photos, each uploaded as soon as it is picked,
// then the real-name check, after which the withdrawal page takes the upload page's place.
import { ref } from 'vue'

import { redirectTo } from '@/platform/navigation'
import { showModal, showToast } from '@/platform/ui'
import { latestTurns, type Turns } from '@/utils/latest'

import { submitRealName } from '@/api/earnings'
import { NETWORK_MESSAGE, send, showFailure } from '@/api/send'
import { pickAndUpload } from '@/api/upload'

import { WITHDRAWAL_PAGE } from './roles'

import type { Role } from '@/session'

export const FRONT_PLACEHOLDER = '/static/earnings/img-front.png'
export const BACK_PLACEHOLDER = '/static/earnings/img-back.png'
export const VERIFIED_DELAY_MS = 1200

export type IdSide = 'front' | 'back'

export function useRealNameUpload(role: Role) {
  const front = ref(FRONT_PLACEHOLDER)
  const back = ref(BACK_PLACEHOLDER)
  const slots = { front, back }
  // Only the latest pick of a slot may fill it, whatever order the uploads answer in.
  const picks: Record<IdSide, Turns> = { front: latestTurns(), back: latestTurns() }
  let submitting = false

  async function choose(side: IdSide): Promise<void> {
    if (role === 'distributor') {
      const answer = await showModal({ title: '提示', content: '此操作需访问相机、存储权限上传您的照片', confirmText: '继续' })
      if (!answer.confirm) return
    }
    const pick = picks[side].next()
    const outcome = await pickAndUpload('14', { role })
    if (!outcome || !pick.isLatest()) return
    if (outcome.ok) slots[side].value = outcome.path
    else showToast(outcome.reason === 'transport' ? NETWORK_MESSAGE : '上传失败')
  }

  async function submit(): Promise<void> {
    if (front.value === FRONT_PLACEHOLDER) return showToast('请上传身份证正面照')
    if (back.value === BACK_PLACEHOLDER) return showToast('请上传身份证反面照')
    // one check at a time, and none after it passed: the page is about to give way
    if (submitting) return
    submitting = true
    const out = await send(() => submitRealName(front.value, back.value))
    if (!out.ok) {
      submitting = false
      return showFailure(out, { fallback: '实名认证失败' })
    }
    showToast('实名认证成功')
    setTimeout(() => redirectTo(WITHDRAWAL_PAGE), VERIFIED_DELAY_MS)
  }

  return { front, back, choose, submit }
}
