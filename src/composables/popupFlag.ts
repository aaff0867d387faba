// A home popup's own visibility flag and the methods the page calls on it through its reference.
import { ref } from 'vue'

/** What the page may call on a popup through its reference. */
export interface PopupApi {
  open(): void
  close(): void
  readonly visible: boolean
}

export function usePopupFlag() {
  const shown = ref(false)
  const api: PopupApi = {
    open: () => {
      shown.value = true
    },
    close: () => {
      shown.value = false
    },
    get visible() {
      return shown.value
    },
  }
  return { shown, api }
}
