// One member's shares on single packages, phone card or broadband: the packages by carrier page by
// page, the member's share on a package fetched for the dialog, and its save. Each fetched record
// stays with the package it was asked for; a reply for an earlier tap never opens the dialog.
import { type Ref, ref, shallowRef } from 'vue'

import { onLoad, onReachBottom } from '@/platform/lifecycle'
import { showToast } from '@/platform/ui'
import { submitGuard } from '@/utils/throttle'

import { getAgentKdSmallshopPackageAllN } from '@/api/broadband'
import { type Carrier, CARRIERS } from '@/api/carriers'
import { isRecord, readRows } from '@/api/reply'
import { send, showFailure } from '@/api/send'
import { getProductCenterV2, getUserPackyj, type PackageCommission, setPackageYjType, type SharePackage, sharePackageOf } from '@/api/team'

import { useLatestCall } from '@/composables/useLatestCall'
import { usePagedList } from '@/composables/usePagedList'

export type PackageVariant = 'card' | 'broadband'

export const PACKAGE_PAGE_SIZE = 10

/** The carrier tabs in their order; 0 is every carrier. */
export const COMMISSION_CARRIER_TABS: ReadonlyArray<{ id: 0 | Carrier; name: string }> = [
  { id: 0, name: '全部' },
  ...([1, 3, 2, 4] as const).map((id) => ({ id, name: CARRIERS[id].short })),
]

export type PackageRow = SharePackage

/** What the dialog reaches through its reference. */
export interface CommissionDialog {
  showCommission: boolean
}

export function usePackageCommission(variant: PackageVariant, refCommission: Readonly<Ref<CommissionDialog | null>>) {
  const memberId = ref<string>('')
  const activeTab = ref<number>(0)

  const list = usePagedList(
    (page) => {
      const base = { operator_id: activeTab.value, page_now: page, page_size: PACKAGE_PAGE_SIZE }
      return variant === 'card'
        ? getProductCenterV2({ ...base, user_id: memberId.value, platform: 2 })
        : getAgentKdSmallshopPackageAllN({ ...base, agent_id: memberId.value }).then((body) => readRows(body, sharePackageOf))
    },
    {
      endToast: '暂无更多数据',
      onFailure: (f) => showFailure(f, { transport: null, refused: '获取列表失败' }),
    },
  )

  /** The package of the record the dialog edits, and that record. */
  const chosen = shallowRef<{ packageId: number | string; record: PackageCommission } | null>(null)
  const packageDetails = ref<PackageCommission>({})
  const guard = submitGuard()

  function selectTab(id: number): void {
    activeTab.value = id
    void list.reload()
  }

  /** "佣金设置": the member's share on that package, then the dialog. */
  // a failed fetch leaves the dialog closed and says nothing
  const commission = useLatestCall((packageId: PackageRow['id']) => getUserPackyj({ package_id: packageId, is_agent: 0, user_id: memberId.value }), {
    onData: (data, _success, [packageId]) => {
      if (!isRecord(data)) return
      chosen.value = { packageId, record: data }
      guard.release()
      packageDetails.value = data
      if (refCommission.value) refCommission.value.showCommission = true
    },
    failure: () => {},
  })
  const handleCommission = (pkg: PackageRow): Promise<void> => commission.run(pkg.id)

  /** "确定" of the dialog: one save at a time, then page 1 of the current tab. */
  async function handleSure(record: PackageCommission): Promise<void> {
    const target = chosen.value
    if (!target) return
    const share = {
      fxuser_id: memberId.value,
      package_id: target.packageId,
      yj_type: record.yj_type,
      yj_p: record.yj_p,
      yj_a: record.yj_a,
      is_upload: record.is_upload,
    }
    await guard.run(share, async () => {
      const out = await send(() => setPackageYjType(share))
      if (!out.ok) return showFailure(out, { transport: null })
      showToast('设置成功')
      if (refCommission.value) refCommission.value.showCommission = false
      void list.reload()
      return true
    })
  }

  onLoad((query) => {
    memberId.value = query.id ?? ''
    return list.reload()
  })
  onReachBottom(() => list.loadMore())

  return { tabs: COMMISSION_CARRIER_TABS, activeTab, packages: list.rows, packageDetails, selectTab, handleCommission, handleSure }
}
