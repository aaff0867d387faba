// A closed popup costs nothing at start: the page places it only once it is first opened (its
// code is a chunk of its own), and keeps calling it through the reference this returns, which
// opens it as soon as it has mounted.
import { type Ref, ref, type ShallowRef, shallowRef, watch } from 'vue'

export interface PopupApi {
  open(): void
  close(): void
}

export interface LazyPopup {
  /** Place the popup (`v-if`) once this is set; it stays placed. */
  placed: Ref<boolean>
  /** What the page calls: `open()` places the popup first when it is not there yet. */
  reference: Readonly<ShallowRef<PopupApi>>
}

/** `mounted` is the popup's template reference. */
export function useLazyPopup(mounted: Readonly<ShallowRef<PopupApi | null>>): LazyPopup {
  const placed = ref(false)
  let openOnMount = false
  watch(
    mounted,
    (popup) => {
      if (popup && openOnMount) {
        openOnMount = false
        popup.open()
      }
    },
    { flush: 'post' },
  )
  const reference = shallowRef<PopupApi>({
    open() {
      if (mounted.value) return mounted.value.open()
      openOnMount = true
      placed.value = true
    },
    close() {
      openOnMount = false
      mounted.value?.close()
    },
  })
  return { placed, reference }
}
