// The SMS-code button's countdown: 60 seconds in 1-second steps, owned by the page and ended with it;
// and the button's tap, which asks for a code.
import { computed, onBeforeUnmount, ref } from 'vue'

import { showToast } from '@/platform/ui'

import { send, showFailure } from '@/api/send'
import type { ApiBody, ApiReply } from '@/api/types'

export const SMS_COUNTDOWN_SECONDS = 60
export const SMS_BUTTON_LABEL = '获取验证码'

export function useSmsCountdown(total = SMS_COUNTDOWN_SECONDS) {
  /** The button may be pressed. */
  const canSend = ref(true)
  const seconds = ref(total)
  let timer: ReturnType<typeof setInterval> | undefined

  const label = computed(() => (canSend.value ? SMS_BUTTON_LABEL : `${seconds.value}s重新发送`))

  function stop(): void {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
    canSend.value = true
    seconds.value = total
  }

  function start(): void {
    stop()
    canSend.value = false
    timer = setInterval(() => {
      seconds.value -= 1
      if (seconds.value <= 0) stop()
    }, 1000)
  }

  onBeforeUnmount(stop)

  return { canSend, seconds, label, start, stop }
}

export type SmsCountdown = ReturnType<typeof useSmsCountdown>

/**
 * The SMS-code button's tap: ignored while the countdown runs; an empty phone number is refused with
 * a toast; otherwise the countdown starts and the code is asked for. A code sent shows `sentText`
 * of the reply ("发送成功" by default), a refusal its message or "发送失败". When no reply arrives the
 * countdown runs on and nothing is shown.
 */
export async function sendSmsCode(
  countdown: SmsCountdown,
  phone: string,
  ask: (phone: string) => Promise<ApiBody<null>>,
  sentText: (reply: ApiReply<null>) => string = () => '发送成功',
): Promise<void> {
  if (!countdown.canSend.value) return
  if (!phone) {
    showToast('手机号不能为空')
    return
  }
  countdown.start()
  const out = await send(() => ask(phone))
  if (out.ok) showToast(sentText(out.reply))
  else showFailure(out, { transport: null, fallback: '发送失败' })
}
