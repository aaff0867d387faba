// The password-retrieval page: a new password for a phone number after an SMS code.
import { reactive } from 'vue'

import { redirectTo } from '@/platform/navigation'
import { showToast } from '@/platform/ui'
import { throttleGate } from '@/utils/throttle'

import { getSmsCode, updatePassword } from '@/api/account'
import { LOGIN_PAGE } from '@/api/request'
import { showFailure } from '@/api/send'

import { sendSmsCode, useSmsCountdown } from '@/features/account/useSmsCountdown'

import { sendWithLoading } from './login'

export const RETRIEVE_LOGIN_DELAY_MS = 1200

/**
 * Created once for the module, so the 2-second wait also covers a page that is closed and opened
 * again.
 */
const retrieveGate = throttleGate(2000)

export function useRetrievePassword() {
  const form = reactive({ phone: '', code: '', password: '' })
  const countdown = useSmsCountdown()

  function sendCode(): Promise<void> {
    return sendSmsCode(countdown, form.phone, getSmsCode)
  }

  // The checks run in form order and stop at the first empty field, before the loading indicator
  // opens.
  async function change(): Promise<void> {
    if (!form.phone) return showToast('请输入手机号')
    if (!form.code) return showToast('请输入验证码')
    if (!form.password) return showToast('请输入密码')
    const out = await sendWithLoading('正在修改...', () => updatePassword(form.phone, form.code, form.password))
    // A refusal shows this fixed text and not the server's message, while a missing reply keeps
    // its network message.
    if (!out.ok) return showFailure(out, { refused: '修改失败' })
    showToast('修改成功')
    // The wait leaves the success toast readable before redirectTo replaces this page.
    setTimeout(() => redirectTo(LOGIN_PAGE), RETRIEVE_LOGIN_DELAY_MS)
  }

  function submit(): void {
    retrieveGate(change)
  }

  return { form, countdown, sendCode, submit, toLogin: () => redirectTo(LOGIN_PAGE) }
}
