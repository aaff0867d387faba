// The SMS-code button's countdown: 60 seconds in 1-second steps, owned by the page and ended with it.
import { computed, onBeforeUnmount, ref } from 'vue'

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
