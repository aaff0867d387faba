// The store's package manager: listing and carrier tabs, list and unlist with a confirmation, the
// sort weight, "分享店铺" and "订单查询"; the list loads again on every show. The distributor's copy
// lists the same way, five a page, and its listing and weight controls do nothing.
import { computed, ref, useTemplateRef } from 'vue'

import { onReachBottom, onShow } from '@/platform/lifecycle'
import { navigateTo } from '@/platform/navigation'
import { showModal, showToast } from '@/platform/ui'
import { submitGuard } from '@/utils/throttle'

import { type Role, sellerId } from '@/session'

import { send, showFailure } from '@/api/send'
import { agentPackageUpload, getManagedPackages, isListed, setPackageWeight, type StoreCarrier } from '@/api/store'
import type { StorePackage } from '@/api/types'

import { usePagedList } from '@/composables/usePagedList'

import type SetSort from './SetSort.vue'
import type ShareStore from './ShareStore.vue'
import { headerByField, headerOf } from './storeShop'
import { useShopSetting } from './useShopSetting'
import { useStorePoster } from './useStorePoster'

export type ListingState = '1' | '0'

export const LISTING_TABS: ReadonlyArray<{ name: string; value: ListingState }> = [
  { name: '上架', value: '1' },
  { name: '下架', value: '0' },
]

/**
 * Passed to both header builders below as the title default.
 */
export const DEFAULT_TITLE = 'Zentavo小店'

/** The word of the listing button: "下架" for a listed package, "上架" for an unlisted one. */
export const listingWord = (p: StorePackage): '下架' | '上架' => (isListed(p) ? '下架' : '上架')

export function usePackageManager(variant: Role) {
  const refSetSort = useTemplateRef<InstanceType<typeof SetSort>>('refSetSort')
  const refShareStore = useTemplateRef<InstanceType<typeof ShareStore>>('refShareStore')

  const isUpload = ref<ListingState>('1')
  const operatorId = ref<StoreCarrier>(0)
  const sortPackage = ref<StorePackage | null>(null)
  const { smallShopDetails, answered, getSmallShopDetails } = useShopSetting()

  const header = computed(() => {
    if (variant === 'distributor') return headerByField(smallShopDetails.value, DEFAULT_TITLE)
    // before the reply the header is empty; a reply without a record shows the defaults
    if (!answered.value && !smallShopDetails.value) return { avatar: '', title: '', desc: '' }
    return headerOf(smallShopDetails.value, DEFAULT_TITLE)
  })

  const list = usePagedList(
    (page) =>
      getManagedPackages(isUpload.value, {
        operator_id: operatorId.value,
        page_now: page,
        page_size: variant === 'agent' ? 10 : 5,
      }),
    { onFailure: (f) => showFailure(f), endToast: '到底啦' },
  )

  function reload(): void {
    void list.reload()
  }

  function chooseListing(value: ListingState): void {
    isUpload.value = value
    reload()
  }

  function chooseCarrier(value: StoreCarrier): void {
    operatorId.value = value
    reload()
  }

  async function handleUpload(pkg: StorePackage): Promise<void> {
    if (variant !== 'agent') return
    const word = listingWord(pkg)
    const answer = await showModal({ title: '提示', content: `是否${word}该套餐` })
    if (!answer.confirm) return
    const out = await send(() => agentPackageUpload(pkg.id, isListed(pkg) ? 0 : 1))
    if (!out.ok) return showFailure(out)
    showToast(`${word}成功`)
    reload()
  }

  const sortGuard = submitGuard()

  function handleSort(pkg: StorePackage): void {
    sortPackage.value = pkg
    sortGuard.release()
    refSetSort.value?.open()
  }

  function handleCancelSort(): void {
    refSetSort.value?.close()
  }

  /** One weight at a time; the popup closes once the server took it. */
  async function handleSureSort(weight: string | number): Promise<void> {
    const pkg = sortPackage.value
    if (variant !== 'agent' || !pkg) return
    await sortGuard.run([pkg.id, weight], async () => {
      const out = await send(() => setPackageWeight({ package_id: pkg.id, agent_id: sellerId(), weight }))
      if (!out.ok) return showFailure(out)
      refSetSort.value?.close()
      reload()
      return true
    })
  }

  const { posterObj, shareStore, handleCloseShare } = useStorePoster(90, () => refShareStore.value)

  function handleShare(): void {
    if (variant === 'agent') void shareStore()
    else navigateTo('/pages/agent/shareStore')
  }

  function handleOrderQuery(): void {
    navigateTo('/pages/agent/storeOrderSearch')
  }

  function handleSetDetails(): void {
    navigateTo('/pages/agent/setDetails')
  }

  onShow(() => {
    void getSmallShopDetails()
    reload()
  })
  onReachBottom(() => list.loadMore())

  return {
    header,
    isUpload,
    operatorId,
    packageList: list.rows,
    /** The list has had its answer: the footer shows under it from then on, never above the cards on their way. */
    listAnswered: computed(() => list.pageNow.value > 0 || list.state.value === 'error'),
    posterObj,
    chooseListing,
    chooseCarrier,
    handleUpload,
    handleSort,
    handleCancelSort,
    handleSureSort,
    handleShare,
    handleCloseShare,
    handleOrderQuery,
    handleSetDetails,
  }
}
