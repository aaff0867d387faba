// No control of the device store reaches this: `handleShowAge` would show a device's package knowledge.
import type { StoreExtras } from '@/features/catalogue/unreached'

export function useDeviceUnreached(extras: StoreExtras) {
  function handleShowAge(id: number | string): Promise<void> {
    return extras.getPackageKnowledge(id)
  }
  return { handleShowAge }
}
