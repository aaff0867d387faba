// Sending the customer's order. One builder makes the record from the form and the photos: sealed
// in the order envelope for the store's order call, or sent plain, with the chosen number, for a
// number-choice order. Each reply is reported; after a success the form is cleared.
import { ref } from 'vue'

import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { throttleGate } from '@/utils/throttle'

import { type EncryptedOrderEnvelope, sealOrder, type StoreOrderForm } from '@/api/envelope'
import { replyMsg } from '@/api/reply'
import { type Failure, failureText, send, showFailure } from '@/api/send'
import { chosenPhoneOf, type OperatorOrder, salerOrderPutV3, type SelectablePhone, sendOperatorOrder } from '@/api/store'

import type { IdPhotos } from './useIdPhotos'
import { checkOrder, type OrderForm, orderFormSettings } from './useOrderForm'

const SEAL_FAILED = '提交失败，请稍后重试'
const REFUSED = '请勿重复提交订单'
const SUBMITTED = '提交成功'

/** The order record of the form as it stands. */
export function buildOrder(form: OrderForm, photos: IdPhotos): StoreOrderForm {
  const u = form.applicantModel.userInfo
  const d = form.packageDetail
  const out = d.out_package_id
  return {
    id_card_name: u.name,
    contact: u.recipientsName,
    mobile: u.recipientsPhone,
    express_address: form.city + u.recipientsAddress,
    package_id: form.packageId,
    out_package_id: out === undefined || out === null || out === '' ? null : out,
    package_name: d.name,
    src: '0',
    id_card: u.number,
    idcard_front: photos.frontImg,
    idcard_back: photos.oppositeImg,
    user_with_idcard: photos.userWithIdcardImg,
    agent_id: form.agentId,
    share_type: '2',
    fxuser_id: form.fxuserId,
  }
}

/** The plain order of a chosen number: the number-choice package, and a default for each missing id. */
export function chosenNumberOrder(form: OrderForm, photos: IdPhotos, item: SelectablePhone | null): OperatorOrder {
  return {
    ...buildOrder(form, photos),
    package_id: orderFormSettings.chooseNumberPackageId,
    agent_id: form.agentId ?? orderFormSettings.defaultAgentId,
    fxuser_id: form.fxuserId ?? '',
    ...chosenPhoneOf(item),
  }
}

/** A refusal (or a body that is not JSON) shows the server's message with the error icon. */
function showRefusal(f: Failure, duration?: number): void {
  showToast({ title: failureText(f, { fallback: REFUSED }), icon: 'error', ...(duration === undefined ? {} : { duration }) })
}

/** One guard for the submit of every instance of the page: taps within 2000 ms are dropped. */
const submitGate = throttleGate(2000)

export function useOrderSubmit(form: OrderForm, photos: IdPhotos) {
  /** A submission is on its way: one order per submission. */
  const submitting = ref(false)

  function clearAll(): void {
    form.clear()
    photos.clear()
  }

  /** Seals and posts the order, then reports the reply; after a success the form is cleared. */
  async function getSubmit(): Promise<void> {
    submitting.value = true
    showLoading('正在提交......')
    const order = buildOrder(form, photos)
    let envelope: EncryptedOrderEnvelope
    try {
      envelope = await sealOrder(order)
    } catch {
      // nothing went over the network: sealing itself failed
      hideLoading()
      submitting.value = false
      showToast({ title: SEAL_FAILED, icon: 'none' })
      return
    }
    const outcome = await send(() => salerOrderPutV3(envelope, order))
    hideLoading()
    if (outcome.ok) {
      showToast({ title: replyMsg(outcome.reply, SUBMITTED), icon: 'success', duration: 1200 })
      setTimeout(() => {
        clearAll()
        submitting.value = false
      }, 1300)
      return
    }
    submitting.value = false
    if (outcome.reason === 'transport') showFailure(outcome)
    else showRefusal(outcome, 1200)
  }

  function submitNow(): void {
    if (submitting.value) return
    const failed = checkOrder({
      userInfo: form.applicantModel.userInfo,
      city: form.city,
      checkMsg: form.checkMsg,
      needsPhotos: form.needsPhotos,
      frontImg: photos.frontImg,
      oppositeImg: photos.oppositeImg,
      userWithIdcardImg: photos.userWithIdcardImg,
    })
    if (failed) {
      showToast({ title: failed, icon: 'none' })
      return
    }
    void getSubmit()
  }

  function submit(): void {
    submitGate(submitNow)
  }

  /** The plain order call of a chosen number; 1200 ms after a success the form is cleared. */
  async function sendChosenNumberOrder(item: SelectablePhone | null): Promise<void> {
    const outcome = await send(() => sendOperatorOrder(chosenNumberOrder(form, photos, item)))
    if (outcome.ok) {
      showToast({ title: replyMsg(outcome.reply, SUBMITTED), icon: 'success' })
      setTimeout(clearAll, 1200)
    } else if (outcome.reason === 'transport') {
      showFailure(outcome)
    } else {
      showRefusal(outcome)
    }
  }

  return { submit, sendChosenNumberOrder }
}

export type OrderSubmit = ReturnType<typeof useOrderSubmit>
