// No control of the member list reaches these operations; the page holds them: an option picker
// that sets the phone-card edit type, and the device's single-package settings, which do nothing.
import type { Ref } from 'vue'

import { num } from '@/api/reply'

import type { MemberEdit } from '@/features/team/useMemberList'

export function useMemberListUnreached(edit: Ref<MemberEdit>) {
  /** Sets the phone-card edit type to the number of the chosen option. */
  function bindPickerChange(option: number | string): void {
    edit.value.yj_type = num(option)
  }

  /** The device has no single-package settings. */
  function handleEquipmentPackages(): void {}

  return { bindPickerChange, handleEquipmentPackages }
}
