// No control of the broadband store reaches this: `screen` would open the province filter.
import type { Ref } from 'vue'

export function useBroadbandUnreached(refSort: Readonly<Ref<{ open(): void } | null>>) {
  function screen(): void {
    refSort.value?.open()
  }
  return { screen }
}
