// The withdrawal request: balance and fee from the server, the bank card on file, the Alipay
// form with its checks, and the move to the personal centre after the request is taken.
import { ref } from 'vue'

import { onLoad } from '@/platform/lifecycle'
import { navigateTo, switchTab } from '@/platform/navigation'
import { showToast } from '@/platform/ui'
import { throttleGate } from '@/utils/throttle'

import { getRoleCode, roleOf, sellerId, setUserInfo } from '@/session'

import {
  addGetpayFront,
  type BankCard,
  bankCardOf,
  findUserBankcard,
  getLoginInfo,
  getPayCharge,
  payChargeOf,
  type WithdrawalRequest,
  type WithdrawalType,
} from '@/api/earnings'
import { isRecord, replyMsg } from '@/api/reply'
import { asRefusal, QUIET, send, showFailure } from '@/api/send'
import type { UserProfile } from '@/api/types'

import { compactCardNo, feeNote as buildFeeNote } from '@/features/earnings/format'
import { MY_TAB, recordsPage } from '@/features/earnings/roles'

export const SUBMIT_WAIT_MS = 2000
export const DONE_DELAY_MS = 1500

// One guard for every instance of the page, outliving it.
const submitGate = throttleGate(SUBMIT_WAIT_MS)

export interface WithdrawalTypeTile {
  type: WithdrawalType
  icon: string
  name: string
}

export const withdrawalTypes: readonly WithdrawalTypeTile[] = [{ type: 1, icon: '/static/withdrawal/icon-zfb.png', name: '支付宝' }]

export function useWithdrawal() {
  const amount = ref('')
  const phone = ref('')
  const alipayName = ref('')
  const alipay = ref('')
  const chosenType = ref<WithdrawalType>(1)
  const feeNote = ref('')
  const profile = ref<UserProfile | null>(null)
  /** undefined until the card call answers, then the card or null. */
  const bankCard = ref<BankCard | null | undefined>(undefined)

  /** The stored code goes back to the server as it is; the role picks the calls and pages. */
  const roleCode = getRoleCode()
  const role = roleOf(roleCode)
  const userId = sellerId()

  async function loadProfile(): Promise<void> {
    const out = await send(() => getLoginInfo(role, userId))
    if (!out.ok) return showFailure(out, QUIET)
    if (!isRecord(out.data)) return showFailure(asRefusal(out), QUIET)
    profile.value = out.data
    setUserInfo(out.data)
  }

  function load(): void {
    // the three calls go out together, in this order
    void send(getPayCharge).then((out) => {
      if (out.ok) feeNote.value = buildFeeNote(payChargeOf(out.data))
    })
    void loadProfile()
    void send(() => findUserBankcard({ is_agent: roleCode, user_id: userId })).then((out) => {
      if (out.ok) bankCard.value = bankCardOf(out.data)
      else showFailure(out, QUIET)
    })
  }

  function request(): WithdrawalRequest {
    const card = bankCard.value ?? null
    return {
      is_agent: roleCode,
      type: chosenType.value,
      amount: amount.value,
      username: card?.name ?? '',
      bankcard: card ? compactCardNo(card.card_no) : '',
      openbank: card?.open_bank ?? '',
      alipay: alipay.value,
      alipayname: alipayName.value,
      phone: phone.value,
    }
  }

  async function sendRequest(): Promise<void> {
    if (alipayName.value === '') return showToast('请输入支付宝姓名')
    if (alipay.value === '') return showToast('请输入支付宝账号')
    if (amount.value === '') return showToast('请输入提现金额')
    if (phone.value === '') return showToast('请输入联系方式')
    const out = await send(() => addGetpayFront(request()))
    if (!out.ok) {
      showFailure(out, { fallback: '提现失败' })
      // the request may have been taken all the same: the seller sees the balance as it is now
      if (out.reason === 'transport') void loadProfile()
      return
    }
    showToast(replyMsg(out.reply, '提交成功'))
    setTimeout(() => switchTab(MY_TAB), DONE_DELAY_MS)
  }

  function submit(): void {
    submitGate(() => sendRequest())
  }

  function chooseType(type: WithdrawalType): void {
    chosenType.value = type
  }

  function openRecords(): void {
    navigateTo(recordsPage(role))
  }

  onLoad(load)

  return {
    amount,
    phone,
    alipayName,
    alipay,
    chosenType,
    feeNote,
    profile,
    bankCard,
    chooseType,
    submit,
    openRecords,
  }
}
