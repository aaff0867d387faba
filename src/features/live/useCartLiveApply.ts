// The product-cart live application form: the checks, the rules popup, one guarded submission at
// a time, and what each role's form empties after a success.
import { type Ref, ref } from 'vue'

import { navigateTo } from '@/platform/navigation'
import { showToast } from '@/platform/ui'
import { throttleGate } from '@/utils/throttle'

import { addDyLiveApply } from '@/api/live'
import { send, showFailure } from '@/api/send'

import { CART_LIVE_TWINS } from './cartLive'

import type { Role } from '@/session'

// One guard per role, shared by every instance of the page and outliving it.
const gates: Record<Role, (run: () => unknown) => void> = {
  distributor: throttleGate(CART_LIVE_TWINS.distributor.submitWait),
  agent: throttleGate(CART_LIVE_TWINS.agent.submitWait),
}

/** What the form asks of its rules popup. */
export interface RulePopupControls {
  open(): void
  close(): void
}

export function useCartLiveApply(role: Role, rulePopup: Readonly<Ref<RulePopupControls | null>>) {
  const twin = CART_LIVE_TWINS[role]
  const dyUid = ref('')
  const dyCode = ref('')
  const dyName = ref('')
  /** An application is on its way: no further one goes out until it is answered. */
  let sending = false

  function handleSubmit(): void {
    if (dyCode.value === '') return showToast('请输入您的抖音号')
    if (dyUid.value === '') return showToast('请输入您的抖音UID')
    rulePopup.value?.open()
  }

  async function sendApply(): Promise<void> {
    sending = true
    const out = await send(() => addDyLiveApply({ dy_uid: dyUid.value, dy_code: dyCode.value })).finally(() => {
      sending = false
    })
    if (!out.ok) return showFailure(out, { transport: null, refused: '申请失败，请重试' })
    showToast('申请成功，请等待审核')
    rulePopup.value?.close()
    dyUid.value = ''
    dyCode.value = ''
    if (!twin.keepsName) dyName.value = ''
  }

  function handleKnow(): void {
    if (sending) return
    gates[role](() => sendApply())
  }

  function openRecords(): void {
    navigateTo(twin.recordPage)
  }

  return { twin, dyUid, dyCode, dyName, handleSubmit, handleKnow, openRecords }
}
