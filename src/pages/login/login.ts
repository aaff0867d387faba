// The sign-in page: password sign-in (and the SMS sign-in form the tab row can hold), the visit
// counts and the move to the home tab.
import { reactive, ref } from 'vue'
import { switchTab } from '@/platform/navigation'
import { getStorage } from '@/platform/storage'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { addVisitCount, getSmsCode, isLoginReply, loginByPassword, loginBySmsCode, type LoginReply } from '@/api/account'
import { isOk, replyMsg } from '@/api/reply'
import type { ApiBody } from '@/api/types'
import { IS_LOGIN_KEY, storeLogin } from '@/session'
import { throttleGate } from '@/utils/throttle'
import { sendSmsCode, useSmsCountdown } from '@/features/account/smsCountdown'

export const HOME_PAGE = '/pages/index/index'
export const HOME_DELAY_MS = 1500
export const NETWORK_ERROR = '网络异常，请稍后重试'

/**
 * Sends a form's request under the loading indicator titled `title` and hands the reply to
 * `onReply`. When no reply arrives the indicator closes and the network message is toasted.
 */
export async function sendWithLoading<T>(title: string, send: () => Promise<T>, onReply: (res: T) => void): Promise<void> {
  showLoading(title)
  let res: T
  try {
    res = await send()
  } catch {
    hideLoading()
    showToast(NETWORK_ERROR)
    return
  }
  hideLoading()
  onReply(res)
}

// one guard for every instance of the page: a page opened again within the wait still drops a tap
const loginGate = throttleGate(2000)

export function useLogin() {
  const loginTabList = ['账号登录']
  const activeTab = ref(0)
  const passwordObj = reactive({ phone: '', password: '' })
  const quickObj = reactive({ phone: '', code: '' })
  const checkedAgreement = ref(false)
  const isLogin = getStorage(IS_LOGIN_KEY)
  const countdown = useSmsCountdown()

  function countInstall(): void {
    if (!isLogin) addVisitCount('app_install').catch(() => undefined)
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
    return sendSmsCode(countdown, quickObj.phone, getSmsCode, (res) => (isOk(res) ? '发送成功' : replyMsg(res, '发送失败')))
  }

  // a success code without a session is a failure: its (success) message is not shown
  const failureText = (res: ApiBody<LoginReply>): string => (isOk(res) ? '登录失败' : replyMsg(res, '登录失败'))

  function succeed(res: ApiBody<LoginReply>): boolean {
    if (!isOk<LoginReply>(res) || !isLoginReply(res.data)) return false
    // counted before the new session is stored, so it carries the previous token
    addVisitCount('app_login').catch(() => undefined)
    storeLogin(res.data)
    showToast(replyMsg(res, '登录成功'))
    setTimeout(() => switchTab(HOME_PAGE), HOME_DELAY_MS)
    return true
  }

  async function passwordLogin(): Promise<void> {
    const { phone, password } = passwordObj
    if (!phone) return showToast('请输入手机号')
    if (!password) return showToast('请输入密码')
    if (!checkedAgreement.value) return showToast('请勾选协议')
    await sendWithLoading('登录中...', () => loginByPassword(phone, password), (res) => {
      if (!succeed(res)) showToast(failureText(res))
    })
  }

  async function smsLogin(): Promise<void> {
    const { phone, code } = quickObj
    if (!phone) return showToast('请输入手机号')
    if (!code) return showToast('请输入验证码')
    if (!checkedAgreement.value) return showToast('请勾选协议')
    let res: ApiBody<LoginReply>
    try {
      res = await loginBySmsCode(phone, code)
    } catch {
      return showToast(NETWORK_ERROR)
    }
    if (!succeed(res)) showToast(failureText(res))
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
