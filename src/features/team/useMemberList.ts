// The seller's members page by page from the role's endpoint, the row whose panel is open (held by
// its position, so the same row shows its panel again after a reload) and the three share saves.
// A save restarts the list only once the server has taken it; one save is out at a time.
import { ref } from 'vue'

import { navigateTo } from '@/platform/navigation'
import { showToast } from '@/platform/ui'
import { buildUrl } from '@/utils/query'
import { submitGuard } from '@/utils/throttle'

import { send, showFailure } from '@/api/send'
import {
  getMembers,
  setFxuserIotYjType,
  setFxuserKdYjType,
  setFxuserYjType,
  type ShareValue,
  type TypeField,
} from '@/api/team'
import type { ApiBody } from '@/api/types'

import { usePagedList } from '@/composables/usePagedList'

import type { Role } from '@/session'

export const MEMBER_PAGE_SIZE = 10

/** 1 phone card, 2 device, 3 broadband. */
export type PanelKind = 1 | 2 | 3

export interface MemberEdit {
  yj_type: TypeField
  yj_p: ShareValue
  yj_a: ShareValue
  iot_yj_p: ShareValue
  kd_yj_type: TypeField
  kd_yj_p: ShareValue
  kd_yj_a: ShareValue
}

export function useMemberList(role: Role) {
  const list = usePagedList((page) => getMembers(role, { page_now: page, page_size: MEMBER_PAGE_SIZE }), {
    endToast: '暂无更多数据',
    onFailure: (f) => showFailure(f, { transport: null, refused: '获取用户列表失败' }),
  })

  /** Position of the open row in the list, or null. */
  const openIndex = ref<number | null>(null)
  const panelKind = ref<PanelKind>(1)
  const editId = ref<number | string>('')
  const edit = ref<MemberEdit>({ yj_type: '1', yj_p: '', yj_a: '', iot_yj_p: '', kd_yj_type: '', kd_yj_p: '', kd_yj_a: '' })
  const guard = submitGuard()

  /** A row's button: takes its values for that panel and opens it, or closes the row when it is open. */
  function openPanel(index: number, kind: PanelKind): void {
    const row = list.rows.value[index]
    if (!row) return
    panelKind.value = kind
    editId.value = row.id
    const e = edit.value
    if (kind === 1) Object.assign(e, { yj_a: row.yj_a, yj_p: row.yj_p, yj_type: row.yj_type })
    else if (kind === 2) e.iot_yj_p = row.iot_yj_p
    else Object.assign(e, { kd_yj_p: row.kd_yj_p, kd_yj_a: row.kd_yj_a, kd_yj_type: row.kd_yj_type })
    openIndex.value = openIndex.value === index ? null : index
    guard.release()
  }
  const handleCheckDetail = (index: number): void => openPanel(index, 1)
  const handleCheckEquipment = (index: number): void => openPanel(index, 2)
  const handleCheckBroad = (index: number): void => openPanel(index, 3)

  /** One save at a time; the same share once saved is not sent again until a value changes. */
  async function save<P>(share: P, call: (share: P) => Promise<ApiBody<unknown>>): Promise<void> {
    await guard.run([panelKind.value, share], async () => {
      const out = await send(() => call(share))
      if (!out.ok) return showFailure(out, { transport: null })
      showToast('设置成功')
      void list.reload()
      return true
    })
  }

  const handleSure = (): Promise<void> => {
    const e = edit.value
    return save({ fxuser_id: editId.value, yj_p: e.yj_p, yj_a: e.yj_a, yj_type: e.yj_type }, setFxuserYjType)
  }
  const handleSureEquipment = (): Promise<void> =>
    save({ fxuser_id: editId.value, iot_yj_type: 1 as const, iot_yj_p: edit.value.iot_yj_p }, setFxuserIotYjType)
  const handleSureBroad = (): Promise<void> => {
    const e = edit.value
    return save({ fxuser_id: editId.value, kd_yj_type: e.kd_yj_type, kd_yj_p: e.kd_yj_p, kd_yj_a: e.kd_yj_a }, setFxuserKdYjType)
  }

  /** "设置单品抽成 >": the member's single-package shares of the panel's kind. */
  function openPackageShares(kind: 'card' | 'broadband'): void {
    const path = kind === 'card' ? '/pages/agent/partnerCommissionSetting' : '/pages/agent/partnerBroadSetting'
    navigateTo(buildUrl(path, { id: editId.value }))
  }

  return {
    list,
    members: list.rows,
    openIndex,
    panelKind,
    editId,
    edit,
    handleCheckDetail,
    handleCheckEquipment,
    handleCheckBroad,
    handleSure,
    handleSureEquipment,
    handleSureBroad,
    openPackageShares,
  }
}
