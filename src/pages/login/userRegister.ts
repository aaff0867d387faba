// The registration page: a new distributor signs up with an SMS code and an invitation code and is
// signed in at once.
import { reactive, ref } from 'vue'

import { switchTab } from '@/platform/navigation'
import { showToast } from '@/platform/ui'
import { throttleGate } from '@/utils/throttle'

import { storeLogin } from '@/session'

import { getSmsCodeDirect, isLoginReply, registerDistributor } from '@/api/account'
import { replyMsg } from '@/api/reply'
import { showFailure } from '@/api/send'
import type { LoginReply } from '@/api/types'

import { sendSmsCode, useSmsCountdown } from '@/features/account/useSmsCountdown'

import { HOME_PAGE, sendWithLoading } from './login'

export const REGISTER_HOME_DELAY_MS = 1200

/**
 * Shared by all instances of the page, so reopening it within 2 seconds does not allow a second
 * request.
 */
const registerGate = throttleGate(2000)

export function useRegister() {
  const form = reactive({ phone: '', code: '', password: '', invitationCode: '' })
  const checkedAgreement = ref(false)
  const countdown = useSmsCountdown()

  // Runs just before the move to the home tab. A refused registration keeps what was typed, so it
  // can be corrected and sent again.
  function clearForm(): void {
    form.phone = ''
    form.code = ''
    form.password = ''
    form.invitationCode = ''
    checkedAgreement.value = false
  }

  function sendCode(): Promise<void> {
    // The toast shows the server's own message for the code request, with "发送成功" as the fallback.
    return sendSmsCode(countdown, form.phone, getSmsCodeDirect, (reply) => replyMsg(reply, '发送成功'))
  }

  // Checks the fields in order, sends the request, and signs in only when the reply holds a
  // session. The invitation code is not checked and goes out even when empty.
  async function register(): Promise<void> {
    if (!form.phone) return showToast('请输入手机号')
    if (!form.code) return showToast('请输入验证码')
    if (!form.password) return showToast('请输入密码')
    if (!checkedAgreement.value) return showToast('请勾选我已阅读协议')
    const out = await sendWithLoading<LoginReply>('正在注册...', () =>
      registerDistributor({ phone: form.phone, code: form.code, password: form.password, share_code: form.invitationCode }),
    )
    if (!out.ok) return showFailure(out, { fallback: '注册失败' })
    // a success code without a session is a failure: its (success) message is not shown
    if (!isLoginReply(out.data)) return showToast('注册失败')
    // The session is stored at once and not after the delay, so the home tab opens already signed
    // in.
    storeLogin(out.data)
    showToast('注册成功')
    setTimeout(() => {
      clearForm()
      switchTab(HOME_PAGE)
    }, REGISTER_HOME_DELAY_MS)
  }

  function submit(): void {
    registerGate(register)
  }

  return { form, checkedAgreement, countdown, sendCode, submit }
}
