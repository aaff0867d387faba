// The sign-in page: password sign-in (and the SMS sign-in form the tab row can hold), the visit
// counts and the move to the home tab.
import { reactive, ref } from 'vue'

import { switchTab } from '@/platform/navigation'
import { getStorage } from '@/platform/storage'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { throttleGate } from '@/utils/throttle'

import { IS_LOGIN_KEY, storeLogin } from '@/session'

import { addVisitCount, getSmsCode, isLoginReply, loginByPassword, loginBySmsCode } from '@/api/account'
import { replyMsg } from '@/api/reply'
import { type Outcome, send, showFailure, type Success } from '@/api/send'
import type { ApiBody, LoginReply } from '@/api/types'

import { sendSmsCode, useSmsCountdown } from '@/features/account/useSmsCountdown'

export const HOME_PAGE = '/pages/index/index'
export const HOME_DELAY_MS = 1500

/** Sends a form's request under the loading indicator titled `title`, which closes when it answers. */
export async function sendWithLoading<T>(title: string, call: () => Promise<ApiBody<T>>): Promise<Outcome<T>> {
  showLoading(title)
  const out = await send(call)
  hideLoading()
  return out
}

// one guard for every instance of the page: a page opened again within the wait still drops a tap
const loginGate = throttleGate(2000)

export function useLogin() {
  const loginTabList = ['账号登录']
  const activeTab = ref(0)
  const passwordObj = reactive({ phone: '', password: '' })
  const quickObj = reactive({ phone: '', code: '' })
  const checkedAgreement = ref(false)
  /** The mark of an earlier sign-in on this device; empty before the first. */
  const loginMark = getStorage(IS_LOGIN_KEY)
  const countdown = useSmsCountdown()

  function countInstall(): void {
    if (!loginMark) void send(() => addVisitCount('app_install'))
  }

  function changeTab(index: number): void {
    activeTab.value = index
    checkedAgreement.value = false
    if (index === 0) {
      quickObj.phone = ''
      quickObj.code = ''
    } else {
      passwordObj.phone = ''
      passwordObj.password = ''
    }
  }

  function sendCode(): Promise<void> {
    return sendSmsCode(countdown, quickObj.phone, getSmsCode)
  }

  function succeed(out: Success<LoginReply>): boolean {
    if (!isLoginReply(out.data)) return false
    // counted before the new session is stored, so it carries the previous token
    void send(() => addVisitCount('app_login'))
    storeLogin(out.data)
    showToast(replyMsg(out.reply, '登录成功'))
    setTimeout(() => switchTab(HOME_PAGE), HOME_DELAY_MS)
    return true
  }

  function finish(out: Outcome<LoginReply>): void {
    if (!out.ok) return showFailure(out, { fallback: '登录失败' })
    // a success code without a session is a failure: its (success) message is not shown
    if (!succeed(out)) showToast('登录失败')
  }

  async function passwordLogin(): Promise<void> {
    const { phone, password } = passwordObj
    if (!phone) return showToast('请输入手机号')
    if (!password) return showToast('请输入密码')
    if (!checkedAgreement.value) return showToast('请勾选协议')
    finish(await sendWithLoading('登录中...', () => loginByPassword(phone, password)))
  }

  async function smsLogin(): Promise<void> {
    const { phone, code } = quickObj
    if (!phone) return showToast('请输入手机号')
    if (!code) return showToast('请输入验证码')
    if (!checkedAgreement.value) return showToast('请勾选协议')
    finish(await send(() => loginBySmsCode(phone, code)))
  }

  function submit(): void {
    loginGate(() => (activeTab.value === 0 ? passwordLogin() : smsLogin()))
  }

  return {
    loginTabList,
    activeTab,
    passwordObj,
    quickObj,
    checkedAgreement,
    countdown,
    countInstall,
    changeTab,
    sendCode,
    submit,
  }
}
