// The status query: the checks, the call of the outside status service and the answer.
import { type Ref, ref } from 'vue'

import { hideLoading, showLoading, showToast } from '@/platform/ui'

import { getPhoneNetStatus as fetchPhoneStatus, type PhoneStatus, type PhoneStatusResult } from '@/api/catalogue'
import { NETWORK_MESSAGE } from '@/api/send'

/** What a status answer that is not JSON shows. */
export const UNREADABLE_ANSWER = '查询失败，请稍后重试'

export function useStatusQuery(refQueryResult: Readonly<Ref<{ open(): void } | null>>) {
  const phone = ref('')
  const email = ref('')
  const isRead = ref(false)
  const queryDetail = ref<PhoneStatus>({})

  async function getPhoneNetStatus(): Promise<void> {
    let answer: PhoneStatusResult
    try {
      answer = await fetchPhoneStatus(phone.value)
    } catch {
      hideLoading()
      showToast(NETWORK_MESSAGE)
      return
    }
    hideLoading()
    if (answer.kind === 'unreadable') {
      showToast(UNREADABLE_ANSWER)
      return
    }
    if (answer.kind === 'found') {
      queryDetail.value = answer.status
      refQueryResult.value?.open()
      return
    }
    // the service's own message; without one there is nothing to say
    if (answer.msg) showToast(answer.msg)
  }

  function handleSubmit(): Promise<void> | void {
    if (!phone.value) return showToast('请输入手机号码')
    if (!isRead.value) return showToast('请勾选我已阅读并同意协议')
    showLoading('查询中...')
    return getPhoneNetStatus()
  }

  return { phone, email, isRead, queryDetail, handleSubmit, getPhoneNetStatus }
}
