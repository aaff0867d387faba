// The registration page: a new distributor signs up with an SMS code and an invitation code and is
// signed in at once.
import { reactive, ref } from 'vue'
import { switchTab } from '@/platform/navigation'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { getSmsCodeDirect, isLoginReply, registerDistributor, type LoginReply } from '@/api/account'
import { isOk, replyMsg } from '@/api/reply'
import type { ApiBody } from '@/api/types'
import { storeLogin } from '@/session'
import { throttleGate } from '@/utils/throttle'
import { HOME_PAGE, NETWORK_ERROR } from './login'
import { useSmsCountdown } from './smsCountdown'

export const REGISTER_HOME_DELAY_MS = 1200

const registerGate = throttleGate(2000)

export function useRegister() {
  const form = reactive({ phone: '', code: '', password: '', invitationCode: '' })
  const checkedAgreement = ref(false)
  const countdown = useSmsCountdown()

  function clearForm(): void {
    form.phone = ''
    form.code = ''
    form.password = ''
    form.invitationCode = ''
    checkedAgreement.value = false
  }

  async function sendCode(): Promise<void> {
    if (!countdown.canSend.value) return
    if (!form.phone) {
      showToast('手机号不能为空')
      return
    }
    countdown.start()
    try {
      const res = await getSmsCodeDirect(form.phone)
      const msg = replyMsg(res, isOk(res) ? '发送成功' : '发送失败')
      showToast(msg)
    } catch {
      // no reply: the countdown runs on
    }
  }

  async function register(): Promise<void> {
    if (!form.phone) return showToast('请输入手机号')
    if (!form.code) return showToast('请输入验证码')
    if (!form.password) return showToast('请输入密码')
    if (!checkedAgreement.value) return showToast('请勾选我已阅读协议')
    showLoading('正在注册...')
    let res: ApiBody<LoginReply>
    try {
      res = await registerDistributor({ phone: form.phone, code: form.code, password: form.password, share_code: form.invitationCode })
    } catch {
      hideLoading()
      return showToast(NETWORK_ERROR)
    }
    hideLoading()
    if (!isOk<LoginReply>(res) || !isLoginReply(res.data)) return showToast(replyMsg(res, '注册失败'))
    storeLogin(res.data)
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
