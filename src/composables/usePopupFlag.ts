// A home popup's own visibility flag and the methods the page calls on it through its reference.
import { ref } from 'vue'

export function usePopupFlag() {
  const shown = ref(false)
  const open = (): void => {
    shown.value = true
  }
  const close = (): void => {
    shown.value = false
  }
  // the share sheets still expose this whole record (with `visible`) as their typed API
  const api = {
    open,
    close,
    get visible() {
      return shown.value
    },
  }
  return { shown, open, close, api }
}
